/*
 * Pins down the pure rules behind the league page: which parts the season line carries, which
 * fixtures a day's list keeps and in what order, and when a swipe changes the tab. The cases lean
 * on the edges, such as matchday 0, equal kick-offs and a move of exactly 60.
 */
import { fixtureJson } from '@/testing/fixtures';
import { Fixture } from '../api/models';
import { leagueFixtures, standingsLine, swipedTab } from './league-logic';

const matchday = (n: number) => `Matchday ${n}`;

describe('standingsLine', () => {
  // Matchday 0 is falsy but present, so the function has to test for undefined and not for
  // truthiness.
  it.each<[string, { season?: string; matchday?: number }, string | null]>([
    ['season and matchday', { season: '2024/25', matchday: 28 }, '2024/25 · Matchday 28'],
    ['season alone', { season: '2024/25' }, '2024/25'],
    ['matchday alone, without a separator', { matchday: 3 }, 'Matchday 3'],
    ['matchday 0 is still a matchday', { matchday: 0 }, 'Matchday 0'],
    ['neither: no line at all', {}, null],
  ])('%s', (_, standings, line) => {
    expect(standingsLine(standings, matchday)).toBe(line);
  });
});

function fixture(id: number, league: string, kickoff: string): Fixture {
  return Fixture.fromJson(fixtureJson({ id, league, kickoff_utc: kickoff }));
}

describe('leagueFixtures', () => {
  it("keeps the league's fixtures only, earliest kick-off first, ties in the service's order", () => {
    const day = [
      fixture(1, 'EPL', '2025-03-08T17:30:00Z'),
      fixture(2, 'LALIGA', '2025-03-08T12:00:00Z'),
      fixture(3, 'EPL', '2025-03-08T15:00:00Z'),
      fixture(4, 'EPL', '2025-03-08T12:30:00Z'),
      fixture(5, 'EPL', '2025-03-08T15:00:00Z'),
      fixture(6, 'epl', '2025-03-08T10:00:00Z'),
    ];
    // Fixture 2 is of another league and 6 differs in letter case. The rest sort as 12:30 (4),
    // 15:00 (3, then 5 as given) and 17:30 (1).
    expect(leagueFixtures(day, 'EPL').map((f) => f.id)).toEqual([4, 3, 5, 1]);
    // Sorting works in place, so it must act on the filtered copy and leave the caller's array
    // alone.
    expect(day.map((f) => f.id)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('leaves nothing when the day has no fixture of the league', () => {
    expect(leagueFixtures([fixture(2, 'LALIGA', '2025-03-08T12:00:00Z')], 'EPL')).toEqual([]);
  });
});

describe('swipedTab', () => {
  // The numbers are the current tab, dx, dy and the expected tab, with two tabs throughout.
  it.each<[string, number, number, number, number]>([
    ['a long swipe to the left shows the next tab', 0, -120, 10, 1],
    ['a long swipe to the right shows the previous tab', 1, 120, -5, 0],
    ['never before the first tab', 0, 200, 0, 0],
    ['never past the last tab', 1, -200, 0, 1],
    ['a short move keeps the tab', 0, -59, 0, 0],
    ['the threshold itself switches', 0, -60, 0, 1],
    ['a diagonal more down than across keeps the tab', 0, -100, 140, 0],
    ['an exact diagonal keeps the tab', 0, -100, 100, 0],
  ])('%s', (_, current, dx, dy, expected) => {
    expect(swipedTab(current, 2, dx, dy)).toBe(expected);
  });
});
