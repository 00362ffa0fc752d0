/**
 * Bookmakers' prices: each bookmaker has its own view of the goal rates, adds
 * its margin and rounds down; the best price and the market's implied
 * probability (margin removed) follow from all of them.
 */
import { bookTotal, marketProbabilities } from './goal-model';
import { stream } from './random';
import { MARKETS, SELECTIONS, type Market } from './texts';

export const BOOKMAKERS = ['Kilele Bet', 'Mvua Sports', 'Nyota Odds', 'Pwani Bet'] as const;

const MARGINS: Readonly<Record<'main' | 'side', readonly number[]>> = {
  main: [0.05, 0.055, 0.06, 0.065],
  side: [0.06, 0.065, 0.07, 0.08],
};

export interface Price {
  readonly price: number;
  readonly bookmaker: string;
}

export interface MarketBook {
  readonly best: Readonly<Record<string, Price>>;
  /** Implied probability of each selection, margin removed, averaged over bookmakers. */
  readonly implied: Readonly<Record<string, number>>;
}

export type MatchBook = Readonly<Partial<Record<Market, MarketBook>>>;

/** Decimal odds for a probability with a margin, rounded down to the cent as bookmakers do. */
export function oddsFor(probability: number, margin: number): number {
  return Math.max(1.01, Math.floor(100 / (probability * (1 + margin))) / 100);
}

export function priceMatch(
  seed: number,
  matchId: number,
  rates: readonly [number, number],
  offerRate: number,
): MatchBook {
  const quotes = new Map<Market, { bookmaker: string; odds: Record<string, number> }[]>();
  BOOKMAKERS.forEach((bookmaker, b) => {
    const rng = stream(seed, 'book', matchId, bookmaker);
    const view = marketProbabilities(
      rates[0] * Math.exp(0.09 * rng.normal()),
      rates[1] * Math.exp(0.09 * rng.normal()),
    );
    for (const market of MARKETS) {
      if (!rng.chance(offerRate)) continue;
      const margin = MARGINS[market === '1x2' ? 'main' : 'side'][b];
      const odds: Record<string, number> = {};
      for (const s of SELECTIONS[market]) odds[s] = oddsFor(view[market][s], margin);
      const list = quotes.get(market) ?? [];
      list.push({ bookmaker, odds });
      quotes.set(market, list);
    }
  });
  const book: Partial<Record<Market, MarketBook>> = {};
  for (const [market, list] of quotes) {
    const best: Record<string, Price> = {};
    const implied: Record<string, number> = {};
    for (const s of SELECTIONS[market]) {
      for (const q of list) {
        if (best[s] === undefined || q.odds[s] > best[s].price) {
          best[s] = { price: q.odds[s], bookmaker: q.bookmaker };
        }
      }
      implied[s] = 0;
    }
    for (const q of list) {
      const overround = SELECTIONS[market].reduce((sum, s) => sum + 1 / q.odds[s], 0);
      for (const s of SELECTIONS[market]) {
        implied[s] += ((1 / q.odds[s]) * bookTotal(market)) / overround / list.length;
      }
    }
    book[market] = { best, implied };
  }
  return book;
}
