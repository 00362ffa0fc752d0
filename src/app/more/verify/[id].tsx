import { useRouteParam } from '@/screens/app-root';
import { VerifyScreen } from '@/screens/later';

export default function VerifyOneRoute() {
  const id = useRouteParam('verify_one');
  return <VerifyScreen id={typeof id === 'number' ? id : undefined} testID="screen-verify_one" />;
}
