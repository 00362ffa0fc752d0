import type { Repository } from '../api/repository';
import { dataSaver } from './data-saver';
import { addDays, eatToday } from '../l10n/time';

const GUARD_MS = 600_000;
const DETAIL_BATCH = 4;

export interface SyncerOptions {
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
  /** While true the run keeps to the day lists: no match details ahead of a tap. */
  readonly saving?: () => boolean;
}

type SyncSource = Pick<
  Repository,
  'leagues' | 'betting' | 'bets' | 'trackRecord' | 'shortlist' | 'fixtures' | 'results' | 'fixture'
>;

/** Ended a run early because the network is gone: the store is what it is. */
class Offline extends Error {}

// Waits for every call before failing with the first failure, so a run is not
// over (and the next cannot start) while some of its requests are still open.
async function all(calls: readonly Promise<unknown>[]): Promise<void> {
  const failed = (await Promise.allSettled(calls)).find((outcome) => outcome.status === 'rejected');
  if (failed !== undefined) throw failed.reason;
}

/**
 * Fills the offline store with what the main screens ask for on the days
 * around today. It goes through the repository, so every request carries the
 * screens' own parameters in their order and lands under the same store key.
 */
export class Syncer {
  private running = false;
  private lastRunAt?: number;
  private lastLang?: string;

  constructor(
    private readonly repo: SyncSource,
    private readonly options: SyncerOptions = {},
  ) {}

  /** Never fails; a run that fails or finds the network gone records nothing. */
  async run(lang: string, force = false): Promise<void> {
    if (this.running) return;
    const recent = this.lastRunAt !== undefined && this.now() - this.lastRunAt < GUARD_MS;
    if (!force && lang === this.lastLang && recent) return;
    this.running = true;
    try {
      await this.fill(lang);
      this.lastRunAt = this.now();
      this.lastLang = lang;
    } catch {
      // The next trigger starts again from the beginning.
    } finally {
      this.running = false;
    }
  }

  private now(): number {
    return this.options.now?.() ?? Date.now();
  }

  private async fill(lang: string): Promise<void> {
    const today = eatToday(new Date(this.now()));
    const repo = this.repo;
    await all([
      repo.leagues(lang),
      repo.betting(),
      repo.bets(lang, new Date(this.now())),
      repo.trackRecord(lang),
    ]);
    const published = new Set<number>();
    for (const offset of [-1, 0, 1, 2]) {
      const day = addDays(today, offset);
      await repo.shortlist(day, lang);
      const fixtures = await repo.fixtures(day, lang);
      // A stored copy means the network is gone: walking on would only read the store.
      if (fixtures.stale) throw new Offline();
      for (const fixture of fixtures.data) {
        if (fixture.prediction_status === 'published') published.add(fixture.id);
      }
    }
    for (const offset of [-2, -1, 0]) await repo.results(addDays(today, offset), lang);
    if ((this.options.saving ?? (() => dataSaver.on))()) return;
    const ids = [...published];
    for (let i = 0; i < ids.length; i += DETAIL_BATCH) {
      await all(ids.slice(i, i + DETAIL_BATCH).map((id) => repo.fixture(id, lang)));
    }
  }
}
