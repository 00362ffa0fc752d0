import { AboutScreen } from '@/screens/later';

export default function AboutRoute() {
  return <AboutScreen />;
}
