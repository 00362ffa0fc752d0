/**
 * The route table: every path the app links to, the expo-router file that
 * serves it, its route name and the name its screen views are counted under.
 * The files under `src/app/` follow this table; tests hold them to it.
 */

/** Keys of the tab labels in the text sets. */
export type TabLabel = 'tabToday' | 'tabResults' | 'tabLeagues' | 'tabRecord' | 'tabMore';

/** Material icon names used by the bottom bar. */
export type TabIcon = 'today' | 'scoreboard' | 'emoji-events' | 'insights' | 'more-horiz';

export type RouteName =
  | 'match'
  | 'league'
  | 'team'
  | 'about'
  | 'terms'
  | 'privacy'
  | 'contact'
  | 'alerts'
  | 'how'
  | 'responsible'
  | 'verify'
  | 'verify_one';

/**
 * How a path parameter is read: `strictInt` fails the whole path (the router's
 * error page), `lenientInt` yields an absent value, `text` passes it as is.
 */
export type ParamKind = 'strictInt' | 'lenientInt' | 'text';

export interface TabRoute {
  readonly kind: 'tab';
  readonly index: number;
  readonly path: string;
  /** The route's name inside the `(tabs)` navigator. */
  readonly file: string;
  readonly usage: string;
  readonly label: TabLabel;
  readonly icon: TabIcon;
}

export interface ScreenRoute {
  readonly kind: 'screen';
  readonly path: string;
  /** The route's name on the root stack (its file under `src/app/`, without extension). */
  readonly file: string;
  readonly name: RouteName;
  readonly usage: string;
  readonly param?: { readonly name: string; readonly kind: ParamKind };
}

export type AppRoute = TabRoute | ScreenRoute;

function tab(
  index: number,
  path: string,
  file: string,
  usage: string,
  label: TabLabel,
  icon: TabIcon,
): TabRoute {
  return { kind: 'tab', index, path, file, usage, label, icon };
}

function screen(
  path: string,
  file: string,
  name: RouteName,
  param?: ScreenRoute['param'],
): ScreenRoute {
  // One verification screen, counted once whichever way it was opened.
  const usage = name === 'verify_one' ? 'verify' : name;
  return param
    ? { kind: 'screen', path, file, name, usage, param }
    : { kind: 'screen', path, file, name, usage };
}

/** Registration order: the shell's tabs, then the full-screen routes. */
export const routes: readonly AppRoute[] = [
  tab(0, '/', 'index', 'fixtures', 'tabToday', 'today'),
  tab(1, '/results', 'results', 'results', 'tabResults', 'scoreboard'),
  tab(2, '/leagues', 'leagues', 'leagues', 'tabLeagues', 'emoji-events'),
  tab(3, '/track-record', 'track-record', 'record', 'tabRecord', 'insights'),
  tab(4, '/more', 'more', 'more', 'tabMore', 'more-horiz'),
  screen('/fixture/:id', 'fixture/[id]', 'match', { name: 'id', kind: 'strictInt' }),
  screen('/leagues/:code', 'leagues/[code]', 'league', { name: 'code', kind: 'text' }),
  screen('/teams/:id', 'teams/[id]', 'team', { name: 'id', kind: 'text' }),
  screen('/more/about', 'more/about', 'about'),
  screen('/more/terms', 'more/terms', 'terms'),
  screen('/more/privacy', 'more/privacy', 'privacy'),
  screen('/more/contact', 'more/contact', 'contact'),
  screen('/alerts', 'alerts', 'alerts'),
  screen('/more/how', 'more/how', 'how'),
  screen('/more/responsible', 'more/responsible', 'responsible'),
  screen('/more/verify', 'more/verify/index', 'verify'),
  screen('/more/verify/:id', 'more/verify/[id]', 'verify_one', { name: 'id', kind: 'lenientInt' }),
];

export const tabRoutes: readonly TabRoute[] = routes.filter((r): r is TabRoute => r.kind === 'tab');

export const screenRoutes: readonly ScreenRoute[] = routes.filter(
  (r): r is ScreenRoute => r.kind === 'screen',
);

/** The full-screen route served by a root-stack route name, for the usage observer. */
export function screenRouteByFile(file: string): ScreenRoute | undefined {
  return screenRoutes.find((r) => r.file === file);
}

/** A navigator's state, as far as the usage count reads it. */
export interface StackState {
  readonly routes: readonly StackRoute[];
}

export interface StackRoute {
  readonly key?: string;
  readonly name: string;
  readonly params?: object;
  readonly state?: StackState;
}

/**
 * The routes of the stack that holds the shell and the full-screen routes. The
 * router wraps that stack in a route of its own ("__root"), so it is looked
 * for below the top.
 */
export function shellStackRoutes(state: StackState | undefined): readonly StackRoute[] {
  if (state === undefined) return [];
  if (state.routes.some((route) => route.name === '(tabs)')) return state.routes;
  for (const route of state.routes) {
    const found = shellStackRoutes(route.state);
    if (found.length > 0) return found;
  }
  return [];
}

/**
 * Usage names of the full-screen routes pushed since the last state: a route
 * is pushed when its key was not on the stack before and it stands past the
 * stack's earlier height, so a replaced top (the verification lookup) is not
 * counted. Nor is a route whose parameter rules it out: that shows the
 * router's error page, not its screen. Tab routes have no full-screen name
 * and are counted by the shell instead.
 */
export function pushedScreens(
  previous: { readonly keys: ReadonlySet<string>; readonly height: number },
  stack: readonly StackRoute[],
): string[] {
  const names: string[] = [];
  stack.forEach((route, position) => {
    // A route without a key is not mounted yet; it is counted once it has one.
    if (route.key === undefined || previous.keys.has(route.key)) return;
    if (position < previous.height) return;
    const screen = screenRouteByFile(route.name);
    if (screen && opensScreen(screen, route.params)) names.push(screen.usage);
  });
  return names;
}

function opensScreen(screen: ScreenRoute, params: object | undefined): boolean {
  if (screen.param === undefined) return true;
  const raw = (params as Record<string, unknown> | undefined)?.[screen.param.name];
  const text = Array.isArray(raw) ? raw[0] : raw;
  return readParam(screen.param.kind, typeof text === 'string' ? text : '') !== null;
}

// ---------------------------------------------------------------------------
// Parameters

const integerText = /^-?\d+$/;

/**
 * An integer written as plain decimal digits with an optional minus sign.
 * Spaces, signs, fractions and exponents are refused, and so are values past
 * the exact integer range: rounding would quietly name another id.
 */
export function parseStrictInt(text: string): number | undefined {
  if (!integerText.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The same reading, for parameters that may be absent: anything else is no value. */
export function parseLenientInt(text: string | undefined): number | undefined {
  return text === undefined ? undefined : parseStrictInt(text);
}

export type ParamValue = number | string | undefined;

/**
 * A parameter read by its kind; `null` when a strict parameter rules the path
 * out. A strict id must also be positive: zero or a negative id names nothing,
 * and asking the service for it would only offer a retry that cannot succeed.
 */
export function readParam(kind: ParamKind, raw: string): ParamValue | null {
  switch (kind) {
    case 'strictInt': {
      const id = parseStrictInt(raw);
      return id !== undefined && id > 0 ? id : null;
    }
    case 'lenientInt':
      return parseLenientInt(raw);
    case 'text':
      return raw;
  }
}

/** The single value of a route parameter as expo-router hands it over. */
export function singleParam(raw: string | string[] | undefined): string | undefined {
  return Array.isArray(raw) ? raw[0] : raw;
}

export interface RouteMatch {
  readonly route: AppRoute;
  readonly params: Readonly<Record<string, ParamValue>>;
}

function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

function matchRoute(route: AppRoute, segments: readonly string[]): RouteMatch | undefined {
  const pattern = route.path.split('/').filter(Boolean);
  if (pattern.length !== segments.length) return undefined;
  const params: Record<string, ParamValue> = {};
  for (let i = 0; i < pattern.length; i++) {
    const part = pattern[i];
    if (!part.startsWith(':')) {
      if (part !== segments[i]) return undefined;
      continue;
    }
    const raw = decodeSegment(segments[i]);
    if (raw === undefined || route.kind !== 'screen' || !route.param) return undefined;
    const value = readParam(route.param.kind, raw);
    if (value === null) return undefined;
    params[route.param.name] = value;
  }
  return { route, params };
}

/**
 * The route a path opens, with its parameters read; undefined for the
 * router's error page. Fixed paths win over parameter paths ("/more/verify").
 */
export function matchPath(path: string): RouteMatch | undefined {
  const segments = path.split(/[?#]/)[0].split('/').filter(Boolean);
  const ordered = [...routes].sort(
    (a, b) => Number(a.path.includes(':')) - Number(b.path.includes(':')),
  );
  for (const route of ordered) {
    const match = matchRoute(route, segments);
    if (match) return match;
  }
  return undefined;
}

// ---------------------------------------------------------------------------
// Paths to open. Values from the service are encoded so that a code or id can
// only ever fill its own segment.

export const paths = {
  today: '/',
  results: '/results',
  leagues: '/leagues',
  trackRecord: '/track-record',
  more: '/more',
  alerts: '/alerts',
  about: '/more/about',
  terms: '/more/terms',
  privacy: '/more/privacy',
  contact: '/more/contact',
  how: '/more/how',
  responsible: '/more/responsible',
  verify: '/more/verify',
  fixture: (id: number | string) => `/fixture/${encodeURIComponent(String(id))}`,
  league: (code: string) => `/leagues/${encodeURIComponent(code)}`,
  team: (id: number | string) => `/teams/${encodeURIComponent(String(id))}`,
  verifyOne: (id: number | string) => `/more/verify/${encodeURIComponent(String(id))}`,
} as const;
