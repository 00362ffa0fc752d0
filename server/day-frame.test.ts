/**
 * The day in the app page's frame, for the first screen before any script:
 * written by the demo service on a first visit, drawn by the page's inline
 * script from the app's stored answers on a later one.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { Connection, HttpApi } from '../src/api/client';
import { Fixture, Prediction } from '../src/api/models';
import { Repository } from '../src/api/repository';
import { textsFor } from '../src/l10n';
import { longDate } from '../src/l10n/time';
import {
  frameDay,
  frameHtml,
  framePick,
  readFixture,
  type FramePick,
} from '../src/platform/boot-day';
import { frameWords } from '../src/l10n/frame-words';
import { bootDayId, dayMarks } from '../src/platform/boot-frame-day';
import { MemoryStore } from '../src/platform/kv';
import { fixtureListItems } from '../src/screens/today-logic';
import { bestPrediction, pickText } from '../src/views/picks/picks';
import { storedDayScript } from '../scripts/boot-day-script';
import { startServer, type RunningServer } from './app';
import { withDayFrame } from './http/day-frame';

const DAY = '2025-03-08';
const markets = ['1x2', 'double_chance', 'btts', 'ou15', 'ou25'];
const [open, close] = dayMarks;
const bones = '<i>bones</i>';
const page = `<!doctype html><div id="boot-frame"><div class="body">${open}${bones}${close}</div></div><div id="root"></div>`;
// Noon in East Africa on the demo day.
const noon = Date.parse(`${DAY}T12:00:00+03:00`);

let server: RunningServer;
let script: string;
beforeAll(async () => {
  const root = path.join(mkdtempSync(path.join(tmpdir(), 'vuroma-frame-')), 'dist');
  mkdirSync(root, { recursive: true });
  writeFileSync(path.join(root, 'index.html'), page);
  server = await startServer({ port: 0, seed: 7, day: DAY, staticDir: root });
  script = await storedDayScript();
});
afterAll(() => server.close());

async function data<T>(pathAndQuery: string): Promise<T> {
  return ((await (await fetch(`${server.url}${pathAndQuery}`)).json()) as { data: T }).data;
}

const decode = (html: string) =>
  html.replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code)));

/** Checks a frame's day against the app's own functions over the service's answers in `lang`. */
async function expectTheAppsDay(html: string, lang: 'en' | 'sw') {
  const texts = textsFor(lang);
  const fixtures = (await data<unknown[]>(`/v1/fixtures?date=${DAY}&lang=${lang}&limit=200`)).map(
    Fixture.fromJson,
  );
  const lists = await Promise.all(
    markets.map((m) =>
      data<unknown[]>(`/v1/predictions?date=${DAY}&market=${m}&limit=200&lang=${lang}`),
    ),
  );
  const byFixture = new Map<number, Prediction[]>();
  for (const p of lists.flat().map(Prediction.fromJson)) {
    byFixture.set(p.fixture.id, [...(byFixture.get(p.fixture.id) ?? []), p]);
  }
  expect(html).toContain(`<div id="${bootDayId}" lang="${lang}">`);
  expect(decode(html)).toContain(
    `<span class="eyebrow">${texts.dayEyebrow(longDate(DAY, lang)).toUpperCase()}</span>`,
  );
  expect(html).toContain(`<span class="head">${texts.todayTitle}</span>`);
  expect(html).toContain(`<span class="count">${texts.matchCount(fixtures.length)}</span>`);
  // In the order of the app's own list.
  const expected = fixtureListItems(fixtures, new Set(), false)
    .flatMap((item) => (item.kind === 'fixture' ? [item.fixture] : []))
    .slice(0, 6);
  const rows = [...html.matchAll(/<li data-id="(\d+)">(.*?)<\/li>/g)];
  expect(rows.map((m) => Number(m[1]))).toEqual(expected.map((f) => f.id));
  rows.forEach(([, , row], i) => {
    const f = expected[i];
    expect(decode(row)).toContain(`${f.home_short}<br>${f.away_short}`);
    // The app's own choice of headline and its words.
    const headline = bestPrediction(byFixture.get(f.id))!.prediction;
    expect(decode(row)).toContain(`<span class="pick">${pickText(headline)}</span>`);
    expect(row).toContain(`<b>${headline.odds.best_price!.toFixed(2)}</b>`);
  });
}

/** The stored answers of today's list, saved by the app's own client as Today asks for them. */
async function storedByTheApp(lang: 'en' | 'sw'): Promise<Map<string, string>> {
  const store = new MemoryStore();
  const repo = new Repository(
    new HttpApi({ baseUrl: server.url, store, connection: new Connection() }),
  );
  await Promise.all([repo.fixtures(DAY, lang), repo.dayPredictions(DAY, lang)]);
  // The client saves its copies after answering.
  const saved = () => [...store.values.keys()].filter((k) => k.endsWith(':at')).length;
  while (saved() < 1 + markets.length) await new Promise((resolve) => setImmediate(resolve));
  return store.values;
}

interface FakeElement {
  readonly tag: string;
  readonly attrs: Map<string, string>;
  readonly kids: (FakeElement | { text: string })[];
}

const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
function serialise(n: FakeElement | { text: string }): string {
  if ('text' in n) return escape(n.text);
  const attrs = [...n.attrs].map(([k, v]) => ` ${k}="${escape(v)}"`).join('');
  return n.tag === 'br' ? '<br>' : `<${n.tag}${attrs}>${n.kids.map(serialise).join('')}</${n.tag}>`;
}

/**
 * Runs the page's inline script over a frame body holding `inside`, with the
 * given stored values, in a document just big enough for it; gives the body's
 * HTML afterwards (or `bones` as they were).
 */
function runScript(
  values: ReadonlyMap<string, string>,
  {
    inside = bones,
    now = noon,
    path = '/',
    store,
  }: { inside?: string; now?: number; path?: string; store?: unknown } = {},
): string {
  const element = (tag: string) => {
    const e = {
      tag,
      attrs: new Map<string, string>(),
      kids: [] as FakeElement['kids'],
      get firstChild() {
        return e.kids[0] ?? null;
      },
      removeChild: (k: never) => e.kids.splice(e.kids.indexOf(k), 1),
      appendChild: (k: FakeElement) => e.kids.push(k),
      setAttribute: (k: string, v: string) => e.attrs.set(k, String(v)),
      getAttribute: (k: string) => e.attrs.get(k) ?? null,
    };
    return e;
  };
  const body = element('div');
  // What the host wrote, kept as one opaque piece unless it is the day.
  const written = inside.match(new RegExp(`^<div id="${bootDayId}" lang="(\\w+)">`));
  const hostDay = element('div');
  hostDay.setAttribute('lang', written?.[1] ?? '');
  body.kids.push(written ? hostDay : { text: inside });
  const document = {
    querySelector: (selector: string) => (selector === '#boot-frame .body' ? body : null),
    getElementById: (id: string) => (id === bootDayId && body.kids[0] === hostDay ? hostDay : null),
    createElement: element,
    createTextNode: (text: string) => ({ text }),
  };
  const localStorage = store ?? { getItem: (key: string) => values.get(key) ?? null };
  // The page's clock at `now`.
  class PageDate extends Date {
    static override now = () => now;
  }
  const context = vm.createContext({
    document,
    localStorage,
    location: { pathname: path },
    Date: PageDate,
  });
  vm.runInContext(script, context);
  if (body.kids[0] === hostDay) return inside;
  return body.kids.map((k) => ('text' in k ? k.text : serialise(k))).join('');
}

describe('the page frame of the first screen', () => {
  it('shows the day as Today will: count, first rows in list order, each with its headline pick', async () => {
    const answer = await fetch(`${server.url}/`);
    // Validated by what was written, not by the file's date.
    expect(answer.headers.get('last-modified')).toBeNull();
    const etag = answer.headers.get('etag')!;
    const again = await fetch(`${server.url}/`, { headers: { 'if-none-match': etag } });
    expect(again.status).toBe(304);
    const html = await answer.text();
    expect(html).not.toContain(bones);
    await expectTheAppsDay(html, 'en');
  });

  it.each([
    ['another route', '/results'],
    ['the page file itself', '/index.html'],
  ])('keeps its placeholders on %s', async (_, target) => {
    const html = await (await fetch(`${server.url}${target}`)).text();
    expect(html).toBe(page);
  });

  it('leaves a page without the marks as it is', () => {
    const plain = '<!doctype html><div id="root"></div>';
    const view = { world: undefined, now: 0, lang: 'en', origin: '' } as never;
    expect(withDayFrame(plain, view)).toBe(plain);
    expect(withDayFrame(`${close}${open}`, view)).toBe(`${close}${open}`);
  });
});

describe("the page's own script on a later visit", () => {
  it('draws from the stored answers exactly the day the service writes', async () => {
    const drawn = runScript(await storedByTheApp('en'));
    const served = await (await fetch(`${server.url}/`)).text();
    expect(served).toContain(drawn);
    await expectTheAppsDay(drawn, 'en');
  });

  it('draws the Swahili day from the Swahili answers, also over the English day the host wrote', async () => {
    const values = new Map(await storedByTheApp('sw')).set('lang', 'sw');
    const drawn = runScript(values);
    await expectTheAppsDay(drawn, 'sw');
    const served = await (await fetch(`${server.url}/`)).text();
    const hostDay = served.slice(served.indexOf(open) + open.length, served.indexOf(close));
    expect(runScript(values, { inside: hostDay })).toBe(drawn);
  });

  it("keeps the day the host wrote in the page's language", async () => {
    const served = await (await fetch(`${server.url}/`)).text();
    const hostDay = served.slice(served.indexOf(open) + open.length, served.indexOf(close));
    expect(runScript(await storedByTheApp('en'), { inside: hostDay })).toBe(hostDay);
  });

  it('draws the rows without picks when one market has no stored answer, as the app lists them', async () => {
    const values = new Map(await storedByTheApp('en'));
    values.delete(`cache:/v1/predictions?date=${DAY}&market=btts&limit=200&lang=en`);
    const drawn = runScript(values);
    expect(drawn.match(/<li /g)).toHaveLength(6);
    expect(drawn).not.toContain('class="pick"');
  });

  it('leaves the placeholders whenever the stored day cannot be read', async () => {
    const good = await storedByTheApp('en');
    const fixturesKey = `cache:/v1/fixtures?date=${DAY}&lang=en&limit=200`;
    const body = JSON.parse(good.get(fixturesKey)!) as { data: Record<string, unknown>[] };
    const broken = (change: (values: Map<string, string>) => void) => {
      const values = new Map(good);
      change(values);
      return values;
    };
    const withFixtures = (data: unknown) =>
      broken((v) => v.set(fixturesKey, JSON.stringify({ ...body, data })));
    const cases: [
      string,
      Map<string, string>,
      { now?: number; path?: string; store?: unknown }?,
    ][] = [
      ['nothing stored', new Map()],
      ["only another day's answers", good, { now: noon + 86_400_000 }],
      ['a page opened on another route', good, { path: '/results' }],
      ['the English answers for a Swahili page', broken((v) => v.set('lang', 'sw'))],
      ['no save time', broken((v) => v.delete(`${fixturesKey}:at`))],
      ['an unreadable save time', broken((v) => v.set(`${fixturesKey}:at`, 'soon'))],
      ['a copy that is not JSON', broken((v) => v.set(fixturesKey, '{"data":['))],
      ['data that is not a list', withFixtures({ fixtures: body.data })],
      ['a fixture without an id', withFixtures([{ ...body.data[0], id: undefined }])],
      ['a kick-off that is no time', withFixtures([{ ...body.data[0], kickoff_utc: 'later' }])],
      [
        'a prediction without probabilities',
        broken((v) => {
          const key = `cache:/v1/predictions?date=${DAY}&market=1x2&limit=200&lang=en`;
          const list = JSON.parse(v.get(key)!) as { data: Record<string, unknown>[] };
          list.data[0] = { ...list.data[0], probability: null };
          v.set(key, JSON.stringify(list));
        }),
      ],
      [
        'a store that refuses to be read',
        good,
        {
          store: {
            getItem: () => {
              throw new Error('SecurityError');
            },
          },
        },
      ],
    ];
    for (const [name, values, options] of cases) {
      expect([name, runScript(values, options)]).toEqual([name, bones]);
    }
  });
});

describe("the frame's headline pick", () => {
  const pick = (market: string, over: Partial<FramePick>): FramePick => ({
    fixture: 1,
    market,
    selection: 'home',
    label: 'Home',
    price: 2,
    ev: undefined,
    final: 0.5,
    included: false,
    ...over,
  });
  // As the app's row: the best shortlisted pick by EV (one without counts as -9), else the likeliest, ties in market order.
  it.each([
    [
      'the likeliest with none shortlisted',
      [pick('1x2', { final: 0.4 }), pick('btts', { final: 0.6 })],
      'btts',
    ],
    ['the first of equals', [pick('1x2', {}), pick('btts', {})], '1x2'],
    [
      'a shortlisted pick over a likelier one',
      [pick('1x2', { final: 0.9 }), pick('btts', { included: true, ev: -0.2 })],
      'btts',
    ],
    [
      'a shortlisted pick without EV under one with EV above -9',
      [pick('1x2', { included: true }), pick('btts', { included: true, ev: -1 })],
      'btts',
    ],
    [
      'a shortlisted pick without EV over one below -9',
      [pick('1x2', { included: true }), pick('btts', { included: true, ev: -10 })],
      '1x2',
    ],
  ])('takes %s', (_, picks, market) => {
    expect(framePick(picks)?.market).toBe(market);
    const asApp = picks.map((p) => ({
      market: p.market,
      probability: { final: p.final },
      ev: p.ev,
      shortlist: { included: p.included },
    }));
    expect(bestPrediction(asApp as never)?.prediction.market).toBe(market);
  });

  it('writes a club name as text, never as markup', () => {
    const fixture = readFixture({
      id: 5,
      league: 'EPL',
      kickoff_utc: '2025-03-08T12:00:00Z',
      home_short: '<img src=x onerror=alert(1)>',
      away_short: 'A & "B"',
    });
    const html = frameHtml(frameDay(bootDayId, 'en', DAY, frameWords('en'), [fixture], []));
    expect(html).not.toContain('<img');
    expect(decode(html)).toContain('<img src=x onerror=alert(1)><br>A & "B"');
  });
});

describe("the frame's words", () => {
  it.each(['en', 'sw'] as const)("are the app's own in %s", (lang) => {
    const words = frameWords(lang);
    const texts = textsFor(lang);
    const html = (count: number, day: string) =>
      decode(
        frameHtml(
          frameDay(
            bootDayId,
            lang,
            day,
            words,
            Array.from({ length: count }, (_, i) =>
              readFixture({
                id: i,
                league: 'EPL',
                kickoff_utc: '2025-03-08T12:00:00Z',
                home: 'a',
                away: 'b',
              }),
            ),
            [],
          ),
        ),
      );
    for (const count of [0, 1, 2, 11]) {
      expect(html(count, DAY)).toContain(`<span class="count">${texts.matchCount(count)}</span>`);
    }
    // Every weekday and month.
    for (let d = 0; d < 400; d += 9) {
      const day = new Date(Date.parse('2025-01-01') + d * 86_400_000).toISOString().slice(0, 10);
      expect(html(0, day)).toContain(texts.dayEyebrow(longDate(day, lang)).toUpperCase());
    }
  });
});
