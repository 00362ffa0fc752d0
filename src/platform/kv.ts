import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The key-value store of texts, booleans and text lists. Everything the app
 * keeps between runs goes through this interface, so logic above it can be
 * driven in tests with `MemoryStore`.
 */
export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key in the store. */
  keys(): Promise<string[]>;
  /**
   * Sets what a failed write asks for room before it gives up: the maker frees
   * what it can spare and resolves false once it has nothing left to free.
   */
  onFull(maker: RoomMaker | undefined): void;
}

/** Frees room in a full store for a write of `key`; resolves false when there is nothing left to free. */
export type RoomMaker = (key: string) => Promise<boolean>;

// Booleans and lists are stored as JSON text; a value of the wrong shape reads as absent.
function parseBool(raw: string | null): boolean | null {
  return raw === 'true' ? true : raw === 'false' ? false : null;
}

function parseList(raw: string | null): string[] | null {
  if (raw === null) return null;
  try {
    const value: unknown = JSON.parse(raw);
    return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : null;
  } catch {
    return null;
  }
}

abstract class TextStore implements KeyValueStore {
  private roomMaker?: RoomMaker;

  abstract getString(key: string): Promise<string | null>;
  abstract remove(key: string): Promise<void>;
  abstract keys(): Promise<string[]>;
  protected abstract write(key: string, value: string): Promise<void>;

  onFull(maker: RoomMaker | undefined): void {
    this.roomMaker = maker;
  }

  // A full store (the browser's quota, the phone's database limit) must not lose a
  // setting: whatever can be spared goes first, then the write is tried again.
  async setString(key: string, value: string): Promise<void> {
    for (;;) {
      try {
        await this.write(key, value);
        return;
      } catch (error) {
        const maker = this.roomMaker;
        if (maker === undefined || !(await maker(key))) throw error;
      }
    }
  }

  async getBool(key: string): Promise<boolean | null> {
    return parseBool(await this.getString(key));
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, String(value));
  }
  async getStringList(key: string): Promise<string[] | null> {
    return parseList(await this.getString(key));
  }
  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.setString(key, JSON.stringify(value));
  }
}

/** The phone's store (browser local storage on the web build). */
export class DeviceStore extends TextStore {
  getString(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  }
  protected write(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  }
  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  }
  async keys(): Promise<string[]> {
    return [...(await AsyncStorage.getAllKeys())];
  }
}

/**
 * An in-memory store for tests and for a phone whose store cannot be opened.
 * With a capacity it refuses, as the browser does, a write that would take
 * its keys and values past that many characters.
 */
export class MemoryStore extends TextStore {
  readonly values = new Map<string, string>();

  constructor(
    initial: Record<string, string> = {},
    private readonly capacity = Infinity,
  ) {
    super();
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }
  /** Characters held, keys included. */
  get used(): number {
    let total = 0;
    for (const [k, v] of this.values) total += k.length + v.length;
    return total;
  }
  async getString(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  protected async write(key: string, value: string): Promise<void> {
    if (this.capacity !== Infinity) {
      const old = this.values.get(key);
      const others = this.used - (old === undefined ? 0 : key.length + old.length);
      if (others + key.length + value.length > this.capacity) {
        throw new Error(`The store is full: no room for ${key}`);
      }
    }
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }
}

let shared: KeyValueStore | undefined;

/** The process-wide store. */
export function kv(): KeyValueStore {
  shared ??= new DeviceStore();
  return shared;
}

type UnsavedListener = () => void;

/**
 * Writes of what the user chose (a setting, a read mark, the notification
 * log) that failed even after the stored answers made room: the change holds
 * for this run only, and the user is told.
 */
export class UnsavedWrites {
  private count = 0;
  private readonly listeners = new Set<UnsavedListener>();

  /** Failed writes not yet acknowledged by the user. */
  readonly getSnapshot = (): number => this.count;

  readonly subscribe = (listener: UnsavedListener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  report(): void {
    this.count += 1;
    this.notify();
  }

  /** The user has read the notice. */
  dismiss(): void {
    if (this.count === 0) return;
    this.count = 0;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The process-wide record of writes that did not reach the phone's store. */
export const unsavedWrites = new UnsavedWrites();
