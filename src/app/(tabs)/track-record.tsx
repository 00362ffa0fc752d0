import { TrackRecordScreen } from '@/screens/later';

export default function TrackRecordRoute() {
  return <TrackRecordScreen />;
}
