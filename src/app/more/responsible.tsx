import { TextScreen } from '@/screens/later';

export default function ResponsibleRoute() {
  return <TextScreen responsible />;
}
