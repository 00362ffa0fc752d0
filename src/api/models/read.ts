/**
 * The small set of value readers behind every wire model.
 *
 * A reader never repairs data: a required key that is missing or null, or any
 * key of the wrong type, throws a TypeError whose message starts with the key
 * path ("predictions[3].probability.final: expected number, got null").
 *
 * Paths are only built when something fails: nested readers run inside
 * try/catch and prefix their own segment on the way out, so a well-formed
 * answer pays nothing for them.
 */

/** A decoded JSON object, as handed to a reader. */
export type JsonObject = { readonly [key: string]: unknown };

/** Reads one decoded JSON value into a record, or throws a TypeError. */
export type Reader<T> = (json: unknown) => T;

type PathedError = TypeError & { keyPath: string; detail: string };

function describe(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function pathedError(path: string, detail: string): PathedError {
  const error = new TypeError(path === '' ? detail : `${path}: ${detail}`) as PathedError;
  error.keyPath = path;
  error.detail = detail;
  return error;
}

function isPathed(error: unknown): error is PathedError {
  return error instanceof TypeError && typeof (error as Partial<PathedError>).detail === 'string';
}

/** Throws the reader's TypeError for `path`. */
export function fail(path: string, expected: string, got: unknown): never {
  throw pathedError(path, `expected ${expected}, got ${describe(got)}`);
}

/** Puts `segment` in front of the key path of a reader's error; other errors pass unchanged. */
export function within(segment: string, error: unknown): unknown {
  if (!isPathed(error)) return error;
  const inner = error.keyPath;
  if (inner === '') return pathedError(segment, error.detail);
  return pathedError(inner[0] === '[' ? segment + inner : `${segment}.${inner}`, error.detail);
}

function pathOf(at: string | undefined, key: string): string {
  return at === undefined ? key : `${at}.${key}`;
}

function absent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The root check of every record reader. */
export function asObject(json: unknown): JsonObject {
  if (!isObject(json)) fail('', 'object', json);
  return json;
}

// ---------------------------------------------------------------------------
// Field readers. `at` names the enclosing object when a sub-object is read
// inline (for example "probability" for `probability.final`).

export function str(o: JsonObject, key: string, at?: string): string {
  const value = o[key];
  if (typeof value !== 'string') fail(pathOf(at, key), 'string', value);
  return value;
}

export function optStr(o: JsonObject, key: string, at?: string): string | undefined {
  const value = o[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'string') fail(pathOf(at, key), 'string', value);
  return value;
}

/** A number sent as an integer or a real; held as a real either way. */
export function num(o: JsonObject, key: string, at?: string): number {
  const value = o[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(pathOf(at, key), 'number', value);
  return value;
}

export function optNum(o: JsonObject, key: string, at?: string): number | undefined {
  const value = o[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(pathOf(at, key), 'number', value);
  return value;
}

function isInteger(value: unknown): value is number {
  // Ids beyond 2^53 would silently turn into other ids. JSON.parse gives 12 for
  // "12.0" too, so a real sent with a zero fraction passes as an integer.
  return Number.isSafeInteger(value);
}

export function int(o: JsonObject, key: string, at?: string): number {
  const value = o[key];
  if (!isInteger(value)) fail(pathOf(at, key), 'integer', value);
  return value;
}

export function optInt(o: JsonObject, key: string, at?: string): number | undefined {
  const value = o[key];
  if (absent(value)) return undefined;
  if (!isInteger(value)) fail(pathOf(at, key), 'integer', value);
  return value;
}

export function bool(o: JsonObject, key: string, at?: string): boolean {
  const value = o[key];
  if (typeof value !== 'boolean') fail(pathOf(at, key), 'boolean', value);
  return value;
}

export function optBool(o: JsonObject, key: string, at?: string): boolean | undefined {
  const value = o[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'boolean') fail(pathOf(at, key), 'boolean', value);
  return value;
}

/** The short form when sent (even if the full one is too), else the full one, then required. */
export function displayName(o: JsonObject, short: string, full: string, at?: string): string {
  return optStr(o, short, at) ?? str(o, full, at);
}

/** A required ISO-8601 time text, as an instant. */
export function time(o: JsonObject, key: string, at?: string): Date {
  const value = o[key];
  if (typeof value !== 'string') fail(pathOf(at, key), 'ISO-8601 time', value);
  const parsed = parseIsoTime(value);
  if (parsed === undefined) {
    throw pathedError(pathOf(at, key), 'expected ISO-8601 time, got unreadable text');
  }
  return parsed;
}

export function obj(o: JsonObject, key: string, at?: string): JsonObject {
  const value = o[key];
  if (!isObject(value)) fail(pathOf(at, key), 'object', value);
  return value;
}

export function optObj(o: JsonObject, key: string, at?: string): JsonObject | undefined {
  const value = o[key];
  if (absent(value)) return undefined;
  if (!isObject(value)) fail(pathOf(at, key), 'object', value);
  return value;
}

/** Reads the value under `key` with a record reader, naming the key in its errors. */
export function nested<T>(o: JsonObject, key: string, read: Reader<T>, at?: string): T {
  try {
    return read(o[key]);
  } catch (error) {
    throw within(pathOf(at, key), error);
  }
}

/** As `nested`, but absent or null gives undefined. */
export function optNested<T>(o: JsonObject, key: string, read: Reader<T>): T | undefined {
  const value = o[key];
  return absent(value) ? undefined : nested(o, key, read);
}

// ---------------------------------------------------------------------------
// Lists

const EMPTY: readonly never[] = Object.freeze([]);

function readEach<T>(items: readonly unknown[], read: Reader<T>, path: string): readonly T[] {
  const out: T[] = [];
  for (let i = 0; i < items.length; i++) {
    try {
      out.push(read(items[i]));
    } catch (error) {
      throw within(`${path}[${i}]`, error);
    }
  }
  return out;
}

/** A list of records where absent or null means an empty list; every element must be an object. */
export function list<T>(o: JsonObject, key: string, read: Reader<T>, at?: string): readonly T[] {
  const value = o[key];
  if (absent(value)) return EMPTY;
  if (!Array.isArray(value)) fail(pathOf(at, key), 'array', value);
  return readEach(value, read, pathOf(at, key));
}

/** A list of records that must be present. */
export function reqList<T>(o: JsonObject, key: string, read: Reader<T>, at?: string): readonly T[] {
  const value = o[key];
  if (!Array.isArray(value)) fail(pathOf(at, key), 'array', value);
  return readEach(value, read, pathOf(at, key));
}

/** A required array whose elements are texts. */
export function strList(o: JsonObject, key: string, at?: string): readonly string[] {
  const value = o[key];
  const path = pathOf(at, key);
  if (!Array.isArray(value)) fail(path, 'array', value);
  for (let i = 0; i < value.length; i++) {
    if (typeof value[i] !== 'string') fail(`${path}[${i}]`, 'string', value[i]);
  }
  return value as readonly string[];
}

// ---------------------------------------------------------------------------
// Readers of a whole answer's `data`, for the repository.

/** `data` must be an array of objects, each read in order. */
export function listOf<T>(read: Reader<T>): Reader<readonly T[]> {
  return (data) => {
    if (!Array.isArray(data)) fail('data', 'array', data);
    return readEach(data, read, 'data');
  };
}

/** `data` must be an object, read by `read`. */
export function objectOf<T>(read: Reader<T>): Reader<T> {
  return (data) => {
    try {
      return read(data);
    } catch (error) {
      throw within('data', error);
    }
  };
}

/** `data` must be an object whose member `key` is an object read by `read`. */
export function memberOf<T>(key: string, read: Reader<T>): Reader<T> {
  return (data) => nested(asData(data), key, read, 'data');
}

/** `data` must be an object whose member `key` is an array of objects, each read in order. */
export function memberListOf<T>(key: string, read: Reader<T>): Reader<readonly T[]> {
  return (data) => reqList(asData(data), key, read, 'data');
}

function asData(data: unknown): JsonObject {
  if (!isObject(data)) fail('data', 'object', data);
  return data;
}

// ---------------------------------------------------------------------------
// Times

// Extended ISO-8601: a day, optionally a time of day, optionally a zone.
const ISO_TIME =
  /^(\d{4})-(\d\d)-(\d\d)(?:[Tt ](\d\d):(\d\d)(?::(\d\d)(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1];
}

/**
 * An ISO-8601 time text as an instant; a text without a zone is local time.
 * Impossible fields (month 13, 30 February, 25 o'clock) make it unreadable
 * rather than rolling over into another day. Fractions beyond milliseconds
 * are dropped.
 */
export function parseIsoTime(text: string): Date | undefined {
  const m = ISO_TIME.exec(text);
  if (m === null) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  if (m[8] === undefined && m[9] === undefined) {
    const local = new Date(0);
    // setFullYear, unlike the Date constructor, keeps years 0-99 as they are.
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, ms);
    return local;
  }
  let offsetMinutes = 0;
  if (m[9] !== undefined) {
    const oh = Number(m[10]);
    const om = m[11] === undefined ? 0 : Number(m[11]);
    if (oh > 23 || om > 59) return undefined;
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
  if (year < 100) utc.setUTCFullYear(year, month - 1, day);
  utc.setTime(utc.getTime() - offsetMinutes * 60_000);
  return utc;
}
