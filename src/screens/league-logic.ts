import type { Fixture, Standings } from '../api/models';

/**
 * The line under a league's name: the season and the matchday, joined with
 * " · ", only the parts the table carries; null when it carries neither.
 */
export function standingsLine(
  standings: Pick<Standings, 'season' | 'matchday'>,
  matchdayText: (matchday: number) => string,
): string | null {
  const parts: string[] = [];
  if (standings.season !== undefined) parts.push(standings.season);
  if (standings.matchday !== undefined) parts.push(matchdayText(standings.matchday));
  return parts.length === 0 ? null : parts.join(' · ');
}

/** The day's fixtures of one league, earliest kick-off first; equal kick-offs keep the service's order. */
export function leagueFixtures(fixtures: readonly Fixture[], code: string): Fixture[] {
  return fixtures
    .filter((fixture) => fixture.league === code)
    .sort((a, b) => a.kickoff_utc.getTime() - b.kickoff_utc.getTime());
}

/** Sideways travel that switches tabs; shorter moves are taps or scrolls. */
export const swipeDistance = 60;

/**
 * The tab a horizontal swipe lands on: a swipe to the left shows the next
 * tab, to the right the previous one, never past either end. Moves that are
 * short or more vertical than sideways keep the tab.
 */
export function swipedTab(current: number, count: number, dx: number, dy: number): number {
  if (Math.abs(dx) < swipeDistance || Math.abs(dx) <= Math.abs(dy)) return current;
  const next = dx < 0 ? current + 1 : current - 1;
  return Math.min(count - 1, Math.max(0, next));
}
