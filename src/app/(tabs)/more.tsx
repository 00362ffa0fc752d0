export { MoreScreen as default } from '@/screens/more';
