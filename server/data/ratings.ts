/**
 * The service's own goal model: attack and defence ratings per club, started
 * each season from a shrunk view of last season and nudged after every result,
 * so that recent matches weigh more.
 */
import { LEAGUE_BY_CODE } from './leagues';
import { stream } from './random';
import type { Club, Match } from './season';

const LEARNING_RATE = 0.035;

export class Ratings {
  private readonly attack = new Map<string, number>();
  private readonly defence = new Map<string, number>();

  constructor(seed: number, cycle: number, clubs: readonly Club[]) {
    for (const club of clubs) {
      const rng = stream(seed, 'prior', cycle, club.id);
      this.attack.set(club.id, 0.75 * club.attack + 0.05 * rng.normal());
      this.defence.set(club.id, 0.75 * club.defence + 0.05 * rng.normal());
    }
  }

  /** Expected goals of home and away side. */
  rates(match: Pick<Match, 'league' | 'home' | 'away'>): [number, number] {
    const [home, away] = LEAGUE_BY_CODE.get(match.league)?.goals ?? [1.5, 1.2];
    return [
      home * Math.exp(this.get(this.attack, match.home) + this.get(this.defence, match.away)),
      away * Math.exp(this.get(this.attack, match.away) + this.get(this.defence, match.home)),
    ];
  }

  learn(match: Match): void {
    const [homeRate, awayRate] = this.rates(match);
    const homeMiss = Math.log((match.ft.home + 0.5) / (homeRate + 0.5));
    const awayMiss = Math.log((match.ft.away + 0.5) / (awayRate + 0.5));
    this.nudge(this.attack, match.home, homeMiss);
    this.nudge(this.defence, match.away, homeMiss);
    this.nudge(this.attack, match.away, awayMiss);
    this.nudge(this.defence, match.home, awayMiss);
  }

  private get(map: Map<string, number>, club: Club): number {
    return map.get(club.id) ?? 0;
  }

  private nudge(map: Map<string, number>, club: Club, miss: number): void {
    map.set(club.id, this.get(map, club) + LEARNING_RATE * miss);
  }
}
