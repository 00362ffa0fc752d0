import { TabPlaceholder } from '@/screens/placeholder';

export default function ResultsRoute() {
  return <TabPlaceholder label="tabResults" />;
}
