/*
 * Checks the pure functions that turn loosely typed pre-match data into what the views draw. Many
 * rows feed absent, null or wrongly typed fields, since the functions must answer these with an
 * empty text, a dash or a zero rather than fail. Most cases call a function with a literal; the
 * table lines instead start from a side's JSON and go through the model first.
 */
import { teamFormJson, tableRowJson } from '@/testing/fixtures';
import { TeamForm, type JsonObject } from '../../api/models';
import {
  formSquare,
  freeText,
  h2hCounts,
  h2hSegments,
  recentLine,
  scoreDisplay,
  showsH2hBar,
  splitFixture,
  statTiles,
  statTileWidth,
  tableLines,
} from './pre-match-logic';

describe('freeText', () => {
  // The string "2.0" must come back as it is, which a detour through a number would turn into "2".
  // An empty string is a value here and stays apart from undefined.
  it.each<[unknown, string | undefined]>([
    [12, '12'],
    [1.4, '1.4'],
    [0, '0'],
    ['2.0', '2.0'],
    ['', ''],
    [true, 'true'],
    [null, undefined],
    [undefined, undefined],
    [{ a: 1 }, '{"a":1}'],
  ])('%p → %p', (value, expected) => {
    expect(freeText(value)).toBe(expected);
  });
});

describe('head-to-head counts', () => {
  // The tuple holds home, draws, away and played, followed by the sides expected in the bar. In
  // the last row the string "3" and the null count as 0, so the sum used for `played` is 0 + 0 + 2
  // = 2.
  it.each<[string, JsonObject, [number, number, number, number], string[]]>([
    [
      'as sent',
      { home_team_wins: 3, draws: 1, away_team_wins: 1, played: 5 },
      [3, 1, 1, 5],
      ['home', 'draw', 'away'],
    ],
    [
      'without played: the sum',
      { home_team_wins: 2, draws: 2, away_team_wins: 1 },
      [2, 2, 1, 5],
      ['home', 'draw', 'away'],
    ],
    ['played wins over the sum', { home_team_wins: 1, played: 4 }, [1, 0, 0, 4], ['home']],
    [
      'reals truncated',
      { home_team_wins: 2.9, draws: 1.2, played: 4.99 },
      [2, 1, 0, 4],
      ['home', 'draw'],
    ],
    ['only draws: one segment', { draws: 3 }, [0, 3, 0, 3], ['draw']],
    ['all zeros', { home_team_wins: 0, draws: 0, away_team_wins: 0 }, [0, 0, 0, 0], []],
    ['empty summary', {}, [0, 0, 0, 0], []],
    [
      'non-numbers count as absent',
      { home_team_wins: '3', draws: null, away_team_wins: 2 },
      [0, 0, 2, 2],
      ['away'],
    ],
  ])('%s', (_, summary, [home, draws, away, played], sides) => {
    const counts = h2hCounts(summary);
    expect(counts).toEqual({ home, draws, away, played });
    expect(h2hSegments(counts).map((s) => s.side)).toEqual(sides);
    // The bar must show exactly when there is a segment to draw; otherwise a view would get an
    // empty bar or hide a filled one.
    expect(showsH2hBar(counts)).toBe(sides.length > 0);
  });
});

describe('splitFixture', () => {
  // The separator is " v " with both spaces, so "vs" and a hyphen do not split and the whole text
  // lands on the home side. Pieces after the first are joined again, which keeps "Betis v Sevilla"
  // whole.
  it.each([
    ['Arsenal v Fulham', 'Arsenal', 'Fulham'],
    ['Real v Betis v Sevilla', 'Real', 'Betis v Sevilla'],
    ['Arsenal vs Fulham', 'Arsenal vs Fulham', ''],
    ['Arsenal-Fulham', 'Arsenal-Fulham', ''],
    ['Arsenal v ', 'Arsenal', ''],
    ['', '', ''],
  ])('%p → %p | %p', (text, home, away) => {
    expect(splitFixture(text)).toEqual({ home, away });
  });

  it('reads a last-three entry, with absent fields as empty texts', () => {
    expect(recentLine({ date: '2025-03-08', fixture: 'A v B', score: '3-1' })).toEqual({
      date: '2025-03-08',
      home: 'A',
      away: 'B',
      score: '3-1',
    });
    // A missing fixture is read as an empty text, and splitting that still yields one empty home
    // piece, so no field ends up undefined.
    expect(recentLine({})).toEqual({ date: '', home: '', away: '', score: '' });
  });
});

// The shoot-out score in the second case holds another hyphen, which a replacement of the first
// match alone would leave behind.
it('writes every hyphen of a score as an en dash', () => {
  expect(scoreDisplay('2-1')).toBe('2–1');
  expect(scoreDisplay('1-1 (4-3 p)')).toBe('1–1 (4–3 p)');
});

describe('formSquare', () => {
  // Matching is case-sensitive: "w" is no win. Unrecognised letters show L like a loss and differ
  // from a real one only by the tone.
  it.each([
    ['W', 'W', 'win', 'formWin'],
    ['D', 'D', 'draw', 'formDraw'],
    ['L', 'L', 'loss', 'formLoss'],
    ['X', 'L', 'unknown', 'formLoss'],
    ['w', 'L', 'unknown', 'formLoss'],
    ['', 'L', 'unknown', 'formLoss'],
  ])('%p shows %s (%s)', (result, letter, tone, spoken) => {
    expect(formSquare(result)).toEqual({ letter, tone, spoken });
  });
});

describe('statTiles', () => {
  it('shows the figures as received, with their details in brackets', () => {
    const tiles = statTiles({
      avg_scored: 2.13,
      goals_for: 64,
      avg_conceded: 0.9,
      goals_against: 27,
      clean_sheets: 10,
      btts_count: 19,
      over15_count: 28,
      over25_count: 19,
    });
    // The order is that of the tiles on screen. Counts over 1.5 goals fill the "two plus" tile and
    // counts over 2.5 the "three plus" tile.
    expect(tiles.map((t) => [t.label, t.value, t.detail])).toEqual([
      ['statScored', '2.13', '64'],
      ['statConceded', '0.9', '27'],
      ['statCleanSheets', '10', undefined],
      ['statBtts', '19', undefined],
      ['statTwoPlus', '28', undefined],
      ['statThreePlus', '19', undefined],
    ]);
  });

  it('shows a dash for a missing figure and no empty detail', () => {
    // Value and detail are judged apart: a null average becomes a dash while its goal total, 5,
    // still shows. An empty total is dropped, so no empty brackets appear.
    const tiles = statTiles({ avg_scored: null, goals_for: '', goals_against: 5 });
    expect(tiles[0]).toEqual({ label: 'statScored', value: '–', detail: undefined });
    expect(tiles[1]).toEqual({ label: 'statConceded', value: '–', detail: '5' });
    expect(tiles.slice(2).every((t) => t.value === '–' && t.detail === undefined)).toBe(true);
  });
});

describe('tableLines', () => {
  // The side's name is handed over separately from the JSON, which is why the own row sent as
  // "ignored" comes out as Arsenal below.
  const form = (overrides: Record<string, unknown>) =>
    TeamForm.fromJson(teamFormJson(overrides), 'Arsenal');
  const shape = (f: TeamForm) => tableLines(f).map((l) => [l.row.team, l.own]);

  // The first row removes the side's own row but leaves the fixture's neighbours, and still
  // nothing may be shown. Chelsea in the last row comes from the fixture.
  it.each<[string, Record<string, unknown>, [string, boolean][]]>([
    ['no own row: nothing, neighbours or not', { table: null }, []],
    ['own row only', { table_above: null, table_below: null }, [['Arsenal', true]]],
    [
      'above, own, below',
      {
        table_above: tableRowJson({ team: 'Leeds', position: 1 }),
        table: tableRowJson({ team: 'ignored', position: 2 }),
      },
      [
        ['Leeds', false],
        ['Arsenal', true],
        ['Chelsea', false],
      ],
    ],
  ])('%s', (_, overrides, expected) => {
    expect(shape(form(overrides))).toEqual(expected);
  });
});

describe('statTileWidth', () => {
  // The grid is the screen less the page's and the card's margins (64).
  it.each([
    ['a 412-wide phone holds three', 412 - 64, 1, 3],
    ['a 360-wide phone holds two, so no label word is cut', 360 - 64, 1, 2],
    ['larger text on a 412-wide phone holds two', 412 - 64, 1.3, 2],
    ['a small text size counts as normal', 412 - 64, 0.85, 3],
  ])('%s', (_, grid, fontScale, perLine) => {
    // For a grid of 348, three tiles get (348 - 16) / 3, about 110.7 each; less the inset of 24
    // that leaves 86.7, enough for the 84 a word needs, and the result is 110.5. At scale 1.3 the
    // word needs 109.2, so two tiles share the line.
    const width = statTileWidth(grid, fontScale);
    // That many tiles and their gaps fit on one line, one more would not.
    expect(perLine * width + 8 * (perLine - 1)).toBeLessThanOrEqual(grid);
    // The upper bound alone would accept tiles that are far too narrow; this one proves that no
    // further tile fits.
    expect((perLine + 1) * width + 8 * perLine).toBeGreaterThan(grid);
  });
});
