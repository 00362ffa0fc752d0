/** The day the demo service writes into the app page's frame, for the first screen before any script. */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { Fixture, Prediction } from '../src/api/models';
import { fixtureListItems } from '../src/screens/today-logic';
import { dayMarks } from '../src/platform/boot-frame-day';
import { bestPrediction, pickText } from '../src/views/picks/picks';
import { startServer, type RunningServer } from './app';
import { withDayFrame } from './http/day-frame';

const DAY = '2025-03-08';
const markets = ['1x2', 'double_chance', 'btts', 'ou15', 'ou25'];
const [open, close] = dayMarks;
const page = `<!doctype html><div id="boot-frame"><div class="body">${open}<i>bones</i>${close}</div></div><div id="root"></div>`;

let server: RunningServer;
beforeAll(async () => {
  const root = path.join(mkdtempSync(path.join(tmpdir(), 'vuroma-frame-')), 'dist');
  mkdirSync(root, { recursive: true });
  writeFileSync(path.join(root, 'index.html'), page);
  server = await startServer({ port: 0, seed: 7, day: DAY, staticDir: root });
});
afterAll(() => server.close());

async function data<T>(pathAndQuery: string): Promise<T> {
  return ((await (await fetch(`${server.url}${pathAndQuery}`)).json()) as { data: T }).data;
}

const decode = (html: string) =>
  html.replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code)));

describe('the page frame of the first screen', () => {
  it('shows the day as Today will: count, first rows in list order, each with its headline pick', async () => {
    const answer = await fetch(`${server.url}/`);
    // Validated by what was written, not by the file's date.
    expect(answer.headers.get('last-modified')).toBeNull();
    const etag = answer.headers.get('etag')!;
    const again = await fetch(`${server.url}/`, { headers: { 'if-none-match': etag } });
    expect(again.status).toBe(304);
    const html = await answer.text();
    expect(html).not.toContain('<i>bones</i>');
    const fixtures = (await data<unknown[]>(`/v1/fixtures?date=${DAY}&lang=en&limit=200`)).map(
      Fixture.fromJson,
    );
    const lists = await Promise.all(
      markets.map((m) =>
        data<unknown[]>(`/v1/predictions?date=${DAY}&market=${m}&limit=200&lang=en`),
      ),
    );
    const byFixture = new Map<number, Prediction[]>();
    for (const p of lists.flat().map(Prediction.fromJson)) {
      byFixture.set(p.fixture.id, [...(byFixture.get(p.fixture.id) ?? []), p]);
    }
    expect(html).toContain(`<span class="count">${fixtures.length} matches</span>`);
    expect(html).toContain('SATURDAY 8 MARCH · EAT');
    // In the order of the app's own list.
    const expected = fixtureListItems(fixtures, new Set(), false)
      .flatMap((item) => (item.kind === 'fixture' ? [item.fixture] : []))
      .slice(0, 6);
    const rows = [...html.matchAll(/<li>(.*?)<\/li>/g)].map((m) => decode(m[1]));
    expect(rows).toHaveLength(6);
    rows.forEach((row, i) => {
      const f = expected[i];
      expect(row).toContain(`${f.home_short}<br>${f.away_short}`);
      // The app's own choice of headline and its words.
      const headline = bestPrediction(byFixture.get(f.id))!.prediction;
      expect(row).toContain(`<span class="pick">${pickText(headline)}</span>`);
      expect(row).toContain(`<b>${headline.odds.best_price!.toFixed(2)}</b>`);
    });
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
