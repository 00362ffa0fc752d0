import {
  FetchHttpClient,
  sendWithTimeout,
  systemTimers,
  type HttpClient,
  type Timers,
} from '../api/client';
import { config } from '../frame/config';
import * as device from '../platform/device';
import { deviceOnlyStore, type DeviceOnlyStore } from '../platform/device-only';
import type { DeviceInfo } from '../platform/device';
import { kv, type KeyValueStore } from '../platform/kv';
import { randomBytes } from '../platform/random';

/** The only screen names ever counted. */
export const countedScreens: ReadonlySet<string> = new Set([
  'fixtures',
  'bets',
  'results',
  'record',
  'more',
  'match',
  'alerts',
  'verify',
  'how',
  'responsible',
  'leagues',
  'league',
  'terms',
  'privacy',
  'contact',
  'about',
  'team',
]);

const SCREENS_KEY = 'usage_screens';
const PINGED_AT_KEY = 'usage_pinged_at';
const INSTALL_ID_KEY = 'access_install_id';
const PING_INTERVAL_MS = 300_000;
const PING_TIMEOUT_MS = 15_000;

// ---------------------------------------------------------------------------
// Installation id

const hex = (byte: number): string => byte.toString(16).padStart(2, '0');

const INSTALL_ID_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** Whether a text has the form `newInstallId` gives. */
export function isInstallId(text: string): boolean {
  return INSTALL_ID_FORM.test(text);
}

/** A random version-4 UUID in lower case, from the platform's secure source. */
export function newInstallId(random: (count: number) => Uint8Array = randomBytes): string {
  const bytes = random(16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const digits = Array.from(bytes, hex).join('');
  return [
    digits.slice(0, 8),
    digits.slice(8, 12),
    digits.slice(12, 16),
    digits.slice(16, 20),
    digits.slice(20),
  ].join('-');
}

// ---------------------------------------------------------------------------
// Local time without a zone, the form "usage_pinged_at" is kept in

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

export function localIsoTime(time: Date): string {
  const date = `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
  const clock = `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`;
  return `${date}T${clock}.${pad(time.getMilliseconds(), 3)}`;
}

const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9}))?$/;

/** Milliseconds since the epoch, or undefined for a text that is not such a time. */
export function readLocalIsoTime(text: string): number | undefined {
  const m = LOCAL_TIME.exec(text);
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map(Number);
  const ms = Number((m[7] ?? '0').padEnd(3, '0').slice(0, 3));
  const time = new Date(year, month - 1, day, hour, minute, second, ms);
  return time.getMonth() === month - 1 && time.getDate() === day ? time.getTime() : undefined;
}

// ---------------------------------------------------------------------------
// The counter

export interface DeviceChannel {
  info(): Promise<DeviceInfo>;
}

export interface UsageOptions {
  readonly store?: KeyValueStore;
  readonly baseUrl?: string;
  readonly appVersion?: string;
  /** Created on the first ping when not given. */
  readonly http?: HttpClient;
  readonly device?: DeviceChannel;
  readonly random?: (count: number) => Uint8Array;
  /** Where the installation id lives; the store itself when only that is given. */
  readonly idStore?: DeviceOnlyStore;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
  readonly timers?: Timers;
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const NO_DEVICE: DeviceInfo = Object.freeze({ model: null, os: null });

/**
 * Counts screen views and reports them with an installation id. Counts wait
 * in the store until the service acknowledges them, so each view is reported once.
 */
export class Usage {
  private readonly screens = new Map<string, number>();
  private restoring?: Promise<void>;
  private restored = false;
  private pinging = false;
  private http?: HttpClient;
  private readonly options: UsageOptions;

  constructor(options: UsageOptions = {}) {
    this.options = options;
    this.http = options.http;
  }

  /** The views not yet acknowledged, by name. */
  counts(): Record<string, number> {
    return Object.fromEntries(this.screens);
  }

  view(name: string): void {
    if (!countedScreens.has(name)) return;
    this.screens.set(name, (this.screens.get(name) ?? 0) + 1);
    void this.save();
  }

  /** Merges the stored counts into the live ones, once per process. */
  restore(): Promise<void> {
    // Shared, so that a ping racing the start-up merge cannot merge twice.
    this.restoring ??= this.merge();
    return this.restoring;
  }

  /** Sends the report when the last acknowledged one is 300 seconds old; never fails. */
  async ping(lang: string): Promise<void> {
    if (this.pinging) return;
    this.pinging = true;
    try {
      await this.restore();
      if (!(await this.due())) return;
      const device = await this.deviceInfo();
      const reported = new Map(this.screens);
      if (await this.send(lang, device, reported)) await this.acknowledge(reported);
    } catch {
      // Not acknowledged: the counts wait for the next ping.
    } finally {
      this.pinging = false;
    }
  }

  /**
   * The installation id, created and stored on first use where backups do not
   * reach it: a phone set up from another's backup is another installation.
   */
  async installId(): Promise<string> {
    const ids = this.idStore;
    const stored = await ids.getString(INSTALL_ID_KEY);
    // Kept for ever once well formed; anything else would have every ping refused.
    if (stored !== null && isInstallId(stored)) return stored;
    // An id kept in the backed-up store by an earlier version moves out of it.
    const earlier = ids === this.store ? null : await this.store.getString(INSTALL_ID_KEY);
    const id =
      earlier !== null && isInstallId(earlier) ? earlier : newInstallId(this.options.random);
    await ids.setString(INSTALL_ID_KEY, id);
    if (ids !== this.store) await this.store.remove(INSTALL_ID_KEY);
    return id;
  }

  private get idStore(): DeviceOnlyStore {
    return this.options.idStore ?? this.options.store ?? deviceOnlyStore();
  }

  private get store(): KeyValueStore {
    return this.options.store ?? kv();
  }

  private now(): number {
    return this.options.now?.() ?? Date.now();
  }

  private async merge(): Promise<void> {
    try {
      const stored: unknown = JSON.parse((await this.store.getString(SCREENS_KEY)) ?? '{}');
      if (!isPlainObject(stored)) throw new TypeError('Stored usage counts are not an object');
      for (const [name, count] of Object.entries(stored)) {
        // Counts are positive; anything else in the store is not a count.
        if (!countedScreens.has(name) || !Number.isInteger(count) || (count as number) <= 0) {
          continue;
        }
        this.screens.set(name, (this.screens.get(name) ?? 0) + (count as number));
      }
    } catch {
      // A corrupt text merges what was read before it; the save below replaces it.
    }
    this.restored = true;
    await this.save();
  }

  private async save(): Promise<void> {
    if (!this.restored) return;
    try {
      await this.store.setString(SCREENS_KEY, JSON.stringify(this.counts()));
    } catch {
      // The counts stay in memory and go out with the next save.
    }
  }

  private async due(): Promise<boolean> {
    const text = await this.store.getString(PINGED_AT_KEY);
    const at = text === null ? undefined : readLocalIsoTime(text);
    // A time in the future counts as recent too.
    return at === undefined || this.now() - at >= PING_INTERVAL_MS;
  }

  private async deviceInfo(): Promise<DeviceInfo> {
    try {
      return (await (this.options.device ?? device).info()) ?? NO_DEVICE;
    } catch {
      return NO_DEVICE;
    }
  }

  private async send(
    lang: string,
    device: DeviceInfo,
    reported: ReadonlyMap<string, number>,
  ): Promise<boolean> {
    this.http ??= new FetchHttpClient();
    const body = JSON.stringify({
      install_id: await this.installId(),
      app_version: this.options.appVersion ?? config.versionName,
      lang,
      os_version: device.os ?? null,
      device_model: device.model ?? null,
      screens: Object.fromEntries(reported),
    });
    const response = await sendWithTimeout(
      this.http,
      {
        method: 'POST',
        url: `${this.options.baseUrl ?? config.apiBaseUrl}/app/ping`,
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body,
      },
      PING_TIMEOUT_MS,
      this.options.timers ?? systemTimers,
    );
    return response.status === 200;
  }

  // Views counted while the report was on its way stay for the next one.
  private async acknowledge(reported: ReadonlyMap<string, number>): Promise<void> {
    for (const [name, count] of reported) {
      const left = (this.screens.get(name) ?? 0) - count;
      if (left > 0) this.screens.set(name, left);
      else this.screens.delete(name);
    }
    await this.save();
    await this.store.setString(PINGED_AT_KEY, localIsoTime(new Date(this.now())));
  }
}

/** The process-wide usage counter. */
export const usage = new Usage();
