import { NotFoundPage } from '@/screens/placeholder';
import { LeagueScreen } from '@/screens/later';
import { useRouteParam } from '@/screens/app-root';

export default function LeagueRoute() {
  const code = useRouteParam('league');
  return typeof code === 'string' ? <LeagueScreen code={code} /> : <NotFoundPage />;
}
