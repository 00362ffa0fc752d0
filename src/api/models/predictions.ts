/* eslint-disable @typescript-eslint/no-redeclare -- each model's type and its reader share the model's name */
import {
  asObject,
  bool,
  displayName,
  int,
  list,
  nested,
  num,
  obj,
  optBool,
  optInt,
  optNested,
  optNum,
  optObj,
  optStr,
  str,
  strList,
  time,
  type JsonObject,
} from './read';

/** The compact fixture reference embedded in predictions and results. */
export type FixtureRef = {
  readonly id: number;
  readonly league: string;
  /** The home side's display name: `home_short` when sent, else `home`. */
  readonly home_short: string;
  /** The away side's display name: `away_short` when sent, else `away`. */
  readonly away_short: string;
  readonly kickoff_utc: Date;
  readonly home_crest?: string;
  readonly away_crest?: string;
  /** The clubs' ids, when sent: what a followed club is recognised by. */
  readonly home_id?: string;
  readonly away_id?: string;
};

/** A fixture of a day list. */
export type Fixture = FixtureRef & {
  /** "scheduled", "predicted", "live", "awaiting_result" or another state. */
  readonly status: string;
  /** "published", "missed", or anything else for not yet predicted. */
  readonly prediction_status: string;
  /** How many of the fixture's predictions are on the shortlist. */
  readonly shortlisted: number;
  readonly matchday?: number;
};

/** The outcome of a settled prediction. */
export type Settlement = {
  /** "won", "lost" or "void". */
  readonly outcome: string;
};

/** The service's re-priced view of a prediction, as of the latest odds. */
export type CurrentView = {
  readonly taken_at: Date;
  readonly probability: number;
  readonly price?: number;
  readonly ev?: number;
};

/** One published prediction: one market of one fixture. */
export type Prediction = {
  readonly id: number;
  readonly fixture: FixtureRef;
  /** "1x2", "double_chance", "btts", "ou15" or "ou25". */
  readonly market: string;
  /** The service's label, else the market code. */
  readonly market_label: string;
  readonly selection: string;
  /** The service's label, else the selection code. */
  readonly selection_label: string;
  readonly probability: { readonly final: number; readonly market?: number };
  readonly adjustment: { readonly reason?: string };
  /** Always present; `best_price` is absent when the service sent no odds. */
  readonly odds: { readonly best_price?: number };
  readonly ev?: number;
  readonly shortlist: { readonly included: boolean; readonly tier?: string };
  readonly reasoning: string;
  readonly evidence_keys: readonly string[];
  readonly published_at: Date;
  readonly retrospective: boolean;
  readonly settlement?: Settlement;
  readonly current?: CurrentView;
};

/** The shortlist of one calendar day. */
export type ShortlistDay = {
  readonly status: string;
  readonly banker: readonly Prediction[];
  readonly solid: readonly Prediction[];
};

function readFixtureRef(json: unknown): FixtureRef {
  const o = asObject(json);
  return {
    id: int(o, 'id'),
    league: str(o, 'league'),
    home_short: displayName(o, 'home_short', 'home'),
    away_short: displayName(o, 'away_short', 'away'),
    kickoff_utc: time(o, 'kickoff_utc'),
    home_crest: optStr(o, 'home_crest'),
    away_crest: optStr(o, 'away_crest'),
    home_id: optId(o, 'home_id'),
    away_id: optId(o, 'away_id'),
  };
}

// Club ids only serve to recognise followed clubs: one of another shape is
// left out rather than failing the fixture.
function optId(o: JsonObject, key: string): string | undefined {
  const value = o[key];
  if (typeof value === 'string' && value !== '') return value;
  return typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : undefined;
}

function readFixture(json: unknown): Fixture {
  const o = asObject(json);
  return {
    ...readFixtureRef(o),
    status: str(o, 'status'),
    prediction_status: str(o, 'prediction_status'),
    shortlisted: int(o, 'shortlisted'),
    matchday: optInt(o, 'matchday'),
  };
}

function readSettlement(json: unknown): Settlement {
  const o = asObject(json);
  const outcome = str(o, 'outcome');
  optNum(o, 'profit_units');
  time(o, 'settled_at');
  return { outcome };
}

function readCurrentView(json: unknown): CurrentView {
  const o = asObject(json);
  const taken_at = time(o, 'taken_at');
  const probability = num(o, 'probability');
  num(o, 'min_price');
  const price = optNum(o, 'price');
  optStr(o, 'bookmaker');
  return { taken_at, probability, price, ev: optNum(o, 'ev') };
}

// Shared by every prediction sent without odds.
const NO_ODDS: Prediction['odds'] = Object.freeze({ best_price: undefined });

function readOdds(o: JsonObject): Prediction['odds'] {
  const odds = optObj(o, 'odds');
  if (odds === undefined) return NO_ODDS;
  const best_price = optNum(odds, 'best_price', 'odds');
  optStr(odds, 'bookmaker', 'odds');
  return { best_price };
}

function readPrediction(json: unknown): Prediction {
  const o = asObject(json);
  const probability = obj(o, 'probability');
  const adjustment = obj(o, 'adjustment');
  const shortlist = obj(o, 'shortlist');
  const versions = obj(o, 'versions');

  const id = int(o, 'id');
  const fixture = nested(o, 'fixture', readFixtureRef);
  const market = str(o, 'market');
  const market_label = optStr(o, 'market_label') ?? market;
  const selection = str(o, 'selection');
  const selection_label = optStr(o, 'selection_label') ?? selection;

  // The model's own probability and the adjustment are not shown, but a
  // record without them is not one the service meant to send.
  num(probability, 'model', 'probability');
  const final = num(probability, 'final', 'probability');
  const marketProbability = optNum(probability, 'market', 'probability');
  num(adjustment, 'applied_pp', 'adjustment');
  const reason = optStr(adjustment, 'reason', 'adjustment');
  const odds = readOdds(o);

  const ev = optNum(o, 'ev');
  const included = bool(shortlist, 'included', 'shortlist');
  const tier = optStr(shortlist, 'tier', 'shortlist');
  optStr(shortlist, 'exclusion_reason', 'shortlist');
  const reasoning = str(o, 'reasoning');
  const evidence_keys = strList(o, 'evidence_keys');
  const published_at = time(o, 'published_at');
  const retrospective = optBool(o, 'retrospective') ?? false;
  const settlement = optNested(o, 'settlement', readSettlement);

  str(versions, 'model', 'versions');
  int(versions, 'blueprint', 'versions');
  optStr(versions, 'source', 'versions');
  optNum(o, 'min_price');
  optNum(o, 'stake');
  const current = optNested(o, 'current', readCurrentView);

  return {
    id,
    fixture,
    market,
    market_label,
    selection,
    selection_label,
    probability: { final, market: marketProbability },
    adjustment: { reason },
    odds,
    ev,
    shortlist: { included, tier },
    reasoning,
    evidence_keys,
    published_at,
    retrospective,
    settlement,
    current,
  };
}

function readShortlistDay(json: unknown): ShortlistDay {
  const o = asObject(json);
  str(o, 'date');
  const status = str(o, 'status');
  optStr(o, 'message');
  return {
    status,
    banker: list(o, 'banker', readPrediction),
    solid: list(o, 'solid', readPrediction),
  };
}

export const FixtureRef = { fromJson: readFixtureRef };
export const Fixture = { fromJson: readFixture };
export const Settlement = { fromJson: readSettlement };
export const CurrentView = { fromJson: readCurrentView };
export const Prediction = { fromJson: readPrediction };
export const ShortlistDay = { fromJson: readShortlistDay };
