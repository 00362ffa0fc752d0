import { NotFoundPage, ScreenPlaceholder } from '@/screens/placeholder';
import { useRouteParam } from '@/screens/shell';

export default function LeagueRoute() {
  const code = useRouteParam('league');
  return typeof code === 'string' ? (
    <ScreenPlaceholder name="league" param={code} />
  ) : (
    <NotFoundPage />
  );
}
