/* eslint-disable @typescript-eslint/no-redeclare -- each model's type and its reader share the model's name */
import { Fixture } from './predictions';
import { FixtureResult, MatchResult, SettledPrediction } from './results';
import {
  asObject,
  displayName,
  int,
  list,
  memberListOf,
  nested,
  obj,
  optInt,
  optNested,
  optStr,
  reqList,
  str,
  strList,
  type JsonObject,
} from './read';

export type League = {
  /** For example "EPL". */
  readonly code: string;
  readonly name: string;
  readonly country: string;
  /** Emblem image URL. */
  readonly emblem?: string;
};

/** A club as a table row or scorer names it. */
export type ClubRef = {
  /** The club id of the club screen's route. */
  readonly id: string;
  /** The display name: `short_name` when sent, else `name`. */
  readonly short_name: string;
  readonly crest?: string;
};

export type StandingRow = {
  readonly team: ClubRef;
  readonly position: number;
  readonly played: number;
  readonly goal_difference: number;
  readonly points: number;
  /** 0 when not sent. */
  readonly goals_for: number;
  /** 0 when not sent. */
  readonly goals_against: number;
  /** Recent results in order, for example ["W", "D", "L"]. */
  readonly form: readonly string[];
};

/** A league table. */
export type Standings = {
  readonly season?: string;
  readonly matchday?: number;
  readonly standings: readonly StandingRow[];
};

/** One row of a top-scorer list. */
export type Scorer = {
  readonly team: ClubRef;
  readonly rank: number;
  readonly player: string;
  readonly goals: number;
};

/** One match of a club page; `result` only once the match is finished. */
export type TeamMatchView = {
  readonly fixture: Fixture;
  /** Formed from this same fixture, its result and its settled predictions. */
  readonly result?: FixtureResult;
};

/** One club with its next and past matches. */
export type TeamPage = {
  readonly team: {
    readonly id: string;
    readonly name: string;
    readonly crest?: string;
    readonly country: string;
    /** League codes. */
    readonly leagues: readonly string[];
  };
  readonly upcoming: readonly TeamMatchView[];
  readonly finished: readonly TeamMatchView[];
};

function readLeague(json: unknown): League {
  const o = asObject(json);
  return {
    code: str(o, 'code'),
    name: str(o, 'name'),
    country: str(o, 'country'),
    emblem: optStr(o, 'emblem'),
  };
}

function readClub(o: JsonObject): ClubRef {
  const team = obj(o, 'team');
  return {
    id: str(team, 'id', 'team'),
    short_name: displayName(team, 'short_name', 'name', 'team'),
    crest: optStr(team, 'crest', 'team'),
  };
}

/** "W,D,,L" gives W, D, L: empty pieces are dropped. */
function readForm(o: JsonObject): readonly string[] {
  const text = optStr(o, 'form') ?? '';
  return text.split(',').filter((piece) => piece !== '');
}

function readStandingRow(json: unknown): StandingRow {
  const o = asObject(json);
  const team = readClub(o);
  const position = int(o, 'position');
  const played = int(o, 'played');
  int(o, 'won');
  int(o, 'draw');
  int(o, 'lost');
  return {
    team,
    position,
    played,
    goal_difference: int(o, 'goal_difference'),
    points: int(o, 'points'),
    goals_for: optInt(o, 'goals_for') ?? 0,
    goals_against: optInt(o, 'goals_against') ?? 0,
    form: readForm(o),
  };
}

function readStandings(json: unknown): Standings {
  const o = asObject(json);
  return {
    season: optStr(o, 'season'),
    matchday: optInt(o, 'matchday'),
    standings: list(o, 'standings', readStandingRow),
  };
}

function readScorer(json: unknown): Scorer {
  const o = asObject(json);
  obj(o, 'team');
  const rank = int(o, 'rank');
  const player = str(o, 'player');
  const team = readClub(o);
  const goals = int(o, 'goals');
  optInt(o, 'assists');
  return { team, rank, player, goals };
}

function readTeamMatchView(json: unknown): TeamMatchView {
  const o = asObject(json);
  const fixture = nested(o, 'fixture', Fixture.fromJson);
  const result = optNested(o, 'result', MatchResult.fromJson);
  if (result === undefined) return { fixture, result: undefined };
  // The settled predictions only mean something next to a result.
  const predictions = list(o, 'predictions', SettledPrediction.fromJson);
  return { fixture, result: { fixture, result, predictions } };
}

function readTeamPage(json: unknown): TeamPage {
  const o = asObject(json);
  const team = obj(o, 'team');
  return {
    team: {
      id: str(team, 'id', 'team'),
      name: str(team, 'name', 'team'),
      crest: optStr(team, 'crest', 'team'),
      country: str(team, 'country', 'team'),
      leagues: strList(team, 'leagues', 'team'),
    },
    upcoming: reqList(o, 'upcoming', readTeamMatchView),
    finished: reqList(o, 'finished', readTeamMatchView),
  };
}

export const League = { fromJson: readLeague };
export const StandingRow = { fromJson: readStandingRow };
export const Standings = { fromJson: readStandings };
export const Scorer = { fromJson: readScorer };
export const TeamMatchView = { fromJson: readTeamMatchView };
export const TeamPage = { fromJson: readTeamPage };

/** The scorers answer: `data.scorers`, a required array of rows. */
export const scorersOf = memberListOf('scorers', readScorer);
