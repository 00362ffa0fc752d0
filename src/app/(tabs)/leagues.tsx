import { TabPlaceholder } from '@/screens/placeholder';

export default function LeaguesRoute() {
  return <TabPlaceholder label="tabLeagues" />;
}
