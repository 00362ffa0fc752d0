/**
 * Everything the service knows, for one seed and the season cycles around
 * one day: the previous, the current and the next. Built once and then only
 * read; what a request may see of it depends on the moment it asks.
 */
import { CYCLE_EPOCH, cycleOf, type DayNumber } from './calendar';
import { Chain } from './chain';
import { History } from './history';
import { planCycle, type FixturePlan, type PredictionRecord } from './predictions';
import { buildClubs, buildSeason, type Club, type Season } from './season';

export const DEFAULT_ANCHOR_REPOSITORY = 'git@github.com:vuroma/vuroma-ledger.git';

export class World {
  readonly clubs: readonly Club[];
  readonly clubById: ReadonlyMap<string, Club>;
  readonly seasons: ReadonlyMap<number, Season>;
  readonly history: History;
  readonly plans: ReadonlyMap<number, FixturePlan>;
  readonly predictions: ReadonlyMap<number, PredictionRecord>;
  readonly chain: Chain;

  constructor(
    readonly seed: number,
    readonly cycle: number,
    anchorRepository: string,
    /** First day of cycle 0; the same data falls on other dates when it moves. */
    readonly epoch: DayNumber = CYCLE_EPOCH,
  ) {
    this.clubs = buildClubs(seed);
    this.clubById = new Map(this.clubs.map((c) => [c.id, c]));
    const seasons = new Map<number, Season>();
    for (const k of [cycle - 1, cycle, cycle + 1])
      seasons.set(k, buildSeason(seed, k, this.clubs, epoch));
    this.seasons = seasons;
    this.history = new History([...seasons.values()].flatMap((s) => s.matches));
    const plans = new Map<number, FixturePlan>();
    const predictions = new Map<number, PredictionRecord>();
    for (const k of seasons.keys()) {
      for (const plan of planCycle(seed, k, this.clubs, this.history)) {
        plans.set(plan.match.id, plan);
        for (const p of plan.predictions) predictions.set(p.id, p);
      }
    }
    this.plans = plans;
    this.predictions = predictions;
    this.chain = new Chain(seed, [...predictions.values()], anchorRepository);
  }

  /** The competitions of a club in the season of a day, domestic league first. */
  competitionsOf(clubId: string, day: DayNumber): readonly string[] {
    return this.seasons.get(cycleOf(day, this.epoch))?.competitions.get(clubId) ?? [];
  }
}

const worlds = new Map<string, World>();

/** The world for a seed around a day; kept for the last two cycles asked for. */
export function worldFor(
  seed: number,
  day: DayNumber,
  anchorRepository: string,
  epoch: DayNumber = CYCLE_EPOCH,
): World {
  const cycle = cycleOf(day, epoch);
  const key = `${seed}:${cycle}:${epoch}:${anchorRepository}`;
  let world = worlds.get(key);
  if (world === undefined) {
    world = new World(seed, cycle, anchorRepository, epoch);
    worlds.set(key, world);
    while (worlds.size > 2) worlds.delete(worlds.keys().next().value as string);
  }
  return world;
}
