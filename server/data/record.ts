// The record of one published prediction, apart from the run that makes it, so
// the shortlist can read it without importing that run.
import type { Price } from './odds';
import type { Club, Match } from './season';
import type { Market } from './texts';

export interface Adjustment {
  readonly pp: number;
  readonly kind: 'form' | 'goals';
  /** The club whose form is cited, for form adjustments. */
  readonly club?: Club;
  /** Points from the last five (form) or average goals (goals). */
  readonly value: number;
  readonly evidenceKey: string;
}

export interface PredictionRecord {
  readonly id: number;
  readonly match: Match;
  readonly market: Market;
  readonly selection: string;
  readonly model: number;
  readonly final: number;
  readonly implied?: number;
  readonly best?: Price;
  readonly ev?: number;
  readonly adjustment?: Adjustment;
  readonly evidence: readonly string[];
  readonly publishedAt: number;
  readonly retrospective: boolean;
  included: boolean;
  tier?: 'banker' | 'solid';
  exclusion?: string;
  voidedAt?: number;
  /** By the final score; a void overrides it once the void is known. */
  readonly won: boolean;
}
