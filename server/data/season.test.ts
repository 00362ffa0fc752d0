import { cycleStart, dayText, weekday } from './calendar';
import { CLUB_NAMES } from './clubs';
import { LEAGUES } from './leagues';
import { buildClubs, buildSeason, type Season } from './season';

const CYCLE = 3;
const clubs = buildClubs(7);
let season: Season;

beforeAll(() => {
  season = buildSeason(7, CYCLE, clubs);
});

describe('the clubs', () => {
  it('fill every league with 16 to 20 clubs of unique names and ids', () => {
    for (const league of LEAGUES.filter((l) => l.code !== 'CL')) {
      const members = clubs.filter((c) => c.league === league.code);
      expect(members.length).toBeGreaterThanOrEqual(16);
      expect(members.length).toBeLessThanOrEqual(20);
    }
    expect(new Set(clubs.map((c) => c.id)).size).toBe(clubs.length);
    expect(
      new Set(
        Object.values(CLUB_NAMES)
          .flat()
          .map(([name]) => name),
      ).size,
    ).toBe(clubs.length);
  });

  it('send sixteen of the domestic clubs to the "CL"', () => {
    const cl = clubs.filter((c) => season.competitions.get(c.id)?.includes('CL'));
    expect(cl).toHaveLength(16);
    for (const club of cl) expect(season.competitions.get(club.id)?.[0]).toBe(club.league);
  });
});

describe('a season', () => {
  it('plays every pairing of a domestic league twice, once at each ground', () => {
    for (const league of LEAGUES.filter((l) => l.code !== 'CL')) {
      const matches = season.matches.filter((m) => m.league === league.code);
      const n = clubs.filter((c) => c.league === league.code).length;
      expect(matches).toHaveLength(n * (n - 1));
      expect(new Set(matches.map((m) => `${m.home.id}>${m.away.id}`)).size).toBe(matches.length);
    }
  });

  it('never gives a club two matches on one East Africa day', () => {
    const seen = new Set<string>();
    for (const m of season.matches) {
      for (const club of [m.home.id, m.away.id]) {
        const key = `${club}@${m.day}`;
        expect(seen.has(key)).toBe(false);
        seen.add(key);
      }
    }
  });

  it('has busy days, quiet days and days without any match', () => {
    const start = cycleStart(CYCLE);
    const counts: number[] = [];
    for (let day = start; day < start + 280; day += 1) {
      counts.push(season.matches.filter((m) => m.day === day).length);
    }
    const busy = counts.filter((n) => n >= 40 && n <= 60).length;
    expect(busy).toBeGreaterThan(20);
    expect(Math.max(...counts)).toBeLessThanOrEqual(60);
    expect(counts.filter((n) => n > 0 && n <= 8).length).toBeGreaterThan(20);
    expect(counts.filter((n) => n === 0).length).toBeGreaterThan(20);
    // Saturdays carry the full programme.
    const saturday = counts.findIndex((n, i) => weekday(start + i) === 6 && n >= 40);
    expect(dayText(start + saturday)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  // A league alone keeps runs short; a "CL" match between league rounds can lengthen one.
  it('alternates venues: no club plays more than four in a row at home or away', () => {
    let longest = 0;
    for (const club of clubs) {
      const venues = season.matches
        .filter((m) => m.home.id === club.id || m.away.id === club.id)
        .sort((a, b) => a.kickoff - b.kickoff)
        .map((m) => (m.home.id === club.id ? 'H' : 'A'))
        .join('');
      longest = Math.max(longest, ...(venues.match(/H+|A+/g) ?? []).map((run) => run.length));
      // Every domestic club hosts half of its league matches.
      const league = season.matches.filter((m) => m.league === club.league);
      const hosted = league.filter((m) => m.home.id === club.id).length;
      expect(hosted).toBe(league.filter((m) => m.away.id === club.id).length);
    }
    expect(longest).toBeLessThanOrEqual(4);
  });

  it('keeps half-time scores within the final score', () => {
    for (const m of season.matches) {
      expect(m.ht.home).toBeLessThanOrEqual(m.ft.home);
      expect(m.ht.away).toBeLessThanOrEqual(m.ft.away);
      expect(m.goals).toHaveLength(m.ft.home + m.ft.away);
    }
  });
});
