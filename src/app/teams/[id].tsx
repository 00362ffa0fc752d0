import { NotFoundPage, ScreenPlaceholder } from '@/screens/placeholder';
import { useRouteParam } from '@/screens/shell';

export default function TeamRoute() {
  const id = useRouteParam('team');
  return typeof id === 'string' ? <ScreenPlaceholder name="team" param={id} /> : <NotFoundPage />;
}
