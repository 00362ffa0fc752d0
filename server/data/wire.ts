/**
 * The answer shapes of fixtures and predictions as a client at one moment
 * sees them: what is published, live, settled or re-priced depends on `now`.
 */
import { HOUR, MINUTE, isoTime } from './calendar';
import { BLUEPRINT, MODEL_VERSION } from './chain';
import type { Score } from './goal-model';
import { stream } from './random';
import { reasoningOf } from './reasoning';
import { adjustmentReason, counted, marketLabel, selectionLabel, type Lang } from './texts';
import { LIVE_MINUTES, type Club, type Match } from './season';
import { BOOKMAKERS } from './odds';
import { MIN_EV } from './shortlist';
import { round4, type FixturePlan, type PredictionRecord } from './predictions';
import type { World } from './world';

/** Who asks, when, in which language, and under which origin crest images are served. */
export interface View {
  readonly world: World;
  readonly now: number;
  readonly lang: Lang;
  readonly origin: string;
}

export type Json = Record<string, unknown>;

export function clubCrest(view: View, club: Club): string {
  return `${view.origin}/crests/clubs/${club.id}.png`;
}

export function leagueEmblem(view: View, code: string): string {
  return `${view.origin}/crests/leagues/${code}.png`;
}

export function clubRef(view: View, club: Club): Json {
  return { id: club.id, name: club.name, short_name: club.short, crest: clubCrest(view, club) };
}

export function fixtureRef(view: View, match: Match): Json {
  return {
    id: match.id,
    league: match.league,
    kickoff_utc: isoTime(match.kickoff),
    home: match.home.name,
    home_short: match.home.short,
    home_id: match.home.id,
    home_crest: clubCrest(view, match.home),
    away: match.away.name,
    away_short: match.away.short,
    away_id: match.away.id,
    away_crest: clubCrest(view, match.away),
  };
}

export function planOf(view: View, match: Match): FixturePlan {
  return view.world.plans.get(match.id) as FixturePlan;
}

/** Predictions of a fixture that have been published by `now`. */
export function publishedOf(view: View, match: Match): readonly PredictionRecord[] {
  return planOf(view, match).predictions.filter((p) => p.publishedAt <= view.now);
}

export function isFinished(view: View, match: Match): boolean {
  return match.resultAt <= view.now;
}

function status(view: View, match: Match): string {
  if (match.resultAt <= view.now) return 'finished';
  if (match.kickoff + LIVE_MINUTES * MINUTE <= view.now) return 'awaiting_result';
  if (match.kickoff <= view.now) return 'live';
  return publishedOf(view, match).length > 0 ? 'predicted' : 'scheduled';
}

function predictionStatus(view: View, match: Match): string {
  if (publishedOf(view, match).length > 0) return 'published';
  const plan = planOf(view, match);
  return plan.missed && plan.cut <= view.now ? 'missed' : 'pending';
}

export function fixture(view: View, match: Match): Json {
  return {
    ...fixtureRef(view, match),
    matchday: match.round,
    status: status(view, match),
    prediction_status: predictionStatus(view, match),
    shortlisted: publishedOf(view, match).filter((p) => p.included).length,
  };
}

export function score(s: Score): Json {
  return { home: s.home, away: s.away };
}

export function matchResult(match: Match): Json {
  return {
    ht: score(match.ht),
    ft: score(match.ft),
    source: 'demo-feed',
    corrected: match.corrected,
  };
}

export type Outcome = 'won' | 'lost' | 'void';

/** The outcome as known at `now`, if any. */
export function outcomeOf(view: View, p: PredictionRecord): Outcome | undefined {
  if (p.voidedAt !== undefined && p.voidedAt <= view.now) return 'void';
  if (p.match.resultAt > view.now) return undefined;
  return p.won ? 'won' : 'lost';
}

/** Return on a one-unit stake at the published best price; none without a price. */
export function profitOf(p: PredictionRecord, outcome: Outcome): number | undefined {
  if (outcome === 'void') return 0;
  if (p.best === undefined) return undefined;
  return outcome === 'won' ? round4(p.best.price - 1) : -1;
}

function settlement(view: View, p: PredictionRecord): Json | null {
  const outcome = outcomeOf(view, p);
  if (outcome === undefined) return null;
  const settledAt = outcome === 'void' ? (p.voidedAt as number) : p.match.resultAt;
  return {
    outcome,
    profit_units: profitOf(p, outcome) ?? null,
    settled_at: isoTime(settledAt),
  };
}

// Prices are re-read every quarter of an hour; each hour moves them a little.
const SNAPSHOT = 15 * MINUTE;

/** The re-priced view of a prediction that has not kicked off yet. */
function current(view: View, p: PredictionRecord): Json | null {
  const voided = p.voidedAt !== undefined && p.voidedAt <= view.now;
  if (p.best === undefined || voided || p.match.kickoff <= view.now) return null;
  const takenAt = Math.max(p.publishedAt, Math.floor(view.now / SNAPSHOT) * SNAPSHOT);
  const rng = stream(view.world.seed, 'drift', p.id);
  let drift = 0;
  for (let h = 0; h < Math.floor((takenAt - p.publishedAt) / HOUR); h += 1) {
    drift += 0.012 * rng.normal();
  }
  const price = Math.max(1.01, Math.round(p.best.price * Math.exp(drift) * 100) / 100);
  return {
    taken_at: isoTime(takenAt),
    probability: p.final,
    min_price: Math.round(((1 + MIN_EV) / p.final) * 100) / 100,
    price,
    bookmaker: BOOKMAKERS[stream(view.world.seed, 'drift-book', p.id, takenAt).int(0, 3)],
    ev: round4(p.final * price - 1),
  };
}

export function prediction(view: View, p: PredictionRecord): Json {
  const plan = planOf(view, p.match);
  const lang = view.lang;
  const adjustment = p.adjustment;
  return {
    id: p.id,
    fixture: fixtureRef(view, p.match),
    market: p.market,
    market_label: marketLabel(lang, p.market),
    selection: p.selection,
    selection_label: selectionLabel(lang, p.selection),
    probability: { model: p.model, final: p.final, market: p.implied ?? null },
    adjustment: {
      applied_pp: adjustment?.pp ?? 0,
      reason:
        adjustment === undefined
          ? null
          : adjustmentReason(lang, adjustment.kind, {
              pp: `${adjustment.pp > 0 ? '+' : '\u2212'}${Math.abs(adjustment.pp).toFixed(1)}`,
              club: adjustment.club?.short ?? '',
              points: adjustment.value,
              pointsText: counted(lang, 'point', adjustment.value),
              g: adjustment.value.toFixed(1),
            }),
    },
    odds: p.best === undefined ? null : { best_price: p.best.price, bookmaker: p.best.bookmaker },
    ev: p.ev ?? null,
    min_price: Math.round(((1 + MIN_EV) / p.final) * 100) / 100,
    stake: p.included ? 1 : null,
    shortlist: {
      included: p.included,
      tier: p.tier ?? null,
      exclusion_reason: p.exclusion ?? null,
    },
    reasoning: reasoningOf(lang, plan, p),
    evidence_keys: p.evidence,
    published_at: isoTime(p.publishedAt),
    retrospective: p.retrospective,
    settlement: settlement(view, p),
    versions: { model: MODEL_VERSION, blueprint: BLUEPRINT, source: 'demo' },
    current: current(view, p),
  };
}

/** The short form inside results. */
export function settledPrediction(view: View, p: PredictionRecord): Json {
  return {
    id: p.id,
    market: p.market,
    selection: p.selection,
    selection_label: selectionLabel(view.lang, p.selection),
    outcome: outcomeOf(view, p) ?? null,
  };
}

export function fixtureResult(view: View, match: Match): Json {
  return {
    fixture: fixtureRef(view, match),
    result: matchResult(match),
    predictions: publishedOf(view, match).map((p) => settledPrediction(view, p)),
  };
}
