import { ScreenPlaceholder } from '@/screens/placeholder';

export default function VerifyRoute() {
  return <ScreenPlaceholder name="verify" />;
}
