import { ResultsScreen } from '@/screens/later';

export default function ResultsRoute() {
  return <ResultsScreen />;
}
