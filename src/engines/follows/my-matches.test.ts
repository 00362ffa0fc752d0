import { Fixture } from '../../api/models';
import { fixtureJson } from '../../testing/fixtures';
import type { FollowsSnapshot } from './follows';
import { followedFirst, myMatches } from './my-matches';

const at = (hhmm: string) => `2027-01-02T${hhmm}:00Z`;

// A Saturday's list as the service sends it, not in kick-off order.
const day = [
  { id: 1, league: 'EPL', kickoff_utc: at('17:30'), home_id: 'lindenmoor', away_id: 'weidenfurt' },
  { id: 2, league: 'LALIGA', kickoff_utc: at('12:00'), home_id: 'ostrava', away_id: 'lindenmoor' },
  { id: 3, league: 'SERIEA', kickoff_utc: at('15:00'), home_id: 'pavona', away_id: 'rivello' },
  { id: 4, league: 'EPL', kickoff_utc: at('12:00'), home_id: 'tollbridge', away_id: 'ridley' },
  { id: 5, league: 'BUNDESLIGA', kickoff_utc: at('14:30'), home_id: 42, away_id: 'dornheide' },
  { id: 6, league: 'LIGUE1', kickoff_utc: at('20:00'), home_id: { id: 'x' }, away_id: null },
].map((f) => Fixture.fromJson(fixtureJson(f)));

const follows = (clubs: string[], leagues: string[] = []): FollowsSnapshot => ({
  clubs: clubs.map((id) => ({ id, name: id })),
  leagues,
});

describe('my matches of a day', () => {
  it.each<[string, FollowsSnapshot, number[]]>([
    ['nothing followed', follows([]), []],
    ['a club, home and away, by kick-off', follows(['lindenmoor']), [2, 1]],
    ['a league, ties at kick-off by id', follows([], ['EPL']), [4, 1]],
    ['a club and a league, each match once', follows(['lindenmoor'], ['EPL']), [2, 4, 1]],
    ['a club sent with a numeric id', follows(['42']), [5]],
    ['an id of another shape matches nothing', follows(['[object Object]', 'x']), []],
    ['a club without a match that day', follows(['nobody']), []],
  ])('%s', (_name, followed, ids) => {
    expect(myMatches(day, followed).map((f) => f.id)).toEqual(ids);
  });

  it('reads a fixture whose club ids are of another shape rather than failing it', () => {
    expect(day[5]).toMatchObject({ id: 6, home_id: undefined, away_id: undefined });
  });
});

describe('league chips with followed leagues first', () => {
  const chips: [string, number][] = [
    ['EPL', 9],
    ['LALIGA', 10],
    ['SERIEA', 10],
    ['BUNDESLIGA', 9],
  ];
  it.each<[string, string[], string[]]>([
    ['nothing followed keeps the order', [], ['EPL', 'LALIGA', 'SERIEA', 'BUNDESLIGA']],
    [
      'followed first, in the day order',
      ['BUNDESLIGA', 'LALIGA'],
      ['LALIGA', 'BUNDESLIGA', 'EPL', 'SERIEA'],
    ],
    [
      'a followed league without matches adds no chip',
      ['CL'],
      ['EPL', 'LALIGA', 'SERIEA', 'BUNDESLIGA'],
    ],
  ])('%s', (_name, leagues, order) => {
    const result = followedFirst(chips, leagues);
    expect(result.map(([code]) => code)).toEqual(order);
    expect(new Map(result)).toEqual(new Map(chips));
  });
});
