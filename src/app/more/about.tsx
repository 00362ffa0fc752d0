import { AboutScreen } from '@/screens/info';

export default function AboutRoute() {
  return <AboutScreen />;
}
