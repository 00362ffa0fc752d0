import { VerifyScreen } from '@/screens/later';

export default function VerifyRoute() {
  return <VerifyScreen />;
}
