/*
 * Checks the readers that turn the service's JSON into match, table, club and fixture models, for
 * the shape they return and for the error they raise on bad input. A fixture builder makes a valid
 * answer, the overrides change or remove parts of it, and a reader such as
 * `FixtureResult.fromJson` takes the outcome. Good input is compared with the expected model; bad
 * input goes through `typeErrorOf`, which hands back the message for an exact comparison. Those
 * messages carry the path to the failing value, so renaming a key or changing how readers nest
 * shows up here. The tests share no state and can run in any order.
 */
import {
  featuresJson,
  fixtureDetailJson,
  fixtureResultJson,
  leagueJson,
  matchResultJson,
  predictionJson,
  scorerJson,
  scorersDataJson,
  settledPredictionJson,
  standingRowJson,
  standingsJson,
  tableRowJson,
  teamFormJson,
  teamMatchViewJson,
  teamPageJson,
  typeErrorOf,
  type Json,
} from '@/testing/fixtures';
import { League, StandingRow, Standings, TeamMatchView, TeamPage, scorersOf } from './competitions';
import { Features, FixtureDetail, TableRow, TeamForm } from './fixture-detail';
import { FixtureResult, Score } from './results';

describe('FixtureResult.fromJson', () => {
  it('reads the fixture, both scores and the settled predictions', () => {
    const result = FixtureResult.fromJson(fixtureResultJson());
    expect(result.fixture.id).toBe(101);
    // The model holds scores and the corrected flag but no `source`, although `readMatchResult`
    // demands that key. An extra defined key in the model would fail this comparison.
    expect(result.result).toEqual({
      ht: { home: 1, away: 0 },
      ft: { home: 2, away: 1 },
      corrected: false,
    });
    // The default prediction carries both a label and a selection code; the label "Home win" wins,
    // and the code is not kept under a key of its own.
    expect(result.predictions).toEqual([
      { id: 5001, market: '1x2', selection_label: 'Home win', outcome: 'won' },
    ]);
  });

  // These rows are accepted variations. An absent predictions list reads as empty, and either one
  // of label and code is enough to name a selection: with a null label the code "home" takes its
  // place.
  it.each<[string, Json, unknown]>([
    ['no predictions key gives an empty list', { predictions: undefined }, []],
    [
      'no selection label gives the selection code, null outcome none',
      { predictions: [settledPredictionJson({ selection_label: null, outcome: null })] },
      [{ id: 5001, market: '1x2', selection_label: 'home', outcome: undefined }],
    ],
    [
      'a label without a selection code',
      { predictions: [settledPredictionJson({ selection: undefined })] },
      [{ id: 5001, market: '1x2', selection_label: 'Home win', outcome: 'won' }],
    ],
  ])('%s', (_name, overrides, predictions) => {
    // `toEqual` treats a key holding undefined like an absent one, so the null outcome may come
    // back either way, but never as null.
    expect(FixtureResult.fromJson(fixtureResultJson(overrides)).predictions).toEqual(predictions);
  });

  // Overrides reach into nested objects without replacing them. `readMatchResult` reads `ht`,
  // `ft`, `source` and `corrected` in that order, so the message about `result.source` shows that
  // both scores were still in place. Positions in a path count from zero: `predictions[1]` is the
  // second entry, the first one having been read without error.
  it.each<[string, Json, string]>([
    ['a missing result', { result: undefined }, 'result: expected object, got missing'],
    [
      'a missing source',
      { result: { source: undefined } },
      'result.source: expected string, got missing',
    ],
    [
      'a null corrected flag',
      { result: { corrected: null } },
      'result.corrected: expected boolean, got null',
    ],
    [
      'a fractional goal count',
      { result: { ht: { home: 1.5 } } },
      'result.ht.home: expected integer, got number',
    ],
    [
      'a missing full-time score',
      { result: { ft: undefined } },
      'result.ft: expected object, got missing',
    ],
    [
      'neither selection label nor code',
      {
        predictions: [
          settledPredictionJson(),
          settledPredictionJson({ selection: undefined, selection_label: undefined }),
        ],
      },
      'predictions[1].selection: expected string, got missing',
    ],
    [
      'a numeric outcome',
      { predictions: [settledPredictionJson({ outcome: 1 })] },
      'predictions[0].outcome: expected string, got number',
    ],
  ])('fails on %s', (_name, overrides, message) => {
    // The whole message is compared, so wording matters as well as the path. It tells the kind of
    // value found, not the value: 1.5 goals reads "expected integer, got number".
    expect(typeErrorOf(() => FixtureResult.fromJson(fixtureResultJson(overrides)))).toBe(message);
  });

  // The separator is an en dash, written as an escape because it is easily mistaken for a hyphen.
  // The 0–0 row guards against a zero being treated as no score.
  it.each([
    [{ home: 2, away: 1 }, '2\u20131'],
    [{ home: 0, away: 0 }, '0\u20130'],
    [{ home: 10, away: 3 }, '10\u20133'],
  ])('writes the score %o as %s', (score, text) => {
    expect(Score.text(score)).toBe(text);
  });
});

describe('League, Standings and Scorer', () => {
  it('reads a league with an optional emblem', () => {
    // A null emblem becomes undefined, while `country` has no fallback and makes the read fail
    // when absent.
    expect(League.fromJson(leagueJson({ emblem: null }))).toEqual({
      code: 'EPL',
      name: 'Premier League',
      country: 'England',
      emblem: undefined,
    });
    expect(typeErrorOf(() => League.fromJson(leagueJson({ country: undefined })))).toBe(
      'country: expected string, got missing',
    );
  });

  // Each row lists just the fields it is about. For the form text, "W,D,,L," splits into W, D, an
  // empty piece, L and another empty piece; dropping the empty ones leaves three results.
  it.each<[string, Json, Partial<StandingRow>]>([
    [
      'the short name wins over the full one',
      {},
      {
        team: {
          id: 'arsenal',
          short_name: 'Arsenal',
          crest: 'https://crests.vuroma.app/arsenal.png',
        },
      },
    ],
    [
      'no short name gives the full name',
      { team: { short_name: null, crest: null } },
      { team: { id: 'arsenal', short_name: 'Arsenal FC', crest: undefined } },
    ],
    ['form split at commas, empty pieces dropped', { form: 'W,D,,L,' }, { form: ['W', 'D', 'L'] }],
    ['no form gives an empty list', { form: undefined }, { form: [] }],
    ['null form gives an empty list', { form: null }, { form: [] }],
    [
      'absent goal counts are 0',
      { goals_for: undefined, goals_against: null },
      { goals_for: 0, goals_against: 0 },
    ],
  ])('standings row: %s', (_name, overrides, expected) => {
    // `toMatchObject` ignores fields the row doesn't mention, yet arrays must still match in
    // length, so a leftover empty piece in `form` would be caught.
    expect(StandingRow.fromJson(standingRowJson(overrides))).toMatchObject(expected);
  });

  // With both club names gone, the error points at `team.name`, the fallback, and not at
  // `short_name`. The win count is required even though the row's title says it is never shown, so
  // dropping that check would break this case.
  it.each<[string, Json, string]>([
    [
      'no club name at all',
      { team: { short_name: undefined, name: undefined } },
      'team.name: expected string, got missing',
    ],
    ['a missing club id', { team: { id: undefined } }, 'team.id: expected string, got missing'],
    ['a missing team object', { team: undefined }, 'team: expected object, got missing'],
    ['a missing win count, never shown', { won: undefined }, 'won: expected integer, got missing'],
    ['form sent as a list', { form: ['W', 'D'] }, 'form: expected string, got array'],
    [
      'a fractional goal difference',
      { goal_difference: 3.5 },
      'goal_difference: expected integer, got number',
    ],
  ])('standings row fails on %s', (_name, overrides, message) => {
    expect(typeErrorOf(() => StandingRow.fromJson(standingRowJson(overrides)))).toBe(message);
  });

  it('reads a table whose rows are optional, and names the failing row', () => {
    // Season and matchday are optional, one tried as null and the other as absent. The two rows
    // come from the builder's default table.
    const table = Standings.fromJson(standingsJson({ season: null, matchday: undefined }));
    expect([table.season, table.matchday, table.standings.length]).toEqual([
      undefined,
      undefined,
      2,
    ]);
    // A table without rows is valid and gives an empty list, unlike the scorers answer below,
    // where the array is required.
    expect(Standings.fromJson(standingsJson({ standings: undefined })).standings).toEqual([]);
    // Numbers sent as text are not converted: "58" is refused. The first row is valid, so the
    // index 1 in the path shows that the position is tracked for each entry.
    expect(
      typeErrorOf(() =>
        Standings.fromJson(
          standingsJson({ standings: [standingRowJson(), standingRowJson({ points: '58' })] }),
        ),
      ),
    ).toBe('standings[1].points: expected integer, got string');
  });

  it('reads the scorers answer in order', () => {
    // The second scorer has null assists, which must not stop the read; the same key sent as text
    // fails further down.
    const rows = scorersOf(
      scorersDataJson([
        scorerJson(),
        scorerJson({ rank: 2, player: 'Cole Palmer', assists: null }),
      ]),
    );
    expect(rows.map((s) => [s.rank, s.player, s.team.short_name, s.goals])).toEqual([
      [1, 'Bukayo Saka', 'Arsenal', 17],
      [2, 'Cole Palmer', 'Arsenal', 17],
    ]);
  });

  // `scorersOf` receives the contents of `data`, and its messages still start with `data.`, so the
  // path matches the full answer from the service.
  it.each<[string, unknown, string]>([
    ['a missing scorers member', {}, 'data.scorers: expected array, got missing'],
    [
      'assists sent as text',
      scorersDataJson([scorerJson({ assists: '9' })]),
      'data.scorers[0].assists: expected integer, got string',
    ],
    [
      'a missing player',
      scorersDataJson([scorerJson(), scorerJson({ player: undefined })]),
      'data.scorers[1].player: expected string, got missing',
    ],
  ])('scorers fail on %s', (_name, data, message) => {
    expect(typeErrorOf(() => scorersOf(data))).toBe(message);
  });
});

describe('TeamPage and TeamMatchView', () => {
  it('forms a result from the same fixture, its score and its predictions', () => {
    const view = TeamMatchView.fromJson(teamMatchViewJson());
    // `toBe` compares identity: the view and its result must share one fixture object. An equal
    // copy would fail here.
    expect(view.result?.fixture).toBe(view.fixture);
    expect(view.result?.result.ft).toEqual({ home: 2, away: 1 });
    expect(view.result?.predictions.map((p) => p.id)).toEqual([5001]);
  });

  // Predictions are read as part of a result. The text "not a list" would raise an error if it
  // were read, so a successful read shows that the key is skipped when no result is present.
  it('leaves predictions unread when there is no result', () => {
    const view = TeamMatchView.fromJson(
      teamMatchViewJson({ result: undefined, predictions: 'not a list' }),
    );
    expect(view.result).toBeUndefined();
    expect(view.fixture.id).toBe(101);
  });

  it('reads a club page', () => {
    const page = TeamPage.fromJson(teamPageJson({ team: { crest: null } }));
    expect(page.team).toEqual({
      id: 'arsenal',
      name: 'Arsenal FC',
      crest: undefined,
      country: 'England',
      leagues: ['EPL'],
    });
    // An upcoming match has no result, which is a normal state and not an error.
    expect(page.upcoming.map((v) => [v.fixture.id, v.result])).toEqual([[102, undefined]]);
    expect(page.finished).toHaveLength(1);
  });

  // Both match lists are required, and null is refused as well as a missing key. In the prediction
  // case the entry has an id, so reading stops at the next key, `market`. Its path is
  // `finished[0].predictions[0]`, without `result`, because the predictions sit beside the result
  // in the JSON even though the model puts them inside it.
  it.each<[string, Json, string]>([
    ['a missing upcoming list', { upcoming: undefined }, 'upcoming: expected array, got missing'],
    ['a null finished list', { finished: null }, 'finished: expected array, got null'],
    [
      'a numeric league code',
      { team: { leagues: ['EPL', 39] } },
      'team.leagues[1]: expected string, got number',
    ],
    [
      'a missing country',
      { team: { country: undefined } },
      'team.country: expected string, got missing',
    ],
    [
      'a result that is not an object',
      { finished: [teamMatchViewJson({ result: '2-1' })] },
      'finished[0].result: expected object, got string',
    ],
    [
      'a bad prediction beside a result',
      { finished: [teamMatchViewJson({ predictions: [{ id: 1 }] })] },
      'finished[0].predictions[0].market: expected string, got missing',
    ],
    [
      'a fixture without status',
      { finished: [teamMatchViewJson({ fixture: { status: undefined } })] },
      'finished[0].fixture.status: expected string, got missing',
    ],
  ])('fails on %s', (_name, overrides, message) => {
    expect(typeErrorOf(() => TeamPage.fromJson(teamPageJson(overrides)))).toBe(message);
  });
});

describe('FixtureDetail and Features', () => {
  it('reads a detail without features, result or predictions', () => {
    const detail = FixtureDetail.fromJson(
      fixtureDetailJson({ features: undefined, result: undefined, predictions: undefined }),
    );
    // Absent features and result stay undefined, but absent predictions become an empty list, so
    // callers can loop over them without a check.
    expect([detail.features, detail.result, detail.predictions]).toEqual([
      undefined,
      undefined,
      [],
    ]);
    expect(detail.fixture.prediction_status).toBe('published');
  });

  it('reads a finished fixture with its predictions', () => {
    const detail = FixtureDetail.fromJson(
      fixtureDetailJson({ result: matchResultJson({ corrected: true }) }),
    );
    expect(detail.result?.corrected).toBe(true);
    expect(detail.predictions.map((p) => p.id)).toEqual([5001]);
  });

  // The home row was sent as "Arsenal FC" but takes "Gunners" from the fixture, and the away row
  // needs no name at all. Neighbour rows belong to other clubs, so they keep the name they came
  // with.
  it("names each side's own table row after the fixture, the neighbours as sent", () => {
    const features = Features.fromJson(
      featuresJson({
        fixture: { home: 'Gunners' },
        home: { table: { team: 'Arsenal FC' } },
        away: { table: { team: undefined } },
      }),
    );
    expect(features.home.table?.team).toBe('Gunners');
    expect(features.away.table?.team).toBe('Chelsea');
    expect(features.home.table_below?.team).toBe('Chelsea');
    expect(features.home.table_above).toBeUndefined();
  });

  it('keeps the free maps and lists as sent', () => {
    const features = Features.fromJson(featuresJson({ h2h: { last5: undefined } }));
    expect(features.h2h.summary).toEqual({
      home_team_wins: 3,
      draws: 1,
      away_team_wins: 1,
      played: 5,
    });
    // An absent `last5` reads as empty here, while a missing `summary` beside it is an error in
    // the failure cases below.
    expect(features.h2h.last5).toEqual([]);
    expect(features.home.stats).toMatchObject({ avg_scored: 2.1, goals_for: 58 });
    expect(features.home.last3).toEqual([
      { date: '2025-03-08', fixture: 'Arsenal v Fulham', score: '3-1' },
    ]);
    expect(features.home.form_overall_last5).toEqual(['W', 'W', 'D', 'W', 'L']);
  });

  // Free maps and lists are still checked for their outer kind: a list entry must be an object,
  // though its keys are open. `last3` with an empty object first and "x" second fails at index 1,
  // so the empty object passed.
  it.each<[string, Json, string]>([
    [
      'a missing away name',
      { features: { fixture: { away: undefined } } },
      'features.fixture.away: expected string, got missing',
    ],
    [
      'a missing head-to-head summary',
      { features: { h2h: { summary: undefined } } },
      'features.h2h.summary: expected object, got missing',
    ],
    [
      'a head-to-head entry that is not an object',
      { features: { h2h: { last5: ['1-1'] } } },
      'features.h2h.last5[0]: expected object, got string',
    ],
    [
      'a neighbour row without a name',
      {
        features: { away: { table_above: { team: undefined } } },
      },
      'features.away.table_above.team: expected string, got missing',
    ],
    [
      'a missing form list',
      { features: { home: { form_home_last5: undefined } } },
      'features.home.form_home_last5: expected array, got missing',
    ],
    [
      'a missing stats map',
      { features: { home: { stats: null } } },
      'features.home.stats: expected object, got null',
    ],
    [
      'a recent match that is not an object',
      { features: { away: { last3: [{}, 'x'] } } },
      'features.away.last3[1]: expected object, got string',
    ],
    [
      'a missing side',
      { features: { home: undefined } },
      'features.home: expected object, got missing',
    ],
    [
      'a bad prediction',
      { predictions: [predictionJson({ odds: { best_price: '1.9' } })] },
      'predictions[0].odds.best_price: expected number, got string',
    ],
    [
      'a fixture without prediction status',
      { fixture: { prediction_status: null } },
      'fixture.prediction_status: expected string, got null',
    ],
  ])('fails on %s', (_name, overrides, message) => {
    expect(typeErrorOf(() => FixtureDetail.fromJson(fixtureDetailJson(overrides)))).toBe(message);
  });

  it('reads table rows and forms on their own', () => {
    expect(TableRow.fromJson(tableRowJson())).toEqual({
      team: 'Arsenal',
      position: 1,
      played: 28,
      points: 63,
    });
    // The second argument supplies the team name in place of the row's own. Without it, the `team`
    // key becomes required, as the next check shows.
    expect(TableRow.fromJson({ position: 3, played: 28, points: 50 }, 'Spurs').team).toBe('Spurs');
    expect(typeErrorOf(() => TableRow.fromJson({ position: 3, played: 28, points: 50 }))).toBe(
      'team: expected string, got missing',
    );
    // `TeamForm` passes the name it is given down to its table row, which is how the fixture's
    // names reach the tables in `Features`.
    expect(TeamForm.fromJson(teamFormJson(), 'Arsenal').table?.team).toBe('Arsenal');
  });
});
