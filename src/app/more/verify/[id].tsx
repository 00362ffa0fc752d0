import { useRouteParam } from '@/screens/shell';
import { VerifyScreen } from '@/screens/verify';

export default function VerifyOneRoute() {
  const id = useRouteParam('verify_one');
  return <VerifyScreen id={typeof id === 'number' ? id : undefined} testID="screen-verify_one" />;
}
