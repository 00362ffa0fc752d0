import { NotFoundPage } from '@/screens/placeholder';

export default function NotFoundRoute() {
  return <NotFoundPage />;
}
