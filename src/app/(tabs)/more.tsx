import { TabPlaceholder } from '@/screens/placeholder';

export default function MoreRoute() {
  return <TabPlaceholder label="tabMore" />;
}
