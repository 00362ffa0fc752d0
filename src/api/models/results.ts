/* eslint-disable @typescript-eslint/no-redeclare -- each model's type and its reader share the model's name */
import { FixtureRef } from './predictions';
import { asObject, bool, displayName, int, list, nested, optStr, str } from './read';

/** Goals of one side each. */
export type Score = {
  readonly home: number;
  readonly away: number;
};

export type MatchResult = {
  readonly ht: Score;
  readonly ft: Score;
  /** A corrected score; the fixture header says so. */
  readonly corrected: boolean;
};

/** The short form of a prediction inside a result. */
export type SettledPrediction = {
  readonly id: number;
  readonly market: string;
  /** The service's label, else the selection code. */
  readonly selection_label: string;
  /** "won", "lost" or "void"; absent while unsettled. */
  readonly outcome?: string;
};

/** A finished fixture with its score and its settled predictions. */
export type FixtureResult = {
  readonly fixture: FixtureRef;
  readonly result: MatchResult;
  readonly predictions: readonly SettledPrediction[];
};

function readScore(json: unknown): Score {
  const o = asObject(json);
  return { home: int(o, 'home'), away: int(o, 'away') };
}

/** "2–1": home goals, an en dash, away goals. */
function scoreText(score: Score): string {
  return `${score.home}\u2013${score.away}`;
}

function readMatchResult(json: unknown): MatchResult {
  const o = asObject(json);
  const ht = nested(o, 'ht', readScore);
  const ft = nested(o, 'ft', readScore);
  str(o, 'source');
  return { ht, ft, corrected: bool(o, 'corrected') };
}

function readSettledPrediction(json: unknown): SettledPrediction {
  const o = asObject(json);
  return {
    id: int(o, 'id'),
    market: str(o, 'market'),
    selection_label: displayName(o, 'selection_label', 'selection'),
    outcome: optStr(o, 'outcome'),
  };
}

function readFixtureResult(json: unknown): FixtureResult {
  const o = asObject(json);
  return {
    fixture: nested(o, 'fixture', FixtureRef.fromJson),
    result: nested(o, 'result', readMatchResult),
    predictions: list(o, 'predictions', readSettledPrediction),
  };
}

export const Score = { fromJson: readScore, text: scoreText };
export const MatchResult = { fromJson: readMatchResult };
export const SettledPrediction = { fromJson: readSettledPrediction };
export const FixtureResult = { fromJson: readFixtureResult };
