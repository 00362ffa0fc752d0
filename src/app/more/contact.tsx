import { ScreenPlaceholder } from '@/screens/placeholder';

export default function ContactRoute() {
  return <ScreenPlaceholder name="contact" />;
}
