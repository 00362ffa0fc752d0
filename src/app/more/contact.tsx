import { ContactScreen } from '@/screens/info';

export default function ContactRoute() {
  return <ContactScreen />;
}
