import { AlertsScreen } from '@/screens/later';

export default function AlertsRoute() {
  return <AlertsScreen />;
}
