import { ScreenPlaceholder } from '@/screens/placeholder';

export default function HowRoute() {
  return <ScreenPlaceholder name="how" />;
}
