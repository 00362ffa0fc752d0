/** Query parameters as the app sends them, read strictly: a malformed one is a 400. */
import { parseDay, type DayNumber } from '../data/calendar';
import type { Lang } from '../data/texts';

/** A refused request: its status and the envelope's `error.code`. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export function badRequest(message: string): HttpError {
  return new HttpError(400, 'bad_request', message);
}

export function notFound(message: string): HttpError {
  return new HttpError(404, 'not_found', message);
}

export class Params {
  constructor(private readonly query: URLSearchParams) {}

  text(name: string): string | undefined {
    const values = this.query.getAll(name);
    if (values.length > 1) throw badRequest(`${name}: given more than once`);
    return values[0];
  }

  day(name: string): DayNumber;
  day(name: string, optional: true): DayNumber | undefined;
  day(name: string, optional = false): DayNumber | undefined {
    const text = this.text(name);
    if (text === undefined) {
      if (optional) return undefined;
      throw badRequest(`${name}: required`);
    }
    const day = parseDay(text);
    if (day === undefined) throw badRequest(`${name}: expected a date YYYY-MM-DD`);
    return day;
  }

  lang(): Lang {
    const text = this.text('lang');
    if (text === undefined || text === 'en' || text === 'sw') return text ?? 'en';
    throw badRequest('lang: expected "en" or "sw"');
  }

  int(name: string, min: number, max: number, fallback: number): number {
    const text = this.text(name);
    if (text === undefined) return fallback;
    if (!/^\d{1,6}$/.test(text)) throw badRequest(`${name}: expected a whole number`);
    const value = Number(text);
    if (value < min || value > max) throw badRequest(`${name}: expected ${min} to ${max}`);
    return value;
  }

  choice<T extends string>(name: string, values: readonly T[]): T | undefined {
    const text = this.text(name);
    if (text === undefined) return undefined;
    if (!(values as readonly string[]).includes(text)) {
      throw badRequest(`${name}: expected one of ${values.join(', ')}`);
    }
    return text as T;
  }

  required<T extends string>(name: string, values: readonly T[]): T {
    const value = this.choice(name, values);
    if (value === undefined) throw badRequest(`${name}: required`);
    return value;
  }

  flag(name: string, fallback: boolean): boolean {
    const value = this.choice(name, ['true', 'false'] as const);
    return value === undefined ? fallback : value === 'true';
  }

  /** A league code: upper-case letters and digits. */
  code(name: string): string | undefined {
    const text = this.text(name);
    if (text === undefined) return undefined;
    if (!/^[A-Z0-9]{2,12}$/.test(text)) throw badRequest(`${name}: expected a league code`);
    return text;
  }

  requiredCode(name: string): string {
    const code = this.code(name);
    if (code === undefined) throw badRequest(`${name}: required`);
    return code;
  }

  clubId(name: string): string | undefined {
    const text = this.text(name);
    if (text === undefined) return undefined;
    if (!CLUB_ID.test(text)) throw badRequest(`${name}: expected a club id`);
    return text;
  }
}

export const CLUB_ID = /^[a-z0-9-]{1,64}$/;
export const NUMERIC_ID = /^\d{1,12}$/;
