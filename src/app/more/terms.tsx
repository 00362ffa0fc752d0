import { LegalScreen } from '@/screens/info';

export default function TermsRoute() {
  return <LegalScreen kind="terms" />;
}
