import { TabPlaceholder } from '@/screens/placeholder';

export default function TodayRoute() {
  return <TabPlaceholder label="tabToday" />;
}
