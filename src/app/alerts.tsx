import { ScreenPlaceholder } from '@/screens/placeholder';

export default function AlertsRoute() {
  return <ScreenPlaceholder name="alerts" />;
}
