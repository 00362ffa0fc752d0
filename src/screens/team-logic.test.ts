/*
 * Checks the club screen's pure helpers with plain values and with models parsed from fixture
 * JSON, so nothing is rendered or requested here. The case tables pair each input with the exact
 * value expected, and the row and match lookups go through `fromJson` first.
 */
import { standingRowJson, standingsJson, teamMatchViewJson, type Json } from '@/testing/fixtures';
import { Standings, StandingRow, TeamMatchView } from '../api/models';
import {
  clubRow,
  domesticLeague,
  finishedResults,
  formTone,
  goalsText,
  recentForm,
} from './team-logic';

describe('domesticLeague', () => {
  it.each<[string, string[], string | undefined]>([
    ['the domestic league after the Champions League', ['CL', 'EPL'], 'EPL'],
    ['the first domestic league', ['LALIGA', 'CL', 'EPL'], 'LALIGA'],
    ['only the Champions League: its table', ['CL'], 'CL'],
    ['every code the Champions League', ['CL', 'CL'], 'CL'],
    ['no league at all: none', [], undefined],
  ])('%s', (_, leagues, chosen) => {
    expect(domesticLeague(leagues)).toBe(chosen);
  });
});

describe('clubRow', () => {
  // Parsed once and shared by the cases below, which only read it. The position expected for
  // chelsea comes from the fixture's default rows.
  const table = Standings.fromJson(standingsJson());

  it("finds the club's own row by its id", () => {
    expect(clubRow(table, 'chelsea')?.position).toBe(2);
  });

  it('finds nothing for a club the table does not hold', () => {
    expect(clubRow(table, 'everton')).toBeUndefined();
    expect(
      clubRow(Standings.fromJson(standingsJson({ standings: [] })), 'arsenal'),
    ).toBeUndefined();
  });
});

describe('goalsText', () => {
  // `goalsText` only joins two values, so the zeros for absent goals have to come from
  // `StandingRow.fromJson`; otherwise the text would be "undefined:undefined".
  it.each<[string, Json, string]>([
    ['for and against', { goals_for: 31, goals_against: 12 }, '31:12'],
    ['both absent read as 0', { goals_for: undefined, goals_against: undefined }, '0:0'],
  ])('%s', (_, overrides, text) => {
    expect(goalsText(StandingRow.fromJson(standingRowJson(overrides)))).toBe(text);
  });
});

describe('recentForm', () => {
  // With eight letters the slice starts at index 3 and drops L, L, L; a list shorter than five
  // comes back whole.
  it.each<[string, string[], string[]]>([
    [
      'eight results: the last five',
      ['L', 'L', 'L', 'W', 'D', 'W', 'L', 'W'],
      ['W', 'D', 'W', 'L', 'W'],
    ],
    ['exactly five: all', ['W', 'D', 'L', 'W', 'W'], ['W', 'D', 'L', 'W', 'W']],
    ['fewer: all of them', ['D', 'W'], ['D', 'W']],
    ['none: none', [], []],
  ])('%s', (_, form, chips) => {
    expect(recentForm(form)).toEqual(chips);
  });
});

describe('formTone', () => {
  // Matching is case-sensitive, so 'w' is not a win. `%j` quotes the letter in the test name.
  it.each<[string, string]>([
    ['W', 'positive'],
    ['L', 'negative'],
    ['D', 'neutral'],
    ['w', 'neutral'],
    ['X', 'neutral'],
    ['', 'neutral'],
  ])('%j is %s', (letter, tone) => {
    expect(formTone(letter)).toBe(tone);
  });
});

describe('finishedResults', () => {
  it('skips matches without a result and keeps the order received', () => {
    // `fromJson` is passed without its class, so it must not depend on `this`.
    const views = [
      teamMatchViewJson({ fixture: { id: 1 } }),
      teamMatchViewJson({ fixture: { id: 2 }, result: null }),
      teamMatchViewJson({ fixture: { id: 3 } }),
    ].map(TeamMatchView.fromJson);
    // The middle match is dropped, not left as a gap; alone, it gives an empty list.
    expect(finishedResults(views).map((r) => r.fixture.id)).toEqual([1, 3]);
    expect(finishedResults(views.slice(1, 2))).toEqual([]);
  });
});
