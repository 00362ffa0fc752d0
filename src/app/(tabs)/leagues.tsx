export { LeaguesScreen as default } from '@/screens/leagues';
