import { TextScreen } from '@/screens/info';

export default function HowRoute() {
  return <TextScreen responsible={false} />;
}
