import { LegalScreen } from '@/screens/later';

export default function TermsRoute() {
  return <LegalScreen kind="terms" />;
}
