import { ScreenPlaceholder } from '@/screens/placeholder';

export default function ResponsibleRoute() {
  return <ScreenPlaceholder name="responsible" />;
}
