import { TrackRecordScreen } from '@/screens/track-record';

export default function TrackRecordRoute() {
  return <TrackRecordScreen />;
}
