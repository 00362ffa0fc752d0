import { ResultsScreen } from '@/screens/results';

export default function ResultsRoute() {
  return <ResultsScreen />;
}
