/**
 * Small, valid service JSON of matches for tests: predictions and fixtures,
 * results, competitions and clubs, fixture detail (the other answers are in
 * `./service-fixtures`).
 *
 * Each builder returns a fresh object. Overrides are merged deeply into
 * nested objects (arrays are replaced whole); an override of `undefined`
 * removes the key, so a missing key is as easy to write as a null one:
 *
 *   predictionJson({ odds: undefined, probability: { final: null } })
 *
 * Because nested objects merge, remove a nested key through the override
 * itself: `{ result: { source: undefined } }`. A built object such as
 * `{ result: matchResultJson({ source: undefined }) }` merges into the
 * default result, which still has `source`.
 */
import { Prediction } from '../api/models';

export type Json = { [key: string]: unknown };

function isPlainObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `base` with `overrides` merged in; neither is changed. */
export function merge(base: Json, overrides: Json = {}): Json {
  const out: Json = { ...base };
  for (const [key, value] of Object.entries(overrides)) {
    if (value === undefined) delete out[key];
    else if (isPlainObject(value) && isPlainObject(out[key]))
      out[key] = merge(out[key] as Json, value);
    else out[key] = value;
  }
  return out;
}

/** The message of the TypeError that `run` throws; fails the test when it throws nothing else. */
export function typeErrorOf(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    if (error instanceof TypeError) return error.message;
    throw error;
  }
  throw new Error('expected a TypeError, but nothing was thrown');
}

// ---------------------------------------------------------------------------
// Predictions and fixtures

export function fixtureRefJson(overrides?: Json): Json {
  return merge(
    {
      id: 101,
      league: 'EPL',
      home: 'Arsenal FC',
      home_short: 'Arsenal',
      away: 'Chelsea FC',
      away_short: 'Chelsea',
      kickoff_utc: '2025-03-15T15:00:00Z',
      home_crest: 'https://crests.vuroma.app/arsenal.png',
      away_crest: 'https://crests.vuroma.app/chelsea.png',
    },
    overrides,
  );
}

export function fixtureJson(overrides?: Json): Json {
  return merge(
    {
      ...fixtureRefJson(),
      status: 'predicted',
      prediction_status: 'published',
      shortlisted: 1,
      matchday: 28,
    },
    overrides,
  );
}

export function settlementJson(overrides?: Json): Json {
  return merge(
    { outcome: 'won', profit_units: 0.85, settled_at: '2025-03-15T17:05:00Z' },
    overrides,
  );
}

export function currentViewJson(overrides?: Json): Json {
  return merge(
    {
      taken_at: '2025-03-15T12:00:00Z',
      probability: 0.56,
      min_price: 1.79,
      price: 1.9,
      bookmaker: 'BetKing',
      ev: 0.064,
    },
    overrides,
  );
}

/** A home-win 1X2 prediction of `fixtureRefJson()`, unsettled and not re-priced. */
export function predictionJson(overrides?: Json): Json {
  return merge(
    {
      id: 5001,
      fixture: fixtureRefJson(),
      market: '1x2',
      market_label: '1X2',
      selection: 'home',
      selection_label: 'Home win',
      probability: { model: 0.54, final: 0.55, market: 0.5 },
      adjustment: { applied_pp: 1, reason: 'Key striker back from injury' },
      odds: { best_price: 1.95, bookmaker: 'BetKing' },
      ev: 0.0725,
      shortlist: { included: true, tier: 'banker' },
      reasoning: 'Arsenal have won four of their last five at home.',
      evidence_keys: ['form_home', 'h2h'],
      published_at: '2025-03-14T09:00:00Z',
      retrospective: false,
      settlement: null,
      versions: { model: 'goals-v3', blueprint: 2, source: 'nightly' },
      min_price: 1.82,
      stake: 1,
      current: null,
    },
    overrides,
  );
}

/** `predictionJson(overrides)` already read, for tests of what uses predictions. */
export function prediction(overrides?: Json): Prediction {
  return Prediction.fromJson(predictionJson(overrides));
}

export function shortlistDayJson(overrides?: Json): Json {
  return merge(
    {
      date: '2025-03-15',
      status: 'published',
      message: null,
      banker: [predictionJson()],
      solid: [
        predictionJson({
          id: 5002,
          market: 'btts',
          market_label: 'Both teams to score',
          selection: 'yes',
          selection_label: 'Yes',
          shortlist: { tier: 'solid' },
        }),
      ],
    },
    overrides,
  );
}

// ---------------------------------------------------------------------------
// Results

export function scoreJson(home = 2, away = 1): Json {
  return { home, away };
}

export function matchResultJson(overrides?: Json): Json {
  return merge(
    { ht: scoreJson(1, 0), ft: scoreJson(2, 1), source: 'official', corrected: false },
    overrides,
  );
}

export function settledPredictionJson(overrides?: Json): Json {
  return merge(
    { id: 5001, market: '1x2', selection: 'home', selection_label: 'Home win', outcome: 'won' },
    overrides,
  );
}

export function fixtureResultJson(overrides?: Json): Json {
  return merge(
    {
      fixture: fixtureRefJson(),
      result: matchResultJson(),
      predictions: [settledPredictionJson()],
    },
    overrides,
  );
}

// ---------------------------------------------------------------------------
// Competitions and clubs

export function leagueJson(overrides?: Json): Json {
  return merge(
    {
      code: 'EPL',
      name: 'Premier League',
      country: 'England',
      emblem: 'https://crests.vuroma.app/epl.png',
    },
    overrides,
  );
}

export function standingRowJson(overrides?: Json): Json {
  return merge(
    {
      team: {
        id: 'arsenal',
        name: 'Arsenal FC',
        short_name: 'Arsenal',
        crest: 'https://crests.vuroma.app/arsenal.png',
      },
      position: 1,
      played: 28,
      won: 19,
      draw: 6,
      lost: 3,
      goal_difference: 35,
      points: 63,
      goals_for: 58,
      goals_against: 23,
      form: 'W,W,D,W,L',
    },
    overrides,
  );
}

export function standingsJson(overrides?: Json): Json {
  return merge(
    {
      season: '2024/25',
      matchday: 28,
      standings: [
        standingRowJson(),
        standingRowJson({
          team: { id: 'chelsea', name: 'Chelsea FC', short_name: 'Chelsea' },
          position: 2,
          points: 58,
        }),
      ],
    },
    overrides,
  );
}

export function scorerJson(overrides?: Json): Json {
  return merge(
    {
      rank: 1,
      player: 'Bukayo Saka',
      team: {
        id: 'arsenal',
        name: 'Arsenal FC',
        short_name: 'Arsenal',
        crest: 'https://crests.vuroma.app/arsenal.png',
      },
      goals: 17,
      assists: 9,
    },
    overrides,
  );
}

/** The `data` of the scorers answer. */
export function scorersDataJson(scorers: Json[] = [scorerJson()]): Json {
  return { scorers };
}

export function teamMatchViewJson(overrides?: Json): Json {
  return merge(
    {
      fixture: fixtureJson({ status: 'finished' }),
      result: matchResultJson(),
      predictions: [settledPredictionJson()],
    },
    overrides,
  );
}

export function teamPageJson(overrides?: Json): Json {
  return merge(
    {
      team: {
        id: 'arsenal',
        name: 'Arsenal FC',
        crest: 'https://crests.vuroma.app/arsenal.png',
        country: 'England',
        leagues: ['EPL'],
      },
      upcoming: [
        teamMatchViewJson({ fixture: fixtureJson({ id: 102 }), result: null, predictions: null }),
      ],
      finished: [teamMatchViewJson()],
    },
    overrides,
  );
}

// ---------------------------------------------------------------------------
// Fixture detail

export function tableRowJson(overrides?: Json): Json {
  return merge({ team: 'Arsenal', position: 1, played: 28, points: 63 }, overrides);
}

export function teamFormJson(overrides?: Json): Json {
  return merge(
    {
      form_overall_last5: ['W', 'W', 'D', 'W', 'L'],
      form_home_last5: ['W', 'W', 'W', 'D', 'W'],
      form_away_last5: ['L', 'W', 'D', 'W', 'L'],
      table: tableRowJson(),
      table_above: null,
      table_below: tableRowJson({ team: 'Chelsea', position: 2, points: 58 }),
      stats: { avg_scored: 2.1, goals_for: 58, avg_conceded: 0.8, clean_sheets: 12 },
      last3: [{ date: '2025-03-08', fixture: 'Arsenal v Fulham', score: '3-1' }],
    },
    overrides,
  );
}

export function featuresJson(overrides?: Json): Json {
  return merge(
    {
      fixture: { home: 'Arsenal', away: 'Chelsea' },
      h2h: {
        summary: { home_team_wins: 3, draws: 1, away_team_wins: 1, played: 5 },
        last5: [{ date: '2024-10-20', home: 'Chelsea', away: 'Arsenal', score: '1-1' }],
      },
      home: teamFormJson(),
      away: teamFormJson({
        table: tableRowJson({ team: 'Chelsea', position: 2, points: 58 }),
        table_above: tableRowJson(),
        table_below: null,
      }),
    },
    overrides,
  );
}

export function fixtureDetailJson(overrides?: Json): Json {
  return merge(
    {
      fixture: fixtureJson(),
      features: featuresJson(),
      predictions: [predictionJson()],
      result: null,
    },
    overrides,
  );
}
