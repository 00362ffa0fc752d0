/** The usage ping: the body's shape is checked; the counts themselves are only kept in memory. */
import { badRequest } from './params';

export interface Ping {
  readonly install_id: string;
  readonly app_version: string;
  readonly lang: string;
  readonly os_version: string | null;
  readonly device_model: string | null;
  readonly screens: Readonly<Record<string, number>>;
}

/**
 * With no i flag, an upper-case UUID fails. The third group must start with 4 and the fourth with
 * 8, 9, a or b.
 */
const INSTALL_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * A missing field and an explicit null both become null, so a Ping carries these keys either way.
 * An empty string is kept as it is.
 */
function optionalText(value: unknown, name: string): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string' || value.length > 200)
    throw badRequest(`${name}: expected text or null`);
  return value;
}

export function readPing(body: string): Ping {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    throw badRequest('body: expected JSON');
  }
  // typeof gives 'object' for null and for arrays too, so both need their own test before the cast
  // below.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw badRequest('body: expected an object');
  }
  const o = json as Record<string, unknown>;
  if (typeof o.install_id !== 'string' || !INSTALL_ID.test(o.install_id)) {
    throw badRequest('install_id: expected a version-4 UUID in lower case');
  }
  if (typeof o.app_version !== 'string' || o.app_version === '' || o.app_version.length > 40) {
    throw badRequest('app_version: expected text');
  }
  if (o.lang !== 'en' && o.lang !== 'sw') throw badRequest('lang: expected "en" or "sw"');
  const screens = o.screens;
  if (typeof screens !== 'object' || screens === null || Array.isArray(screens)) {
    throw badRequest('screens: expected an object');
  }
  // An empty object passes, since the loop has nothing to refuse. One bad entry refuses the whole
  // ping.
  for (const [name, count] of Object.entries(screens)) {
    if (!/^[a-z_]{1,32}$/.test(name) || !Number.isSafeInteger(count) || (count as number) < 1) {
      throw badRequest(`screens.${name}: expected a positive whole number`);
    }
  }
  // Copying field by field drops unknown top-level keys of the body. The two optional fields are
  // checked only here, so this step can still throw.
  return {
    install_id: o.install_id,
    app_version: o.app_version,
    lang: o.lang,
    os_version: optionalText(o.os_version, 'os_version'),
    device_model: optionalText(o.device_model, 'device_model'),
    screens: screens as Record<string, number>,
  };
}
