import { ScreenPlaceholder } from '@/screens/placeholder';

export default function AboutRoute() {
  return <ScreenPlaceholder name="about" />;
}
