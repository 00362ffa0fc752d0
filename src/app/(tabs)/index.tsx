import { TodayScreen } from '@/screens/today';

export default function TodayRoute() {
  return <TodayScreen />;
}
