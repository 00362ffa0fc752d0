import { ScreenPlaceholder } from '@/screens/placeholder';

export default function TermsRoute() {
  return <ScreenPlaceholder name="terms" />;
}
