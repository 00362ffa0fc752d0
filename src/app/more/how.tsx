import { TextScreen } from '@/screens/later';

export default function HowRoute() {
  return <TextScreen responsible={false} />;
}
