/**
 * Clubs with their hidden strengths, the season schedule of every league and
 * the simulated matches: scores, half-time scores and goal scorers.
 */
import { CYCLE_EPOCH, DAY, HOUR, MINUTE, cycleStart, eatDayOf, type DayNumber } from './calendar';
import { CLUB_NAMES, PLAYER_NAMES } from './clubs';
import { CL_PLACES, LEAGUES, LEAGUE_BY_CODE, type LeagueDef, type Slot } from './leagues';
import type { Score } from './goal-model';
import { stream } from './random';

export interface Player {
  readonly name: string;
  /** Share of the club's goals. */
  readonly weight: number;
}

export interface Club {
  readonly id: string;
  readonly name: string;
  readonly short: string;
  /** The domestic league. */
  readonly league: string;
  /** Hidden log-scale strengths: attack (higher scores more), defence (higher concedes more). */
  readonly attack: number;
  readonly defence: number;
  readonly players: readonly Player[];
}

export interface Goal {
  readonly minute: number;
  readonly home: boolean;
  readonly scorer: string;
  readonly assist?: string;
}

export interface Match {
  readonly id: number;
  readonly league: string;
  readonly cycle: number;
  readonly round: number;
  readonly home: Club;
  readonly away: Club;
  readonly kickoff: number;
  /** East Africa day of the kick-off. */
  readonly day: DayNumber;
  readonly ft: Score;
  readonly ht: Score;
  readonly goals: readonly Goal[];
  readonly corrected: boolean;
  /** When the final score is known. */
  readonly resultAt: number;
}

/** Minutes after kick-off: in play until LIVE_MINUTES, result confirmed at RESULT_MINUTES. */
export const LIVE_MINUTES = 112;
export const RESULT_MINUTES = 125;

function slug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function squad(seed: number, clubId: string, style: string): Player[] {
  const pool = PLAYER_NAMES[style];
  const rng = stream(seed, 'squad', clubId);
  const weights = [0.3, 0.18, 0.14, 0.12, 0.09, 0.07, 0.05, 0.05];
  const used = new Set<string>();
  return weights.map((weight) => {
    let name = '';
    do name = `${rng.pick(pool.first)} ${rng.pick(pool.last)}`;
    while (used.has(name));
    used.add(name);
    return { name, weight };
  });
}

/** Every club of every domestic league, with strengths drawn from the seed. */
export function buildClubs(seed: number): Club[] {
  const clubs: Club[] = [];
  for (const league of LEAGUES) {
    for (const [name, short] of CLUB_NAMES[league.code] ?? []) {
      const id = slug(name);
      const rng = stream(seed, 'club', id);
      const quality = rng.normal();
      clubs.push({
        id,
        name,
        short,
        league: league.code,
        attack: league.quality / 2 + 0.17 * quality + 0.07 * rng.normal(),
        defence: -league.quality / 2 - 0.15 * quality + 0.07 * rng.normal(),
        players: squad(seed, id, league.names),
      });
    }
  }
  return clubs;
}

/** Rounds of a double round robin (circle method); `legs` 1 gives the first half only. */
export function roundRobin<T>(teams: readonly T[], legs: 1 | 2): [T, T][][] {
  const n = teams.length;
  const ring = teams.slice(1);
  const first: [T, T][][] = [];
  for (let r = 0; r < n - 1; r += 1) {
    const round: [T, T][] = [];
    const order = [teams[0], ...ring];
    for (let i = 0; i < n / 2; i += 1) {
      const a = order[i];
      const b = order[n - 1 - i];
      // Each club moves one place round the circle per round, so the venue must flip with the
      // round alone: a club then alternates, with at most two in a row where it turns a corner.
      round.push(r % 2 === 0 ? [a, b] : [b, a]);
    }
    first.push(round);
    ring.unshift(ring.pop() as T);
  }
  if (legs === 1) return first;
  return [...first, ...first.map((round) => round.map(([a, b]): [T, T] => [b, a]))];
}

interface RoundDate {
  readonly week: number;
  readonly slots: readonly Slot[];
}

function roundDates(league: LeagueDef): RoundDate[] {
  const dates = [
    ...league.midweekWeeks.map((week) => ({ week, at: week * 7 + 1, slots: league.midweek })),
    ...league.weekendWeeks.map((week) => ({ week, at: week * 7 + 4, slots: league.weekend })),
  ];
  return dates.sort((a, b) => a.at - b.at);
}

function kickoffOf(cycle: number, epoch: DayNumber, week: number, slot: Slot): number {
  const [dayOffset, utc] = slot;
  const [hh, mm] = utc.split(':').map(Number);
  return (cycleStart(cycle, epoch) + week * 7 + dayOffset) * DAY + hh * HOUR + mm * MINUTE;
}

interface Pairing {
  readonly league: string;
  readonly round: number;
  readonly home: Club;
  readonly away: Club;
  readonly kickoff: number;
}

function schedule(
  seed: number,
  cycle: number,
  league: LeagueDef,
  clubs: readonly Club[],
  epoch: DayNumber,
): Pairing[] {
  const rng = stream(seed, 'schedule', cycle, league.code);
  const legs = league.code === 'CL' ? 1 : 2;
  const rounds = roundRobin(rng.shuffled(clubs), legs);
  const dates = roundDates(league);
  const out: Pairing[] = [];
  rounds.slice(0, dates.length).forEach((round, r) => {
    const { week, slots } = dates[r];
    const times = slots.flatMap((slot) => Array.from({ length: slot[2] }, () => slot));
    rng.shuffled(round).forEach(([home, away], i) => {
      out.push({
        league: league.code,
        round: r + 1,
        home,
        away,
        kickoff: kickoffOf(cycle, epoch, week, times[i]),
      });
    });
  });
  return out;
}

function rates(pairing: Pairing): [number, number] {
  const [home, away] = (LEAGUE_BY_CODE.get(pairing.league) as LeagueDef).goals;
  return [
    home * Math.exp(pairing.home.attack + pairing.away.defence),
    away * Math.exp(pairing.away.attack + pairing.home.defence),
  ];
}

/** The goal counts that the hidden strengths expect, as the bookmakers see them. */
export function trueRates(match: Pick<Match, 'league' | 'home' | 'away'>): [number, number] {
  return rates({ ...match, round: 0, kickoff: 0 });
}

function scorer(rng: ReturnType<typeof stream>, club: Club, exclude?: string): string {
  const players = club.players.filter((p) => p.name !== exclude);
  return players[rng.weighted(players.map((p) => p.weight))].name;
}

function simulate(seed: number, cycle: number, id: number, pairing: Pairing): Match {
  const rng = stream(seed, 'match', cycle, pairing.league, pairing.home.id, pairing.away.id);
  const [homeRate, awayRate] = rates(pairing);
  // Luck of the day that nobody can price.
  const homeGoals = rng.poisson(homeRate * Math.exp(0.08 * rng.normal()));
  const awayGoals = rng.poisson(awayRate * Math.exp(0.08 * rng.normal()));
  const goals: Goal[] = [];
  for (const [count, home] of [
    [homeGoals, true],
    [awayGoals, false],
  ] as const) {
    const club = home ? pairing.home : pairing.away;
    for (let g = 0; g < count; g += 1) {
      const name = scorer(rng, club);
      goals.push({
        minute: rng.int(1, 94),
        home,
        scorer: name,
        assist: rng.chance(0.72) ? scorer(rng, club, name) : undefined,
      });
    }
  }
  goals.sort((a, b) => a.minute - b.minute);
  const firstHalf = goals.filter((g) => g.minute <= 45);
  return {
    id,
    league: pairing.league,
    cycle,
    round: pairing.round,
    home: pairing.home,
    away: pairing.away,
    kickoff: pairing.kickoff,
    day: eatDayOf(pairing.kickoff),
    ft: { home: homeGoals, away: awayGoals },
    ht: {
      home: firstHalf.filter((g) => g.home).length,
      away: firstHalf.filter((g) => !g.home).length,
    },
    goals,
    corrected: rng.chance(0.02),
    resultAt: pairing.kickoff + RESULT_MINUTES * MINUTE,
  };
}

/** The "CL" clubs of a cycle: the strongest of each league, give or take a season's luck. */
export function championsLeagueClubs(seed: number, cycle: number, clubs: readonly Club[]): Club[] {
  const out: Club[] = [];
  for (const [code, places] of Object.entries(CL_PLACES)) {
    const rated = clubs
      .filter((c) => c.league === code)
      .map((club) => {
        const luck = 0.12 * stream(seed, 'cl', cycle, club.id).normal();
        return { club, rating: club.attack - club.defence + luck };
      })
      .sort((a, b) => b.rating - a.rating);
    out.push(...rated.slice(0, places).map((r) => r.club));
  }
  return out;
}

export interface Season {
  readonly cycle: number;
  readonly matches: readonly Match[];
  /** Competitions of each club in this cycle, domestic league first. */
  readonly competitions: ReadonlyMap<string, readonly string[]>;
}

/** One cycle of every league, with ids given in kick-off order. */
export function buildSeason(
  seed: number,
  cycle: number,
  clubs: readonly Club[],
  epoch: DayNumber = CYCLE_EPOCH,
): Season {
  const cl = championsLeagueClubs(seed, cycle, clubs);
  const pairings: Pairing[] = [];
  for (const league of LEAGUES) {
    const members = league.code === 'CL' ? cl : clubs.filter((c) => c.league === league.code);
    pairings.push(...schedule(seed, cycle, league, members, epoch));
  }
  const order = new Map(LEAGUES.map((l, i) => [l.code, i]));
  pairings.sort(
    (a, b) =>
      a.kickoff - b.kickoff ||
      (order.get(a.league) ?? 0) - (order.get(b.league) ?? 0) ||
      a.home.id.localeCompare(b.home.id),
  );
  // Ids stay stable across restarts and across the cycles kept in memory.
  const matches = pairings.map((p, i) => simulate(seed, cycle, (cycle + 10) * 10_000 + i, p));
  const competitions = new Map<string, string[]>(clubs.map((c) => [c.id, [c.league]]));
  for (const club of cl) competitions.get(club.id)?.push('CL');
  return { cycle, matches, competitions };
}
