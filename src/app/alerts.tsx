import { AlertsScreen } from '@/screens/alerts';

export default function AlertsRoute() {
  return <AlertsScreen />;
}
