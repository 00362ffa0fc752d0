/* eslint-disable @typescript-eslint/no-redeclare -- each model's type and its reader share the model's name */
import { Fixture, Prediction } from './predictions';
import { MatchResult } from './results';
import { asObject, int, list, nested, obj, optNested, str, strList, type JsonObject } from './read';

export type TableRow = {
  readonly team: string;
  readonly position: number;
  readonly played: number;
  readonly points: number;
};

/** One side's recent form and table position. */
export type TeamForm = {
  readonly form_overall_last5: readonly string[];
  readonly form_home_last5: readonly string[];
  readonly form_away_last5: readonly string[];
  /** The side's own row, named as the fixture names the side. */
  readonly table?: TableRow;
  readonly table_above?: TableRow;
  readonly table_below?: TableRow;
  /** Free map of figures, shown as received. */
  readonly stats: JsonObject;
  readonly last3: readonly JsonObject[];
};

/** The pre-match data of a fixture. */
export type Features = {
  readonly fixture: { readonly home: string; readonly away: string };
  readonly h2h: { readonly summary: JsonObject; readonly last5: readonly JsonObject[] };
  readonly home: TeamForm;
  readonly away: TeamForm;
};

/** Everything the fixture detail screen shows. */
export type FixtureDetail = {
  readonly fixture: Fixture;
  readonly features?: Features;
  readonly predictions: readonly Prediction[];
  readonly result?: MatchResult;
};

/** `team` is the caller's name when given, else required from the object. */
function readTableRow(json: unknown, team?: string): TableRow {
  const o = asObject(json);
  return {
    team: team ?? str(o, 'team'),
    position: int(o, 'position'),
    played: int(o, 'played'),
    points: int(o, 'points'),
  };
}

function readTeamForm(json: unknown, name: string): TeamForm {
  const o = asObject(json);
  return {
    form_overall_last5: strList(o, 'form_overall_last5'),
    form_home_last5: strList(o, 'form_home_last5'),
    form_away_last5: strList(o, 'form_away_last5'),
    table: optNested(o, 'table', (row) => readTableRow(row, name)),
    table_above: optNested(o, 'table_above', readRow),
    table_below: optNested(o, 'table_below', readRow),
    stats: obj(o, 'stats'),
    last3: list(o, 'last3', asObject),
  };
}

function readRow(json: unknown): TableRow {
  return readTableRow(json);
}

function readFeatures(json: unknown): Features {
  const o = asObject(json);
  const fixture = obj(o, 'fixture');
  const home = str(fixture, 'home', 'fixture');
  const away = str(fixture, 'away', 'fixture');
  const h2h = obj(o, 'h2h');
  const summary = obj(h2h, 'summary', 'h2h');
  const last5 = list(h2h, 'last5', asObject, 'h2h');
  return {
    fixture: { home, away },
    h2h: { summary, last5 },
    home: nested(o, 'home', (side) => readTeamForm(side, home)),
    away: nested(o, 'away', (side) => readTeamForm(side, away)),
  };
}

function readFixtureDetail(json: unknown): FixtureDetail {
  const o = asObject(json);
  return {
    fixture: nested(o, 'fixture', Fixture.fromJson),
    features: optNested(o, 'features', readFeatures),
    predictions: list(o, 'predictions', Prediction.fromJson),
    result: optNested(o, 'result', MatchResult.fromJson),
  };
}

export const TableRow = { fromJson: readTableRow };
export const TeamForm = { fromJson: readTeamForm };
export const Features = { fromJson: readFeatures };
export const FixtureDetail = { fromJson: readFixtureDetail };
