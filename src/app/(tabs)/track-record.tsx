import { TabPlaceholder } from '@/screens/placeholder';

export default function TrackRecordRoute() {
  return <TabPlaceholder label="tabRecord" />;
}
