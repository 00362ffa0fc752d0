import { LegalScreen } from '@/screens/later';

export default function PrivacyRoute() {
  return <LegalScreen kind="privacy" />;
}
