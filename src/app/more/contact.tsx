import { ContactScreen } from '@/screens/later';

export default function ContactRoute() {
  return <ContactScreen />;
}
