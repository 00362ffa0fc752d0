/**
 * Goals as two independent Poisson counts: from the two expected goal counts
 * follow the probability of every score and from those the five markets.
 */
import type { Market } from './texts';

export interface Score {
  readonly home: number;
  readonly away: number;
}

/** Probability of each selection, by market. */
export type MarketProbabilities = Readonly<Record<Market, Readonly<Record<string, number>>>>;

const MAX_GOALS = 15;

function poissonRow(lambda: number): number[] {
  const row = [Math.exp(-lambda)];
  for (let k = 1; k <= MAX_GOALS; k += 1) row.push((row[k - 1] * lambda) / k);
  return row;
}

export function marketProbabilities(homeRate: number, awayRate: number): MarketProbabilities {
  const h = poissonRow(homeRate);
  const a = poissonRow(awayRate);
  let home = 0;
  let draw = 0;
  let away = 0;
  let bothScore = 0;
  let over15 = 0;
  let over25 = 0;
  let mass = 0;
  for (let i = 0; i <= MAX_GOALS; i += 1) {
    for (let j = 0; j <= MAX_GOALS; j += 1) {
      const p = h[i] * a[j];
      mass += p;
      if (i > j) home += p;
      else if (i === j) draw += p;
      else away += p;
      if (i > 0 && j > 0) bothScore += p;
      if (i + j >= 2) over15 += p;
      if (i + j >= 3) over25 += p;
    }
  }
  // Scores beyond fifteen goals a side are left out; spread their sliver evenly.
  [home, draw, away, bothScore, over15, over25] = [home, draw, away, bothScore, over15, over25].map(
    (p) => p / mass,
  );
  return {
    '1x2': { home, draw, away },
    double_chance: { '1x': home + draw, '12': home + away, x2: draw + away },
    btts: { yes: bothScore, no: 1 - bothScore },
    ou15: { over: over15, under: 1 - over15 },
    ou25: { over: over25, under: 1 - over25 },
  };
}

/** Whether a selection won with the given full-time score. */
export function selectionWins(market: Market, selection: string, ft: Score): boolean {
  const total = ft.home + ft.away;
  const sign = Math.sign(ft.home - ft.away);
  switch (market) {
    case '1x2':
      return selection === (sign > 0 ? 'home' : sign === 0 ? 'draw' : 'away');
    case 'double_chance':
      if (selection === '1x') return sign >= 0;
      if (selection === '12') return sign !== 0;
      return sign <= 0;
    case 'btts':
      return (ft.home > 0 && ft.away > 0) === (selection === 'yes');
    case 'ou15':
      return total >= 2 === (selection === 'over');
    case 'ou25':
      return total >= 3 === (selection === 'over');
  }
}

/** Sum of the probabilities of a market's selections: 2 for double chance, else 1. */
export function bookTotal(market: Market): number {
  return market === 'double_chance' ? 2 : 1;
}
