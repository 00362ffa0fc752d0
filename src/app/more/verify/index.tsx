import { VerifyScreen } from '@/screens/verify';

export default function VerifyRoute() {
  return <VerifyScreen />;
}
