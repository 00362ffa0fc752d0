export { MoreScreen as default } from '@/screens/later';
