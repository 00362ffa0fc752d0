/**
 * The shortlist rules of the How it works page: a high probability, odds in a
 * narrow range, a positive expected value, close to the bookmakers' view, at
 * most one selection per match, and a small daily limit per tier.
 */
import type { PredictionRecord } from './record';

/** The smallest expected value that counts as value; published in /v1/status. */
export const MIN_EV = 0.02;
export const WINNINGS_TAX = 0.2;

const RULES = {
  minProbability: 0.6,
  minPrice: 1.3,
  maxPrice: 1.8,
  maxDistance: 0.07,
  banker: { probability: 0.72, ev: 0.03 },
  perDay: { banker: 3, solid: 5 },
} as const;

/** Why a prediction cannot be shortlisted, or undefined when it can. */
export function exclusionOf(p: PredictionRecord): string | undefined {
  if (p.retrospective) return 'retrospective';
  if (p.best === undefined || p.ev === undefined || p.implied === undefined) return 'no_odds';
  if (p.final < RULES.minProbability) return 'probability_below_threshold';
  if (p.best.price < RULES.minPrice || p.best.price > RULES.maxPrice) return 'odds_out_of_range';
  if (p.ev < MIN_EV) return 'ev_below_minimum';
  // Both are rounded to four decimals; the epsilon keeps exactly 7 points inside the rule.
  if (Math.abs(p.final - p.implied) > RULES.maxDistance + 1e-9) return 'far_from_bookmakers';
  return undefined;
}

function tierOf(p: PredictionRecord): 'banker' | 'solid' {
  const { probability, ev } = RULES.banker;
  return p.final >= probability && (p.ev ?? 0) >= ev ? 'banker' : 'solid';
}

const byEv = (a: PredictionRecord, b: PredictionRecord): number =>
  (b.ev ?? 0) - (a.ev ?? 0) || a.id - b.id;

/** Marks the shortlisted predictions of one day (their `included` and `tier`), in place. */
export function applyShortlist(day: readonly PredictionRecord[]): void {
  const bestOfMatch = new Map<number, PredictionRecord>();
  for (const p of day) {
    p.exclusion = exclusionOf(p);
    if (p.exclusion !== undefined) continue;
    const held = bestOfMatch.get(p.match.id);
    if (held === undefined || byEv(p, held) < 0) bestOfMatch.set(p.match.id, p);
  }
  const taken = { banker: 0, solid: 0 };
  for (const p of [...bestOfMatch.values()].sort(byEv)) {
    const tier = tierOf(p);
    if (taken[tier] >= RULES.perDay[tier]) {
      p.exclusion = 'daily_limit';
      continue;
    }
    taken[tier] += 1;
    p.included = true;
    p.tier = tier;
  }
  for (const p of day) {
    if (p.exclusion === undefined && !p.included) p.exclusion = 'one_per_match';
  }
}
