/**
 * Look-ups over all simulated matches: by id, by East Africa day, by club and
 * by pair of clubs, and what of them was known at a given moment.
 */
import type { DayNumber } from './calendar';
import type { Score } from './goal-model';
import type { Match } from './season';

export type Letter = 'W' | 'D' | 'L';

function byKickoff(a: Match, b: Match): number {
  return a.kickoff - b.kickoff || a.id - b.id;
}

/** Matches whose result was known by `at` (kick-off order keeps result order). */
export function knownBy(matches: readonly Match[], at: number): readonly Match[] {
  let lo = 0;
  let hi = matches.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (matches[mid].resultAt <= at) lo = mid + 1;
    else hi = mid;
  }
  return matches.slice(0, lo);
}

/** The result of a match for one club. */
export function letterFor(match: Match, clubId: string): Letter {
  const own = match.home.id === clubId ? match.ft.home : match.ft.away;
  const other = match.home.id === clubId ? match.ft.away : match.ft.home;
  return own > other ? 'W' : own === other ? 'D' : 'L';
}

export function goalsFor(match: Match, clubId: string): { scored: number; conceded: number } {
  const home = match.home.id === clubId;
  return {
    scored: home ? match.ft.home : match.ft.away,
    conceded: home ? match.ft.away : match.ft.home,
  };
}

export function scoreText(score: Score): string {
  return `${score.home}-${score.away}`;
}

export class History {
  readonly all: readonly Match[];
  private readonly ids = new Map<number, Match>();
  private readonly days = new Map<DayNumber, Match[]>();
  private readonly clubs = new Map<string, Match[]>();
  private readonly pairs = new Map<string, Match[]>();

  constructor(matches: readonly Match[]) {
    this.all = matches.slice().sort(byKickoff);
    for (const m of this.all) {
      this.ids.set(m.id, m);
      push(this.days, m.day, m);
      push(this.clubs, m.home.id, m);
      push(this.clubs, m.away.id, m);
      push(this.pairs, pairKey(m.home.id, m.away.id), m);
    }
  }

  match(id: number): Match | undefined {
    return this.ids.get(id);
  }

  onDay(day: DayNumber): readonly Match[] {
    return this.days.get(day) ?? [];
  }

  /** Every match of a club, in kick-off order. */
  ofClub(clubId: string): readonly Match[] {
    return this.clubs.get(clubId) ?? [];
  }

  /** Matches of a club known by `at`, optionally of one cycle only, oldest first. */
  finishedOf(clubId: string, at: number, cycle?: number): readonly Match[] {
    const known = knownBy(this.ofClub(clubId), at);
    return cycle === undefined ? known : known.filter((m) => m.cycle === cycle);
  }

  /** Meetings of two clubs known by `at`, oldest first. */
  meetings(a: string, b: string, at: number): readonly Match[] {
    return knownBy(this.pairs.get(pairKey(a, b)) ?? [], at);
  }
}

function pairKey(a: string, b: string): string {
  return a < b ? `${a}|${b}` : `${b}|${a}`;
}

function push<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  const list = map.get(key);
  if (list === undefined) map.set(key, [value]);
  else list.push(value);
}
