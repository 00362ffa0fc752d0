import type { AppOffer } from '../api/models';
import type { Fetched } from '../api/client';
import { config } from '../frame/config';
import { kv, type KeyValueStore } from '../platform/kv';
import { openUrl } from '../platform/opener';

// ---------------------------------------------------------------------------
// Version names

const LETTER_LED = /^[A-Za-z]+[.-]?[0-9]/;
const INTEGER = /^[0-9]+$/;
const PRERELEASE_BASE = '1.0.0-';

/** A name such as "beta3" or "rc-2" reads as a pre-release of 1.0.0. */
export function fullVersion(name: string): string {
  return LETTER_LED.test(name) ? PRERELEASE_BASE + name : name;
}

/** The name as shown: no build metadata, no stand-in 1.0.0 core. */
export function displayVersion(name: string | null | undefined): string {
  if (name == null) return '';
  const shown = name.split('+', 1)[0];
  return shown.startsWith(PRERELEASE_BASE) ? shown.slice(PRERELEASE_BASE.length) : shown;
}

interface Version {
  readonly core: readonly number[];
  readonly pre: readonly string[];
}

function readVersion(name: string): Version | undefined {
  const main = fullVersion(name).split('+', 1)[0];
  const dash = main.indexOf('-');
  const coreText = dash < 0 ? main : main.slice(0, dash);
  const pre = dash < 0 ? [] : main.slice(dash + 1).split('.');
  const pieces = coreText.split('.');
  if (!pieces.every((piece) => INTEGER.test(piece))) return undefined;
  return { core: pieces.map(Number), pre };
}

const sign = (n: number): number => (n > 0 ? 1 : n < 0 ? -1 : 0);

function compareIdentifiers(a: string, b: string): number {
  if (INTEGER.test(a) && INTEGER.test(b)) return sign(Number(a) - Number(b));
  return a < b ? -1 : a > b ? 1 : 0;
}

function compareRead(offered: Version, installed: Version): number {
  // Only three core numbers count: 1.0.4.9 is 1.0.4.
  for (let i = 0; i < 3; i++) {
    const difference = (offered.core[i] ?? 0) - (installed.core[i] ?? 0);
    if (difference !== 0) return sign(difference);
  }
  if (offered.pre.length === 0 || installed.pre.length === 0) {
    // A pre-release is older than the release of its core.
    return sign(installed.pre.length - offered.pre.length);
  }
  const shared = Math.min(offered.pre.length, installed.pre.length);
  for (let i = 0; i < shared; i++) {
    const order = compareIdentifiers(offered.pre[i], installed.pre[i]);
    if (order !== 0) return order;
  }
  return sign(offered.pre.length - installed.pre.length);
}

/**
 * Positive when `offered` is newer than `installed`, 0 when the same,
 * negative when older; undefined when either name cannot be read.
 */
export function compareVersions(
  offered: string,
  installed: string = config.versionName,
): number | undefined {
  const a = readVersion(offered);
  const b = readVersion(installed);
  return a === undefined || b === undefined ? undefined : compareRead(a, b);
}

// ---------------------------------------------------------------------------
// The update offer

export interface OfferSource {
  appOffer(): Promise<Fetched<AppOffer>>;
}

export interface UpdatesState {
  readonly offer?: AppOffer;
  /** Version name the user has seen in the alerts. */
  readonly seen?: string;
  /** Version name already offered in the sheet. */
  readonly prompted?: string;
}

export interface UpdatesOptions {
  readonly store?: KeyValueStore;
  readonly installed?: string;
  readonly baseUrl?: string;
  readonly open?: (url: string) => Promise<boolean>;
}

const SEEN_KEY = 'update_seen';
const PROMPTED_KEY = 'update_prompted';

/**
 * The newest release the service announces, and per version name whether the
 * user has seen it and whether the sheet has offered it. `subscribe` and
 * `getSnapshot` fit `useSyncExternalStore`; the derived flags are read anew.
 */
export class Updates {
  readonly installed: string;
  private state: UpdatesState = Object.freeze({});
  private readonly listeners = new Set<() => void>();
  private readonly store: () => KeyValueStore;
  private readonly baseUrl: string;
  private readonly open: (url: string) => Promise<boolean>;

  constructor(options: UpdatesOptions = {}) {
    this.installed = options.installed ?? config.versionName;
    // Looked up on use, so that creating the process-wide instance touches no storage.
    this.store = () => options.store ?? kv();
    this.baseUrl = options.baseUrl ?? config.apiBaseUrl;
    this.open = options.open ?? openUrl;
  }

  get offer(): AppOffer | undefined {
    return this.state.offer;
  }

  /** The offered version name, when there is one. */
  get offered(): string | undefined {
    return this.state.offer?.release?.version_name;
  }

  get available(): boolean {
    const name = this.offered;
    if (name === undefined) return false;
    const order = compareVersions(name, this.installed);
    return order !== undefined && order > 0;
  }

  get required(): boolean {
    return this.available && this.state.offer?.force_update === true;
  }

  get shouldPrompt(): boolean {
    return this.available && !this.required && this.state.prompted !== this.offered;
  }

  get unread(): boolean {
    return this.available && this.state.seen !== this.offered;
  }

  readonly getSnapshot = (): UpdatesState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  async restore(): Promise<void> {
    const store = this.store();
    const seen = (await store.getString(SEEN_KEY)) ?? undefined;
    const prompted = (await store.getString(PROMPTED_KEY)) ?? undefined;
    this.update({ ...this.state, seen, prompted });
  }

  /** Fetches the offer; a failure keeps the previous one and shows nothing. */
  async check(repo: OfferSource): Promise<void> {
    try {
      this.set((await repo.appOffer()).data);
    } catch {
      // Background work: the previous offer stays.
    }
  }

  /** Replaces the offer; an answer without a release clears availability. */
  set(offer: AppOffer | undefined): void {
    this.update({ ...this.state, offer });
  }

  markSeen(): Promise<void> {
    return this.remember('seen', SEEN_KEY);
  }

  markPrompted(): Promise<void> {
    return this.remember('prompted', PROMPTED_KEY);
  }

  /** Opens the download page; resolves whether the platform opened it. */
  download(): Promise<boolean> {
    return this.open(`${this.baseUrl}/download/android`);
  }

  // Memory first: a second bell asking at once already sees the version as prompted.
  private async remember(field: 'seen' | 'prompted', key: string): Promise<void> {
    const name = this.offered;
    if (name === undefined) return;
    this.update({ ...this.state, [field]: name });
    await this.store().setString(key, name);
  }

  private update(next: UpdatesState): void {
    this.state = Object.freeze(next);
    for (const listener of [...this.listeners]) listener();
  }
}

/** The process-wide update state. */
export const updates = new Updates();
