import { ScreenPlaceholder } from '@/screens/placeholder';
import { useRouteParam } from '@/screens/shell';

export default function VerifyOneRoute() {
  const id = useRouteParam('verify_one');
  return <ScreenPlaceholder name="verify_one" param={typeof id === 'number' ? id : undefined} />;
}
