// What a result row shows of a match, without a view: the predictions it
// counts and which side it names as the winner.
import type { FixtureResult, SettledPrediction } from '../../api/models';
import { MARKETS } from '../../api/repository';

/**
 * A match's settled predictions: the first one of each market by `id`. A
 * later prediction of a market (a correction) is ignored wherever results show.
 */
export function firstPerMarket(predictions: readonly SettledPrediction[]): SettledPrediction[] {
  const seen = new Set<string>();
  return [...predictions]
    .sort((a, b) => a.id - b.id)
    .filter((p) => {
      if (seen.has(p.market)) return false;
      seen.add(p.market);
      return true;
    });
}

// A market the app does not know sorts before "1x2".
function marketRank(market: string): number {
  return (MARKETS as readonly string[]).indexOf(market);
}

/** The row's predictions: one per market, in market order. */
export function rowPredictions(result: FixtureResult): SettledPrediction[] {
  return firstPerMarket(result.predictions).sort(
    (a, b) => marketRank(a.market) - marketRank(b.market),
  );
}

export function correctCount(predictions: readonly SettledPrediction[]): number {
  return predictions.filter((p) => p.outcome === 'won').length;
}

/** Which side won on the full-time score; "draw" for level scores. */
export function winnerOf(result: FixtureResult): 'home' | 'away' | 'draw' {
  const { home, away } = result.result.ft;
  if (home > away) return 'home';
  if (away > home) return 'away';
  return 'draw';
}
