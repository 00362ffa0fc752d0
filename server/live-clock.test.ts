/**
 * The live clock (npm start without --day): whatever the real date, today holds the
 * showcase day's full programme, with picks, a shortlist and yesterday's results.
 */
import { dayText, eatDayOf } from './data/calendar';
import { startServer, type RunningServer } from './app';

type Row = Record<string, unknown>;

async function data(server: RunningServer, path: string): Promise<Row[]> {
  const res = await fetch(`${server.url}${path}`);
  expect(res.status).toBe(200);
  return ((await res.json()) as { data: Row[] }).data;
}

/** What the user sees of a fixture, without its date. */
const shape = (f: Row): string =>
  `${String(f.league)} ${String(f.home)}-${String(f.away)} ${String(f.kickoff_utc).slice(11)}`;

describe('the live clock', () => {
  let live: RunningServer;
  let pinned: RunningServer;
  const today = dayText(eatDayOf(Date.now()));
  const yesterday = dayText(eatDayOf(Date.now()) - 1);
  beforeAll(async () => {
    [live, pinned] = await Promise.all([
      startServer({ port: 0, seed: 7 }),
      startServer({ port: 0, seed: 7, day: '2025-03-08T10:00' }),
    ]);
  });
  afterAll(() => Promise.all([live.close(), pinned.close()]));

  it("gives today the showcase day's programme, picks and shortlist", async () => {
    const [ours, showcase] = await Promise.all([
      data(live, `/v1/fixtures?date=${today}&limit=200`),
      data(pinned, '/v1/fixtures?date=2025-03-08&limit=200'),
    ]);
    expect(showcase.length).toBeGreaterThanOrEqual(40);
    expect(ours.map(shape)).toEqual(showcase.map(shape));
    expect(ours.every((f) => String(f.kickoff_utc).startsWith(today))).toBe(true);
    const picks = await data(live, `/v1/predictions?date=${today}&market=1x2&limit=200`);
    expect(picks.length).toBe(ours.length);
    const shortlist = (await (await fetch(`${live.url}/v1/shortlist?date=${today}`)).json()) as {
      data: unknown;
    };
    expect(JSON.stringify(shortlist.data)).toMatch(/"id":\d+/);
  });

  it('holds settled results for the days before', async () => {
    const results = await data(live, `/v1/results?date=${yesterday}&limit=200`);
    expect(results.length).toBeGreaterThan(0);
  });
});
