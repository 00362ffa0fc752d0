/**
 * Build settings. Each is read here and nowhere else; `EXPO_PUBLIC_*` values
 * are inlined into the bundle at build time.
 */

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return typeof location?.origin === 'string' && location.origin.startsWith('http')
    ? location.origin
    : undefined;
}

/**
 * The prediction service. The demo web build sets "same-origin": the page is
 * served by the demo service itself, on whatever port it was given.
 */
function serviceBaseUrl(): string {
  const raw = setting(process.env.EXPO_PUBLIC_API_BASE_URL, 'https://api.vuroma.app');
  if (raw === 'same-origin') return pageOrigin() ?? 'http://localhost:8080';
  return raw.replace(/\/+$/, '');
}

/** The crest service behind the default league emblems; the demo build serves them itself. */
function crestOrigin(): string {
  const raw = setting(process.env.EXPO_PUBLIC_CREST_ORIGIN, 'https://crests.vuroma.app');
  if (raw === 'same-origin') return pageOrigin() ?? 'http://localhost:8080';
  return raw.replace(/\/+$/, '');
}

function crestDevOrigin(): string {
  const raw = process.env.EXPO_PUBLIC_CREST_DEV_ORIGIN ?? '';
  if (raw === 'same-origin') return pageOrigin() ?? '';
  return raw.replace(/\/+$/, '');
}

export const config = {
  apiBaseUrl: serviceBaseUrl(),
  /** Origin of the public crest-image service behind the default league emblems. */
  crestOrigin: crestOrigin(),
  /**
   * Crest downloads are https-only; a development build may name one extra
   * origin (the demo service) that is allowed over plain http. "same-origin"
   * names the page's own origin on the web build.
   */
  crestDevOrigin: crestDevOrigin(),
  /** Host of the public git repositories that anchor the prediction chain. */
  gitHost: setting(process.env.EXPO_PUBLIC_GIT_HOST, 'github.com'),
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@vuroma.app'),
  /** The installed version name, compared with update offers and sent by the usage ping. */
  versionName: setting(process.env.EXPO_PUBLIC_VERSION_NAME, '1.0.4'),
} as const;
