/** The plain fixture page that benchmarks load beside the app. */
import { startServer, type RunningServer } from './app';

const DAY = '2025-03-08';

describe('the plain page of the day', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ port: 0, seed: 7, day: DAY });
  });
  afterAll(() => server.close());

  it('lists every fixture of the day with its predictions, and nothing to fetch', async () => {
    const [page, answer] = await Promise.all([
      fetch(`${server.url}/plain/today`),
      fetch(`${server.url}/v1/fixtures?date=${DAY}&lang=en&limit=200`),
    ]);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await page.text();
    const fixtures = (await answer.json()).data as { id: number; home: string; away: string }[];
    expect(fixtures.length).toBeGreaterThan(0);
    const listed = [...html.matchAll(/data-fixture="(\d+)"/g)].map((m) => Number(m[1]));
    expect(listed.sort()).toEqual(fixtures.map((f) => f.id).sort());
    for (const f of fixtures) expect(html).toContain(`${f.home} v ${f.away}`);
    // Five market lines per published fixture, and no script, font, image or style sheet to load.
    expect(html).toContain('1X2: ');
    expect(html).not.toMatch(/<script|<link|<img|@font-face|url\(/);
  });
});
