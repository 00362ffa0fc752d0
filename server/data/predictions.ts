/**
 * The daily prediction run: at 09:00 EAT the day before, every fixture of a
 * day gets one prediction per market from the ratings known at that moment,
 * priced against the bookmakers, with a bounded review adjustment. Now and
 * then a fixture is missed by the run (and sometimes written up afterwards,
 * marked retrospective) or a prediction is voided later.
 */
import { HOUR, MINUTE, eatTime, type DayNumber } from './calendar';
import { briefOf, type Brief, type SideBrief } from './evidence';
import { marketProbabilities, selectionWins, type MarketProbabilities } from './goal-model';
import type { History } from './history';
import { priceMatch } from './odds';
import { stream } from './random';
import type { Adjustment, PredictionRecord } from './record';
import { Ratings } from './ratings';
import { trueRates, type Club, type Match } from './season';
import { applyShortlist } from './shortlist';
import { MARKETS, SELECTIONS, type Market } from './texts';

export type { Adjustment, PredictionRecord } from './record';

export interface FixturePlan {
  readonly match: Match;
  /** When the run that covers the fixture took place (what it knew is what counts). */
  readonly cut: number;
  readonly missed: boolean;
  readonly rates: readonly [number, number];
  readonly probabilities: MarketProbabilities;
  readonly brief: Brief;
  /** Empty for a fixture that the run missed and nobody wrote up. */
  readonly predictions: readonly PredictionRecord[];
}

/** The run that publishes the predictions of an East Africa day. */
export function runTime(day: DayNumber): number {
  return eatTime(day - 1, 9, 0);
}

/** The first run after an instant: when a missed fixture can be written up. */
function runAfter(at: number): number {
  let run = eatTime(Math.floor((at + 3 * HOUR) / (24 * HOUR)), 9, 0);
  while (run <= at) run += 24 * HOUR;
  return run;
}

export const round4 = (x: number): number => Math.round(x * 10_000) / 10_000;

function ppg(side: SideBrief): number {
  return side.formPoints / Math.max(1, side.form.length);
}

/** How each selection leans: +1 with the home side or with goals, -1 against, 0 neither. */
const LEAN: Readonly<Record<string, number>> = {
  home: 1,
  '1x': 1,
  away: -1,
  x2: -1,
  draw: 0,
  '12': 0,
  yes: 1,
  over: 1,
  no: -1,
  under: -1,
};

function halfSteps(x: number, cap: number): number {
  return Math.min(cap, Math.round(x * 2) / 2);
}

/** The review step: a small move, only where this season's form disagrees with the model. */
function adjustmentFor(
  market: Market,
  selection: string,
  brief: Brief,
  rates: readonly [number, number],
  probabilities: MarketProbabilities,
  match: Match,
): Adjustment | undefined {
  const lean = LEAN[selection] ?? 0;
  if (lean === 0 || brief.home.form.length < 3 || brief.away.form.length < 3) return undefined;
  if (market === '1x2' || market === 'double_chance') {
    const gap =
      (ppg(brief.home) - ppg(brief.away)) / 3 -
      (probabilities['1x2'].home - probabilities['1x2'].away);
    if (Math.abs(gap) <= 0.3) return undefined;
    const homeSide = gap > 0;
    const side = homeSide ? brief.home : brief.away;
    return {
      pp: Math.sign(gap) * lean * halfSteps(Math.abs(gap) * 5, 3),
      kind: 'form',
      club: homeSide ? match.home : match.away,
      value: side.formPoints,
      evidenceKey: homeSide ? 'home.form_overall_last5' : 'away.form_overall_last5',
    };
  }
  const recent =
    (brief.home.recentGoals + brief.away.recentGoals) /
    (brief.home.form.length + brief.away.form.length);
  const gap = recent - (rates[0] + rates[1]);
  if (Math.abs(gap) <= 0.8) return undefined;
  return {
    pp: Math.sign(gap) * lean * halfSteps(Math.abs(gap) * 2, 2.5),
    kind: 'goals',
    value: Math.round(recent * 10) / 10,
    evidenceKey: 'home.stats.avg_scored',
  };
}

function evidenceKeys(market: Market, brief: Brief): string[] {
  const keys: string[] = [];
  if (brief.home.played > 0 && brief.away.played > 0) {
    if (market === '1x2' || market === 'double_chance') {
      keys.push('home.table', 'away.table', 'home.form_home_last5', 'away.form_away_last5');
    } else if (market === 'btts') {
      keys.push('home.stats.btts_count', 'away.stats.btts_count', 'home.stats.avg_scored');
      keys.push('away.stats.avg_scored');
    } else {
      const count = market === 'ou15' ? 'over15_count' : 'over25_count';
      keys.push(`home.stats.${count}`, `away.stats.${count}`, 'home.stats.avg_scored');
      keys.push('away.stats.avg_conceded');
    }
  }
  if (brief.h2h.played > 0) keys.push('h2h.summary');
  return keys;
}

function mostLikely(market: Market, probabilities: MarketProbabilities): string {
  const options = SELECTIONS[market];
  return options.reduce((best, s) =>
    probabilities[market][s] > probabilities[market][best] ? s : best,
  );
}

function predictFixture(
  seed: number,
  match: Match,
  ratings: Ratings,
  history: History,
  cut: number,
  order: number,
): FixturePlan {
  const rng = stream(seed, 'run', match.id);
  const rates = ratings.rates(match);
  const probabilities = marketProbabilities(rates[0], rates[1]);
  const brief = briefOf(history, match, cut);
  const missed = rng.chance(0.025);
  const writtenUp = missed && rng.chance(0.5);
  const plan = { match, cut, missed, rates, probabilities, brief };
  if (missed && !writtenUp) return { ...plan, predictions: [] };

  const publishedAt = writtenUp ? runAfter(match.kickoff) + order * 3000 : cut + order * 3000;
  const offerRate = match.league === 'ELC' || match.league === 'BSA' ? 0.93 : 0.985;
  // The bookmakers see the hidden strengths, each with its own error (odds.ts).
  const book = priceMatch(seed, match.id, trueRates(match), offerRate);
  const predictions = MARKETS.map((market, m): PredictionRecord => {
    const selection = mostLikely(market, probabilities);
    const model = probabilities[market][selection];
    const adjustment = adjustmentFor(market, selection, brief, rates, probabilities, match);
    const final = round4(Math.min(0.99, Math.max(0.01, model + (adjustment?.pp ?? 0) / 100)));
    const priced = book[market];
    const best = priced?.best[selection];
    const keys = evidenceKeys(market, brief);
    if (adjustment !== undefined && !keys.includes(adjustment.evidenceKey)) {
      keys.push(adjustment.evidenceKey);
    }
    return {
      id: match.id * 10 + m + 1,
      match,
      market,
      selection,
      model: round4(model),
      final,
      implied: priced === undefined ? undefined : round4(priced.implied[selection]),
      best,
      ev: best === undefined ? undefined : round4(final * best.price - 1),
      adjustment,
      evidence: keys,
      publishedAt,
      retrospective: writtenUp,
      included: false,
      won: selectionWins(market, selection, match.ft),
    };
  });
  return { ...plan, predictions };
}

/** Now and then a prediction off the shortlist is withdrawn before kick-off. */
function voidSome(seed: number, plans: readonly FixturePlan[]): void {
  for (const plan of plans) {
    for (const p of plan.predictions) {
      if (p.included || p.retrospective || p.best === undefined) continue;
      const rng = stream(seed, 'void', p.id);
      if (!rng.chance(0.008)) continue;
      const at = p.publishedAt + rng.int(2 * 60, 8 * 60) * MINUTE;
      p.voidedAt = Math.min(at, p.match.kickoff - 30 * MINUTE);
      if (p.voidedAt <= p.publishedAt) p.voidedAt = undefined;
    }
  }
}

/** Runs every prediction of one cycle, day by day, learning from each result as it comes in. */
export function planCycle(
  seed: number,
  cycle: number,
  clubs: readonly Club[],
  history: History,
): FixturePlan[] {
  const matches = history.all.filter((m) => m.cycle === cycle);
  const ratings = new Ratings(seed, cycle, clubs);
  const plans: FixturePlan[] = [];
  let learned = 0;
  let i = 0;
  while (i < matches.length) {
    const day = matches[i].day;
    const cut = runTime(day);
    while (learned < matches.length && matches[learned].resultAt <= cut) {
      ratings.learn(matches[learned]);
      learned += 1;
    }
    const dayPlans: FixturePlan[] = [];
    for (let order = 0; i < matches.length && matches[i].day === day; i += 1, order += 1) {
      dayPlans.push(predictFixture(seed, matches[i], ratings, history, cut, order));
    }
    applyShortlist(dayPlans.flatMap((p) => p.predictions));
    voidSome(seed, dayPlans);
    plans.push(...dayPlans);
  }
  return plans;
}
