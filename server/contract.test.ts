/**
 * The demo service against the app's own client, repository and readers: every
 * endpoint for one pinned day in both languages, and the cross-checks that
 * make the pages agree with each other.
 */
import { createHash } from 'node:crypto';

import { Connection, HttpApi } from '../src/api/client';
import type {
  Fixture,
  FixtureDetail,
  FixtureResult,
  Prediction,
  Score,
  TrackRecord,
} from '../src/api/models';
import { Repository, type DayPredictions } from '../src/api/repository';
import { MemoryStore } from '../src/platform/kv';
import { startServer, type RunningServer } from './app';

const DAY = '2026-08-08'; // a Saturday with a full programme
const NOW = new Date('2026-08-08T16:00:00Z'); // 19:00 EAT, the pinned clock
const LANGS = ['en', 'sw'] as const;

function shiftDay(day: string, days: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);
}

/** The rules of the five markets, written out again here rather than imported from the service. */
function wins(market: string, selection: string, ft: Score): boolean {
  const total = ft.home + ft.away;
  const result = ft.home > ft.away ? 'home' : ft.home === ft.away ? 'draw' : 'away';
  const table: Record<string, boolean> = {
    'double_chance:1x': result !== 'away',
    'double_chance:12': result !== 'draw',
    'double_chance:x2': result !== 'home',
    'btts:yes': ft.home > 0 && ft.away > 0,
    'btts:no': !(ft.home > 0 && ft.away > 0),
    'ou15:over': total >= 2,
    'ou15:under': total < 2,
    'ou25:over': total >= 3,
    'ou25:under': total < 3,
  };
  return market === '1x2' ? selection === result : table[`${market}:${selection}`];
}

/** JSON with sorted keys and no white space, to check that a recorded form is canonical. */
function canonical(value: unknown): string {
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  const record = value as Record<string, unknown>;
  const keys = Object.keys(record).sort();
  return `{${keys.map((k) => `${JSON.stringify(k)}:${canonical(record[k])}`).join(',')}}`;
}

interface DayData {
  readonly fixtures: readonly Fixture[];
  readonly predictions: DayPredictions;
  readonly results: readonly FixtureResult[];
}

let server: RunningServer;
let repos: Record<(typeof LANGS)[number], Repository>;

async function rawJson(path: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${server.url}${path}`);
  expect(response.status).toBe(200);
  return ((await response.json()) as { data: Record<string, unknown> }).data;
}

beforeAll(async () => {
  server = await startServer({ port: 0, seed: 7, day: DAY });
  const repo = (): Repository =>
    new Repository(
      new HttpApi({ baseUrl: server.url, store: new MemoryStore(), connection: new Connection() }),
    );
  repos = { en: repo(), sw: repo() };
});

afterAll(() => server.close());

describe.each(LANGS)('every endpoint read by the app (%s)', (lang) => {
  const days = new Map<string, DayData>();

  async function day(text: string): Promise<DayData> {
    const held = days.get(text);
    if (held !== undefined) return held;
    const repo = repos[lang];
    const [fixtures, predictions, results] = await Promise.all([
      repo.fixtures(text, lang),
      repo.dayPredictions(text, lang),
      repo.results(text, lang),
    ]);
    const data = { fixtures: fixtures.data, predictions: predictions.data, results: results.data };
    days.set(text, data);
    return data;
  }

  it('serves a busy day whose predictions all belong to its fixtures', async () => {
    const { fixtures, predictions } = await day(DAY);
    expect(fixtures.length).toBeGreaterThanOrEqual(40);
    expect(fixtures.length).toBeLessThanOrEqual(60);
    expect(new Set(fixtures.map((f) => f.league)).size).toBeGreaterThanOrEqual(5);
    const byId = new Map(fixtures.map((f) => [f.id, f]));
    expect(predictions.size).toBeGreaterThan(0);
    for (const [fixtureId, list] of predictions) {
      const fixture = byId.get(fixtureId);
      expect(fixture).toBeDefined();
      expect(fixture?.prediction_status).toBe('published');
      expect(list.map((p) => p.market)).toEqual(
        ['1x2', 'double_chance', 'btts', 'ou15', 'ou25'].slice(0, list.length),
      );
      for (const p of list) expect(p.fixture.league).toBe(fixture?.league);
    }
    // Fixtures said to be predicted have their predictions in the lists.
    for (const f of fixtures.filter((f) => f.prediction_status === 'published')) {
      expect(predictions.get(f.id)?.length).toBe(5);
    }
  });

  it('shortlists only included predictions, one per match, and counts them on the fixtures', async () => {
    const { fixtures, predictions } = await day(DAY);
    const { data: shortlist } = await repos[lang].shortlist(DAY, lang);
    const picks = [...shortlist.banker, ...shortlist.solid];
    expect(shortlist.status).toBe(picks.length > 0 ? 'value' : 'no_value');
    for (const p of shortlist.banker)
      expect(p.shortlist).toEqual({ included: true, tier: 'banker' });
    for (const p of shortlist.solid) expect(p.shortlist).toEqual({ included: true, tier: 'solid' });
    expect(new Set(picks.map((p) => p.fixture.id)).size).toBe(picks.length);
    const included = [...predictions.values()].flat().filter((p) => p.shortlist.included);
    expect(included.map((p) => p.id).sort()).toEqual(picks.map((p) => p.id).sort());
    for (const f of fixtures) {
      const counted = (predictions.get(f.id) ?? []).filter((p) => p.shortlist.included).length;
      expect(f.shortlisted).toBe(counted);
    }
    for (const p of picks) {
      expect(p.retrospective).toBe(false);
      expect(p.ev).toBeGreaterThan(0);
    }
  });

  it('has days without a shortlist, each saying why', async () => {
    const statuses = new Set<string>();
    for (let d = -7; d <= 3; d += 1) {
      const { data } = await repos[lang].shortlist(shiftDay(DAY, d), lang);
      statuses.add(data.status);
      if (data.status !== 'value') expect(data.banker.length + data.solid.length).toBe(0);
    }
    expect([...statuses].sort()).toEqual(['no_matches', 'no_value', 'pending', 'value']);
  });

  it('settles every prediction of finished matches from their scores', async () => {
    let settled = 0;
    for (const text of [shiftDay(DAY, -7), shiftDay(DAY, -1), DAY]) {
      const { results, predictions } = await day(text);
      for (const r of results) {
        const full = predictions.get(r.fixture.id) ?? [];
        expect(r.predictions.map((p) => p.id)).toEqual(full.map((p) => p.id));
        for (const p of full) {
          const outcome = p.settlement?.outcome;
          if (outcome === 'void') continue;
          expect(outcome).toBe(wins(p.market, p.selection, r.result.ft) ? 'won' : 'lost');
          expect(r.predictions.find((s) => s.id === p.id)?.outcome).toBe(outcome);
          settled += 1;
        }
        expect(r.result.ht.home).toBeLessThanOrEqual(r.result.ft.home);
        expect(r.result.ht.away).toBeLessThanOrEqual(r.result.ft.away);
      }
    }
    expect(settled).toBeGreaterThan(100);
  });

  it('reads the detail of every fixture of the day, agreeing with the lists', async () => {
    const { fixtures, predictions, results } = await day(DAY);
    const details: FixtureDetail[] = [];
    for (const f of fixtures) details.push((await repos[lang].fixture(f.id, lang)).data);
    details.forEach((d, i) => {
      expect(d.fixture).toEqual(fixtures[i]);
      expect(d.predictions.map((p) => p.id)).toEqual(
        (predictions.get(d.fixture.id) ?? []).map((p) => p.id),
      );
      const result = results.find((r) => r.fixture.id === d.fixture.id);
      expect(d.result?.ft).toEqual(result?.result.ft);
    });
    // The run that predicted the day also left its pre-match data.
    expect(details.filter((d) => d.features !== undefined).length).toBe(details.length);
  });

  it('reads the leagues, every table, scorers and club pages, including the "CL" clubs', async () => {
    const repo = repos[lang];
    const { data: leagues } = await repo.leagues(lang);
    expect(leagues.length).toBeGreaterThanOrEqual(8);
    expect(leagues.map((l) => l.code)).toContain('CL');
    for (const league of leagues) {
      const { data: table } = await repo.standings(league.code, lang);
      expect(table.standings.length).toBeGreaterThanOrEqual(16);
      expect(table.standings.length).toBeLessThanOrEqual(20);
      const { data: top } = await repo.scorers(league.code, lang, 10);
      expect(top.length).toBeLessThanOrEqual(10);
    }
    const { data: cl } = await repo.standings('CL', lang);
    const club = cl.standings[0].team;
    const { data: page } = await repo.team(club.id, lang);
    expect(page.team.leagues).toContain('CL');
    expect(page.team.leagues[0]).not.toBe('CL');
    const { data: own } = await repo.scorers(page.team.leagues[0], lang, 5, club.id);
    for (const s of own) expect(s.team.id).toBe(club.id);
    for (const m of page.finished) expect(m.result).toBeDefined();
  });

  it('reads the status, the bets, the offer and the calibration', async () => {
    const repo = repos[lang];
    const { minEv } = (await repo.betting()).data;
    expect(minEv).toBeGreaterThan(0);
    const { data: bets } = await repo.bets(lang, NOW);
    expect(bets.length).toBeGreaterThan(0);
    const upcoming = bets.filter((b) => b.fixture.kickoff_utc > NOW && b.current !== undefined);
    expect(upcoming.length).toBeGreaterThan(0);
    // Re-pricing moves some bets across the minimum, both ways.
    const crossed = (gained: boolean): Prediction[] =>
      upcoming.filter((b) => {
        const [was, now] = [b.ev ?? -1, b.current?.ev ?? -1];
        return gained ? was < minEv && now >= minEv : was >= minEv && now < minEv;
      });
    expect(crossed(true).length).toBeGreaterThan(0);
    expect(crossed(false).length).toBeGreaterThan(0);
    const offer = (await repo.appOffer()).data;
    expect(offer.release?.version_name).toBe('1.0.4');
    const bands = (await repo.calibration(lang, '1x2')).data;
    expect(bands.length).toBeGreaterThan(3);
  });

  it('sums the track record consistently and from the settled predictions themselves', async () => {
    const repo = repos[lang];
    const sums = (record: TrackRecord): void => {
      const { total } = record;
      const add = (xs: readonly { settled: number; won: number }[]): number[] => [
        xs.reduce((s, f) => s + f.settled, 0),
        xs.reduce((s, f) => s + f.won, 0),
      ];
      expect(add(record.by_market)).toEqual([total.settled, total.won]);
      expect(add(record.by_market_tier)).toEqual([total.settled, total.won]);
      expect(add(record.by_league)).toEqual([total.settled, total.won]);
      expect(total.early_data).toBe(total.settled < 100);
    };
    sums((await repo.trackRecord(lang)).data);
    sums((await repo.trackRecord(lang, { market: '1x2', tier: 'banker' })).data);

    const lastWeek = shiftDay(DAY, -7);
    const { data: record } = await repo.trackRecord(lang, { from: lastWeek, to: lastWeek });
    sums(record);
    const counted = [...(await day(lastWeek)).predictions.values()]
      .flat()
      .filter((p: Prediction) => !p.retrospective && p.settlement?.outcome !== 'void')
      .filter((p) => p.settlement !== undefined);
    const won = counted.filter((p) => p.settlement?.outcome === 'won');
    expect(record.total.settled).toBe(counted.length);
    expect(record.total.won).toBe(won.length);
    const priced = counted.filter((p) => p.odds.best_price !== undefined);
    const profit = priced.reduce(
      (sum, p) => sum + (p.settlement?.outcome === 'won' ? (p.odds.best_price ?? 1) - 1 : -1),
      0,
    );
    expect(record.total.roi).toBeCloseTo(profit / priced.length, 3);
    for (const figure of record.by_market) {
      expect(figure.settled).toBe(counted.filter((p) => p.market === figure.market).length);
    }
  });
});

describe('texts follow the language', () => {
  it('labels markets, selections and reasons in English or Swahili', async () => {
    const [en, sw] = await Promise.all(LANGS.map((lang) => repos[lang].dayPredictions(DAY, lang)));
    const first = (m: DayPredictions): readonly Prediction[] => [...m.values()][0];
    const [pe, ps] = [first(en.data), first(sw.data)];
    expect(pe.map((p) => p.id)).toEqual(ps.map((p) => p.id));
    expect(pe[1].market_label).toBe('Double chance');
    expect(ps[1].market_label).toBe('Nafasi mbili');
    expect(pe[0].reasoning).not.toBe(ps[0].reasoning);
    expect(ps[0].reasoning).toContain('Modeli');
  });
});

describe('the hash chain', () => {
  interface Link {
    seq: number;
    canonical_json: string;
    prev_hash: string;
    entry_hash: string;
  }

  let chain: Promise<{ rule: string; links: Link[] }> | undefined;
  const wholeChain = (): Promise<{ rule: string; links: Link[] }> => (chain ??= readChain());

  async function readChain(): Promise<{ rule: string; links: Link[] }> {
    const links: Link[] = [];
    let from: number | null = 1;
    let rule = '';
    while (from !== null) {
      const page = await rawJson(`/v1/chain?from=${from}&limit=1000&lang=en`);
      rule = page.hash_rule as string;
      links.push(...(page.entries as Link[]));
      from = page.next_from as number | null;
    }
    return { rule, links };
  }

  it('verifies by its own rule from the first entry to the last', async () => {
    const { rule, links } = await wholeChain();
    expect(rule).toContain('SHA-256');
    expect(rule).toContain('prev_hash');
    expect(rule).toContain('canonical_json');
    expect(links.length).toBeGreaterThan(1000);
    // Collected rather than asserted one by one: there are tens of thousands of entries.
    const broken: number[] = [];
    let prev = '0'.repeat(64);
    links.forEach((link, i) => {
      const hash = createHash('sha256')
        .update(prev + link.canonical_json, 'utf8')
        .digest('hex');
      if (link.seq !== i + 1 || link.prev_hash !== prev || link.entry_hash !== hash) {
        broken.push(link.seq);
      }
      prev = link.entry_hash;
    });
    expect(broken).toEqual([]);
    for (const link of links.slice(0, 50)) {
      expect(canonical(JSON.parse(link.canonical_json))).toBe(link.canonical_json);
    }
  });

  it('gives each prediction its entry, voids their own entries, and anchors all but the newest', async () => {
    const { links } = await wholeChain();
    const repo = repos.en;
    const records = links.map((l) => JSON.parse(l.canonical_json) as Record<string, unknown>);

    const { data: predictions } = await repo.dayPredictions(DAY, 'en');
    const p = [...predictions.values()][0][0];
    const { data: checked } = await repo.verify(p.id, 'en');
    expect(links[checked.entry.seq - 1]).toEqual(checked.entry);
    const recorded = records[checked.entry.seq - 1];
    expect(recorded).toMatchObject({
      prediction_id: p.id,
      market: p.market,
      selection: p.selection,
    });
    expect((recorded.probability as { final: number }).final).toBe(p.probability.final);
    expect(checked.anchor?.commitUrl).toMatch(/^https:\/\/github\.com\/.+\/commit\/[0-9a-f]{40}$/);
    expect(checked.anchor?.anchored_at.getTime()).toBeLessThanOrEqual(NOW.getTime());

    const voidAt = records.findIndex((r) => r.type === 'void');
    expect(voidAt).toBeGreaterThanOrEqual(0);
    const voided = (await repo.verify(records[voidAt].prediction_id as number, 'en')).data;
    expect(voided.voided).toBe(true);
    expect(voided.entry.seq).toBe(records[voidAt].voids_seq);

    // Tomorrow's predictions were published this morning; tonight's anchor is still to come.
    const tomorrow = [...(await repo.dayPredictions(shiftDay(DAY, 1), 'en')).data.values()];
    const newest = (await repo.verify(tomorrow[0][0].id, 'en')).data;
    expect(newest.anchor).toBeUndefined();
  });
});
