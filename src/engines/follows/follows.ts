// The clubs and leagues a user follows. Kept beside the settings under a key
// of their own, never among the saved answers that a full store gives up.
import { kv, type KeyValueStore } from '../../platform/kv';

export interface FollowedClub {
  readonly id: string;
  readonly name: string;
  readonly crest?: string;
}

export interface FollowsSnapshot {
  /** In the order they were followed. */
  readonly clubs: readonly FollowedClub[];
  readonly leagues: readonly string[];
}

export const MAX_CLUBS = 30;
export const MAX_LEAGUES = 10;
export const FOLLOWS_KEY = 'follows_v1';

/** What a follow or unfollow did; `full` leaves the list as it was. */
export type FollowChange = 'added' | 'removed' | 'full';

export const noFollows: FollowsSnapshot = Object.freeze({ clubs: [], leagues: [] });

// Ids fill a path segment and a store entry: anything else is not an id of ours.
const ID = /^[A-Za-z0-9][A-Za-z0-9_.-]{0,63}$/;
const CODE = /^[A-Z0-9][A-Z0-9_]{0,15}$/;

export const isClubId = (id: string): boolean => ID.test(id);
export const isLeagueCode = (code: string): boolean => CODE.test(code);

function readClub(value: unknown): FollowedClub | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { id, name, crest } = value as Record<string, unknown>;
  if (typeof id !== 'string' || !isClubId(id)) return undefined;
  if (typeof name !== 'string' || name.trim() === '') return undefined;
  return typeof crest === 'string' ? { id, name, crest } : { id, name };
}

/**
 * The stored follows, read leniently: a damaged entry is dropped, not the
 * list; duplicates and anything past the bounds are left out.
 */
export function readFollows(raw: string | null): FollowsSnapshot {
  if (raw === null) return noFollows;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return noFollows;
  }
  if (typeof value !== 'object' || value === null) return noFollows;
  const { clubs, leagues } = value as Record<string, unknown>;
  const seen = new Set<string>();
  const keptClubs: FollowedClub[] = [];
  for (const item of Array.isArray(clubs) ? clubs : []) {
    const club = readClub(item);
    if (club === undefined || seen.has(club.id) || keptClubs.length >= MAX_CLUBS) continue;
    seen.add(club.id);
    keptClubs.push(club);
  }
  const keptLeagues = [
    ...new Set(
      (Array.isArray(leagues) ? leagues : []).filter(
        (code): code is string => typeof code === 'string' && isLeagueCode(code),
      ),
    ),
  ].slice(0, MAX_LEAGUES);
  return Object.freeze({ clubs: keptClubs, leagues: keptLeagues });
}

/** Follows a club not yet followed, unfollows one that is. */
export function toggleClub(
  follows: FollowsSnapshot,
  club: FollowedClub,
): { next: FollowsSnapshot; change: FollowChange } {
  if (follows.clubs.some((c) => c.id === club.id)) {
    return {
      next: { ...follows, clubs: follows.clubs.filter((c) => c.id !== club.id) },
      change: 'removed',
    };
  }
  if (!isClubId(club.id) || follows.clubs.length >= MAX_CLUBS)
    return { next: follows, change: 'full' };
  const kept: FollowedClub =
    club.crest === undefined ? { id: club.id, name: club.name } : { ...club };
  return { next: { ...follows, clubs: [...follows.clubs, kept] }, change: 'added' };
}

export function toggleLeague(
  follows: FollowsSnapshot,
  code: string,
): { next: FollowsSnapshot; change: FollowChange } {
  if (follows.leagues.includes(code)) {
    return {
      next: { ...follows, leagues: follows.leagues.filter((c) => c !== code) },
      change: 'removed',
    };
  }
  if (!isLeagueCode(code) || follows.leagues.length >= MAX_LEAGUES) {
    return { next: follows, change: 'full' };
  }
  return { next: { ...follows, leagues: [...follows.leagues, code] }, change: 'added' };
}

/**
 * The follows as a small notifier: loaded once at start-up, changed at once
 * for the views, then written. A failed write keeps the change for this run.
 */
export class Follows {
  private snapshot: FollowsSnapshot = noFollows;
  private restoring?: Promise<void>;
  private writes: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly store: () => KeyValueStore = kv) {}

  readonly getSnapshot = (): FollowsSnapshot => this.snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  restore(): Promise<void> {
    this.restoring ??= this.store()
      .getString(FOLLOWS_KEY)
      .catch(() => null)
      .then((raw) => {
        // A follow made before the stored list came in stays: it is the newer choice.
        if (this.snapshot === noFollows) this.update(readFollows(raw));
      });
    return this.restoring;
  }

  isClubFollowed(id: string): boolean {
    return this.snapshot.clubs.some((c) => c.id === id);
  }

  isLeagueFollowed(code: string): boolean {
    return this.snapshot.leagues.includes(code);
  }

  toggleClub(club: FollowedClub): Promise<FollowChange> {
    return this.change(toggleClub(this.snapshot, club));
  }

  toggleLeague(code: string): Promise<FollowChange> {
    return this.change(toggleLeague(this.snapshot, code));
  }

  private async change(result: {
    next: FollowsSnapshot;
    change: FollowChange;
  }): Promise<FollowChange> {
    if (result.change === 'full') return 'full';
    this.update(Object.freeze(result.next));
    const text = JSON.stringify(result.next);
    // Writes go in order, so the last change is the one stored.
    this.writes = this.writes.then(() =>
      this.store()
        .setString(FOLLOWS_KEY, text)
        .catch(() => undefined),
    );
    await this.writes;
    return result.change;
  }

  private update(next: FollowsSnapshot): void {
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The process-wide follows. */
export const follows = new Follows();
