import { TextScreen } from '@/screens/info';

export default function ResponsibleRoute() {
  return <TextScreen responsible />;
}
