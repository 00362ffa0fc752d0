// The day in the page frame, before the app's script has run: the headline,
// the match count and the first rows with their headline pick. The demo
// service writes it into the page for a first visit (server/http/day-frame.ts);
// on a later visit the page's own inline script draws it from the answers the
// app stored (scripts/web-export.ts compiles this file into that script).
// So this file imports nothing and keeps to what a browser runs as it is.

/** Rows the frame draws: as many as a phone shows under the headline. */
export const frameRows = 6;

/** The words of the frame in one language, taken from the app's own texts. */
export interface FrameWords {
  readonly title: string;
  /** The text before and after the date in the eyebrow. */
  readonly eyebrow: readonly [string, string];
  /** Before and after the count: one match, and any other count. */
  readonly one: readonly [string, string];
  readonly many: readonly [string, string];
  /** Sunday first. */
  readonly weekdays: readonly string[];
  readonly months: readonly string[];
}

export interface FrameFixture {
  readonly id: number;
  readonly league: string;
  /** Milliseconds since the epoch. */
  readonly kickoff: number;
  readonly home: string;
  readonly away: string;
}

export interface FramePick {
  readonly fixture: number;
  readonly market: string;
  readonly selection: string;
  readonly label: string;
  readonly price: number | undefined;
  readonly ev: number | undefined;
  readonly final: number;
  readonly included: boolean;
}

/** An element, or a text: the frame is drawn from these as HTML on the host and as nodes in the page. */
export type FrameNode =
  | string
  | {
      readonly tag: string;
      readonly attrs: readonly (readonly [string, string])[];
      readonly kids: readonly FrameNode[];
    };

function el(tag: string, cls: string, kids: FrameNode[]): FrameNode {
  return { tag, attrs: cls === '' ? [] : [['class', cls]], kids };
}

function fail(what: string): never {
  throw new TypeError(`unreadable ${what}`);
}

function text(o: Record<string, unknown>, key: string): string | undefined {
  const v = o[key];
  return typeof v === 'string' ? v : undefined;
}

function num(v: unknown): number | undefined {
  return typeof v === 'number' && isFinite(v) ? v : undefined;
}

function object(v: unknown): Record<string, unknown> {
  return typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : fail('object');
}

function instant(v: unknown): number {
  const t = typeof v === 'string' ? Date.parse(v) : NaN;
  return isNaN(t) ? fail('time') : t;
}

function whole(v: unknown): number {
  return typeof v === 'number' && Math.floor(v) === v ? v : fail('id');
}

/** A fixture as the service sends it; the short names when sent, as the app shows them. */
export function readFixture(json: unknown): FrameFixture {
  const o = object(json);
  return {
    id: whole(o.id),
    league: text(o, 'league') ?? fail('league'),
    kickoff: instant(o.kickoff_utc),
    home: text(o, 'home_short') ?? text(o, 'home') ?? fail('home'),
    away: text(o, 'away_short') ?? text(o, 'away') ?? fail('away'),
  };
}

/** A prediction as the service sends it. */
export function readPick(json: unknown): FramePick {
  const o = object(json);
  const market = text(o, 'market') ?? fail('market');
  const selection = text(o, 'selection') ?? fail('selection');
  const odds = o.odds === undefined || o.odds === null ? {} : object(o.odds);
  return {
    fixture: whole(object(o.fixture).id),
    market,
    selection,
    label: text(o, 'selection_label') ?? selection,
    price: num(odds.best_price),
    ev: num(o.ev),
    final: num(object(o.probability).final) ?? fail('probability'),
    included: object(o.shortlist).included === true,
  };
}

/** The app's list order: by kick-off, then id, gathered league by league in the order leagues first occur. */
export function frameOrder(fixtures: readonly FrameFixture[]): FrameFixture[] {
  const sorted = [...fixtures].sort((a, b) => a.kickoff - b.kickoff || a.id - b.id);
  const leagues: string[] = [];
  for (const f of sorted) if (leagues.indexOf(f.league) < 0) leagues.push(f.league);
  const out: FrameFixture[] = [];
  for (const code of leagues) for (const f of sorted) if (f.league === code) out.push(f);
  return out;
}

// The app's row takes a shortlisted pick without an EV as this.
const missingEv = -9;

/** The row's headline as the app's row chooses it: the best shortlisted pick by EV, else the likeliest; ties keep the given order. */
export function framePick(picks: readonly FramePick[]): FramePick | undefined {
  const best = (list: readonly FramePick[], key: (p: FramePick) => number) =>
    [...list].sort((a, b) => key(b) - key(a))[0];
  const shortlisted = picks.filter((p) => p.included);
  if (shortlisted.length > 0)
    return best(shortlisted, (p) => (p.ev === undefined ? missingEv : p.ev));
  return picks.length > 0 ? best(picks, (p) => p.final) : undefined;
}

/** The words of a pick as a row shows them. */
export function pickWords(p: FramePick): string {
  const label = p.label;
  switch (p.market) {
    case 'double_chance':
      return p.selection.toUpperCase();
    case 'ou15':
      return label.indexOf('1.5') >= 0 ? label : `${label} 1.5`;
    case 'ou25':
      return label.indexOf('2.5') >= 0 ? label : `${label} 2.5`;
    case 'btts':
      return `BTTS ${label}`;
    default:
      return label;
  }
}

// East Africa Time is UTC+3 all year.
const eatOffsetMs = 3 * 3_600_000;

/** The East Africa day of an instant, as YYYY-MM-DD. */
export function eatDay(now: number): string {
  return new Date(now + eatOffsetMs).toISOString().slice(0, 10);
}

function kickoffText(at: number): string {
  return new Date(at + eatOffsetMs).toISOString().slice(11, 16);
}

/** "Saturday 8 March", as the app's day headline has it. */
export function dateWords(day: string, words: FrameWords): string {
  const d = new Date(`${day}T00:00:00Z`);
  return `${words.weekdays[d.getUTCDay()]} ${d.getUTCDate()} ${words.months[d.getUTCMonth()]}`;
}

export function countWords(count: number, words: FrameWords): string {
  const [before, after] = count === 1 ? words.one : words.many;
  return `${before}${count}${after}`;
}

function row(f: FrameFixture, best: FramePick | undefined): FrameNode {
  const kids: FrameNode[] = [
    el('span', 'time', [kickoffText(f.kickoff)]),
    f.home,
    el('br', '', []),
    f.away,
  ];
  if (best !== undefined) {
    kids.push(el('br', '', []), el('span', 'pick', [pickWords(best)]));
    if (best.price !== undefined) kids.push(el('b', '', [best.price.toFixed(2)]));
  }
  // The id lets a tap on the row open its fixture once the app runs.
  return { tag: 'li', attrs: [['data-id', String(f.id)]], kids };
}

/** The frame's day: headline, count and the first rows in the app's order with their headline picks. */
export function frameDay(
  id: string,
  lang: string,
  day: string,
  words: FrameWords,
  fixtures: readonly FrameFixture[],
  picks: readonly FramePick[],
): FrameNode {
  // Each row's picks in the app's order of markets, whatever order they came in.
  const rank = (p: FramePick) => frameMarkets.indexOf(p.market);
  const byFixture: Record<string, FramePick[]> = {};
  for (const p of [...picks].sort((a, b) => rank(a) - rank(b))) {
    (byFixture[p.fixture] = byFixture[p.fixture] || []).push(p);
  }
  const [before, after] = words.eyebrow;
  const top = el('p', 'top', [
    el('span', 'eyebrow', [`${before}${dateWords(day, words)}${after}`.toUpperCase()]),
    el('br', '', []),
    el('span', 'head', [words.title]),
    el('br', '', []),
    el('span', 'count', [countWords(fixtures.length, words)]),
  ]);
  const rows = frameOrder(fixtures)
    .slice(0, frameRows)
    .map((f) => row(f, framePick(byFixture[f.id] || [])));
  return {
    tag: 'div',
    attrs: [
      ['id', id],
      ['lang', lang],
    ],
    kids: [top, el('ol', '', rows)],
  };
}

function escape(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function frameHtml(node: FrameNode): string {
  if (typeof node === 'string') return escape(node);
  const attrs = node.attrs.map(([k, v]) => ` ${k}="${escape(v)}"`).join('');
  if (node.tag === 'br') return `<br${attrs}>`;
  return `<${node.tag}${attrs}>${node.kids.map(frameHtml).join('')}</${node.tag}>`;
}

/** Nodes of the page, text set as text: a club's name never becomes markup. */
export function frameDom(doc: Document, node: FrameNode): Node {
  if (typeof node === 'string') return doc.createTextNode(node);
  const e = doc.createElement(node.tag);
  for (const [k, v] of node.attrs) e.setAttribute(k, v);
  for (const kid of node.kids) e.appendChild(frameDom(doc, kid));
  return e;
}

/** The markets whose answers the app stores for a day, in the app's order. */
export const frameMarkets = ['1x2', 'double_chance', 'btts', 'ou15', 'ou25'];

type Reader = Pick<Storage, 'getItem'>;

/** The data of a stored answer, as the app keeps it: under "cache:" + path + "?" + query, dated under key + ":at". */
function stored(store: Reader, key: string): unknown[] | undefined {
  const body = store.getItem(`cache:${key}`);
  const at = store.getItem(`cache:${key}:at`);
  if (body === null || at === null || isNaN(Date.parse(at))) return undefined;
  const data = object(JSON.parse(body)).data;
  return Array.isArray(data) ? data : fail('list');
}

/**
 * Today's day from the stored answers in the app's language, or nothing when
 * today's fixtures are not stored. The picks come only with all the markets'
 * answers, as the app shows them.
 */
export function storedDay(
  store: Reader,
  now: number,
  id: string,
  all: Readonly<Record<string, FrameWords>>,
): FrameNode | undefined {
  const lang = store.getItem('lang') === 'sw' ? 'sw' : 'en';
  const day = eatDay(now);
  const fixtures = stored(store, `/v1/fixtures?date=${day}&lang=${lang}&limit=200`);
  if (fixtures === undefined) return undefined;
  const lists = frameMarkets.map((m) =>
    stored(store, `/v1/predictions?date=${day}&market=${m}&limit=200&lang=${lang}`),
  );
  const picks: FramePick[] = [];
  if (lists.every((l) => l !== undefined)) {
    for (const list of lists) for (const p of list as unknown[]) picks.push(readPick(p));
  }
  return frameDay(id, lang, day, all[lang], fixtures.map(readFixture), picks);
}

/**
 * Draws the stored day into the page's frame in place of its placeholders, or
 * of a day the host wrote in another language, when the page opens on Today
 * (at `/`, where the host writes it too). Anything unreadable leaves the page
 * as it is.
 */
export function drawStoredDay(
  doc: Document,
  store: Reader,
  now: number,
  path: string,
  id: string,
  all: Readonly<Record<string, FrameWords>>,
): void {
  try {
    if (path !== '/') return;
    const place = doc.querySelector('#boot-frame .body');
    const written = doc.getElementById(id);
    const lang = store.getItem('lang') === 'sw' ? 'sw' : 'en';
    if (place === null || (written !== null && written.getAttribute('lang') === lang)) return;
    const day = storedDay(store, now, id, all);
    if (day === undefined) return;
    const node = frameDom(doc, day);
    while (place.firstChild) place.removeChild(place.firstChild);
    place.appendChild(node);
  } catch {
    // The placeholders stay.
  }
}
