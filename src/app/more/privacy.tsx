import { ScreenPlaceholder } from '@/screens/placeholder';

export default function PrivacyRoute() {
  return <ScreenPlaceholder name="privacy" />;
}
