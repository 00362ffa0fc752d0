// Which of a day's fixtures are the user's own, and the league chips with the
// followed leagues first. Plain logic over answers Today already holds.
import type { FixtureRef } from '../../api/models';
import type { FollowsSnapshot } from './follows';

type Ref = Pick<FixtureRef, 'id' | 'league' | 'kickoff_utc' | 'home_id' | 'away_id'>;

export function followedClubIds(follows: FollowsSnapshot): ReadonlySet<string> {
  return new Set(follows.clubs.map((c) => c.id));
}

/** Whether a followed club plays in the fixture. */
export function involvesFollowedClub(fixture: Ref, clubs: ReadonlySet<string>): boolean {
  return (
    (fixture.home_id !== undefined && clubs.has(fixture.home_id)) ||
    (fixture.away_id !== undefined && clubs.has(fixture.away_id))
  );
}

/** Fixtures of followed clubs and leagues, by kick-off, then by id; empty when nothing is followed. */
export function myMatches<T extends Ref>(fixtures: readonly T[], follows: FollowsSnapshot): T[] {
  if (follows.clubs.length === 0 && follows.leagues.length === 0) return [];
  const clubs = followedClubIds(follows);
  const leagues = new Set(follows.leagues);
  return fixtures
    .filter((f) => leagues.has(f.league) || involvesFollowedClub(f, clubs))
    .sort((a, b) => a.kickoff_utc.getTime() - b.kickoff_utc.getTime() || a.id - b.id);
}

/** The chips with followed leagues first, each group in its given order. */
export function followedFirst<T extends readonly [string, ...unknown[]]>(
  chips: readonly T[],
  leagues: readonly string[],
): T[] {
  if (leagues.length === 0) return [...chips];
  const followed = new Set(leagues);
  return [
    ...chips.filter(([code]) => followed.has(code)),
    ...chips.filter(([code]) => !followed.has(code)),
  ];
}
