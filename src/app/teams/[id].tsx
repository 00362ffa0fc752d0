import { NotFoundPage } from '@/screens/placeholder';
import { useRouteParam } from '@/screens/app-root';
import { TeamScreen } from '@/screens/later';

export default function TeamRoute() {
  const id = useRouteParam('team');
  return typeof id === 'string' ? <TeamScreen id={id} /> : <NotFoundPage />;
}
