// What a pick or fixture row says: market and pick labels, the headline
// prediction of a fixture, and its live, awaiting and note states.
import type { Fixture, Prediction } from '../../api/models';
import type { AppLocalizations } from '../../l10n';
import { signed } from '../../l10n/time';

type MarketKey = 'market1x2' | 'marketDoubleChance' | 'marketBtts' | 'marketOu15' | 'marketOu25';

const marketKeys: ReadonlyMap<string, MarketKey> = new Map([
  ['1x2', 'market1x2'],
  ['double_chance', 'marketDoubleChance'],
  ['btts', 'marketBtts'],
  ['ou15', 'marketOu15'],
  ['ou25', 'marketOu25'],
]);

/** The display name of a market code; an unknown code is shown as it is. */
export function marketName(texts: AppLocalizations, market: string): string {
  const key = marketKeys.get(market);
  return key === undefined ? market : texts[key];
}

/** The short text standing for a prediction on a fixture row. */
export function pickText(prediction: Prediction): string {
  const label = prediction.selection_label;
  switch (prediction.market) {
    // Double chance labels are long ("Home or draw"); the code ("1x") fits a row.
    case 'double_chance':
      return prediction.selection.toUpperCase();
    case 'ou15':
      return label.includes('1.5') ? label : `${label} 1.5`;
    case 'ou25':
      return label.includes('2.5') ? label : `${label} 2.5`;
    case 'btts':
      return `BTTS ${label}`;
    default:
      return label;
  }
}

export interface Headline {
  readonly prediction: Prediction;
  /** True when the headline is a shortlisted prediction. */
  readonly isPick: boolean;
}

// Array.prototype.sort is stable, so ties keep the given (market) order.
function firstBy(list: readonly Prediction[], key: (p: Prediction) => number): Prediction {
  return [...list].sort((a, b) => key(b) - key(a))[0];
}

const MISSING_EV = -9;

/**
 * The prediction a fixture row leads with: the shortlisted one with the highest
 * EV, else the most probable one, else none.
 */
export function bestPrediction(predictions: readonly Prediction[] | undefined): Headline | null {
  const list = predictions ?? [];
  const picks = list.filter((p) => p.shortlist.included);
  if (picks.length > 0) {
    return { prediction: firstBy(picks, (p) => p.ev ?? MISSING_EV), isPick: true };
  }
  if (list.length === 0) return null;
  return { prediction: firstBy(list, (p) => p.probability.final), isPick: false };
}

const LIVE_WINDOW_MS = 3 * 3_600_000;

type FixtureState = Pick<Fixture, 'status' | 'kickoff_utc'>;

/** Live by the service's word, or a fixture the service has not moved on within 3 h of kick-off. */
export function isLive(fixture: FixtureState, now: Date): boolean {
  if (fixture.status === 'live') return true;
  if (fixture.status !== 'scheduled' && fixture.status !== 'predicted') return false;
  const sinceKickoff = now.getTime() - fixture.kickoff_utc.getTime();
  return sinceKickoff >= 0 && sinceKickoff < LIVE_WINDOW_MS;
}

export function isAwaitingResult(fixture: Pick<Fixture, 'status'>): boolean {
  return fixture.status === 'awaiting_result';
}

export type PredictionNote = 'missed' | 'notPredicted';

/** The note shown in place of a pick; none once predictions are published. */
export function predictionNote(fixture: Pick<Fixture, 'prediction_status'>): PredictionNote | null {
  if (fixture.prediction_status === 'published') return null;
  return fixture.prediction_status === 'missed' ? 'missed' : 'notPredicted';
}

export function noteText(texts: AppLocalizations, note: PredictionNote): string {
  return note === 'missed' ? texts.noteMissed : texts.noteNotPredicted;
}

/** EV as a signed percentage with one decimal ("+4.2%"), or "–" when absent. */
export function evText(ev: number | undefined): string {
  return ev === undefined ? '\u2013' : `${signed(ev * 100)}%`;
}

/** The two colours mixed half-way, channel by channel; both are "#RRGGBB". */
export function mixHalf(a: string, b: string): string {
  const channel = (hex: string, i: number) => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  const mixed = [0, 1, 2].map((i) => Math.round((channel(a, i) + channel(b, i)) / 2));
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}

/** "#RRGGBB" at an opacity, as "#RRGGBBAA". */
export function withAlpha(hex: string, alpha: number): string {
  const byte = Math.round(Math.min(1, Math.max(0, alpha)) * 255);
  return `${hex.slice(0, 7)}${byte.toString(16).padStart(2, '0').toUpperCase()}`;
}
