export { LeaguesScreen as default } from '@/screens/later';
