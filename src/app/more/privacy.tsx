import { LegalScreen } from '@/screens/info';

export default function PrivacyRoute() {
  return <LegalScreen kind="privacy" />;
}
