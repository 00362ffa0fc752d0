import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Fetched } from '../api/client';
import { type Json } from '@/testing/fixtures';
import {
  bandJson,
  calibrationDataJson,
  figureJson,
  trackRecordJson,
} from '@/testing/service-fixtures';
import { bandsOf, TrackRecord } from '../api/models';
import type { Repository, TrackRecordFilter } from '../api/repository';
import { MemoryStore } from '../platform/kv';
import { AppScope, AppSettings, type Lang } from '../frame/state';
import { textsAbove } from '@/testing/render';
import { ThemeProvider } from '../look/theme';
import { TrackRecordScreen } from './track-record';

interface Pending {
  readonly lang: string;
  /** The record's parameters without undefined keys, or the calibration's market. */
  readonly params: Record<string, string>;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

const defined = (o: object): Record<string, string> =>
  Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined));

/**
 * A repository that holds every request until the test answers it. Matrix
 * requests are the record requests that name a league the filter did not.
 */
function scriptedRepo() {
  const records: Pending[] = [];
  const bands: Pending[] = [];
  const repo = {
    trackRecord: (lang: string, filter: TrackRecordFilter = {}) =>
      new Promise((resolve, reject) =>
        records.push({ lang, params: defined(filter), resolve, reject }),
      ),
    calibration: (lang: string, market?: string) =>
      new Promise((resolve, reject) =>
        bands.push({ lang, params: defined({ market }), resolve, reject }),
      ),
  } as unknown as Repository;
  const settle = (pending: Pending, data: unknown) =>
    act(async () => pending.resolve({ data, stale: false } satisfies Fetched<unknown>));
  return {
    repo,
    records,
    bands,
    /** Answers the latest record request. */
    record: (json: Json) => settle(records[records.length - 1], TrackRecord.fromJson(json)),
    calibration: (bandList: Json[]) =>
      settle(bands[bands.length - 1], bandsOf(calibrationDataJson(bandList))),
    failRecord: () => act(async () => records[records.length - 1].reject(new Error('offline'))),
    failCalibration: () => act(async () => bands[bands.length - 1].reject(new Error('offline'))),
    /** Answers every waiting request of the league, or fails it with no record. */
    league: (code: string, json?: Json) => {
      const pending = records.filter((r) => r.params.league === code);
      return act(async () => {
        for (const p of pending)
          if (json === undefined) p.reject(new Error('500'));
          else p.resolve({ data: TrackRecord.fromJson(json), stale: false });
      });
    },
  };
}

function show(lang: Lang = 'en') {
  const script = scriptedRepo();
  const settings = new AppSettings(new MemoryStore(), { lang, themeMode: 'dark' });
  render(
    <AppScope.Provider settings={settings} repo={script.repo}>
      <ThemeProvider mode="dark">
        <TrackRecordScreen />
      </ThemeProvider>
    </AppScope.Provider>,
  );
  return { ...script, settings };
}

const leagueRecord = (settled: number, hit_rate: number, roi: number | null) =>
  trackRecordJson({
    total: figureJson({ settled, hit_rate, roi }),
    by_market: [figureJson({ market: 'btts', settled, hit_rate, roi })],
  });

const twoLeagues = trackRecordJson({
  total: figureJson({ settled: 160, won: 90, hit_rate: 0.5625, roi: 0.031, early_data: false }),
  by_league: [
    figureJson({ league: 'EPL', settled: 100, hit_rate: 0.55, roi: -0.02 }),
    figureJson({ league: 'SERIEA', settled: 60, hit_rate: 0.583, roi: 0.1 }),
    figureJson({ league: 'DED', settled: 0, hit_rate: null, roi: null }),
  ],
});

const text = (id: string) => screen.getByTestId(id);

/** A press, with the requests it starts and ends settled before the test looks. */
async function press(element: ReactTestInstance) {
  await act(async () => fireEvent.press(element));
}

const openFilters = () => press(screen.getByText('Filters'));

async function choose(box: string, entry: string) {
  await press(screen.getByTestId(box));
  // The list opens once the box is measured, which a test renderer never does.
  await press(await screen.findByRole('option', { name: entry }));
}

describe('TrackRecordScreen', () => {
  it('caps every text of the tab at 1.4, in each of its states', async () => {
    const s = show();
    expect(textsAbove(1.4)).toEqual([]);
    await s.failRecord();
    expect(screen.getByText('Something went wrong. Try again shortly.')).toBeTruthy();
    expect(textsAbove(1.4)).toEqual([]);

    await openFilters();
    await choose('filter-tier', 'Solid');
    await s.record(trackRecordJson({ total: figureJson({ settled: 0 }), by_league: [] }));
    expect(textsAbove(1.4)).toEqual([]);

    await choose('filter-tier', 'Banker');
    await s.record(twoLeagues);
    await s.league('EPL', leagueRecord(100, 0.55, -0.02));
    await s.league('SERIEA', leagueRecord(60, 0.5, 0.1));
    await s.calibration([bandJson()]);
    expect(textsAbove(1.4)).toEqual([]);
  });

  it('shows placeholders, then the figures the answer gives, and starts the matrix for it', async () => {
    const s = show();
    expect(screen.getByTestId('record-placeholder')).toBeTruthy();
    expect(s.records.map((r) => [r.lang, r.params])).toEqual([['en', {}]]);
    expect(s.bands.map((r) => [r.lang, r.params])).toEqual([['en', {}]]);

    await s.record(twoLeagues);
    expect(text('kpi-settled')).toHaveTextContent('160');
    expect(text('kpi-won')).toHaveTextContent('90');
    expect(text('kpi-hit-rate')).toHaveTextContent('56.3%');
    expect(text('kpi-return')).toHaveTextContent('+3.1%');
    expect(screen.queryByTestId('early-note')).toBeNull();
    // Leagues with something settled get a panel and a matrix card; DED has none.
    expect(within(text('league-EPL')).getByText('100 picks')).toBeTruthy();
    expect(screen.queryByTestId('league-DED')).toBeNull();
    expect(s.records.slice(1).map((r) => r.params.league)).toEqual(['EPL', 'SERIEA']);
    expect(screen.getByTestId('matrix-placeholder')).toBeTruthy();
    expect(screen.getByTestId('calibration-placeholder')).toBeTruthy();

    await s.league('EPL', leagueRecord(100, 0.55, -0.02));
    await s.league('SERIEA');
    expect(screen.queryByTestId('matrix-placeholder')).toBeNull();
    // The league's total and its one market line.
    expect(within(text('matrix-card-EPL')).getAllByText('55.0%')).toHaveLength(2);
    // A league whose request failed still has its card, without figures.
    const failed = within(text('matrix-card-SERIEA'));
    expect(failed.getByText('Serie A')).toBeTruthy();
    expect(failed.getByText('0 picks')).toBeTruthy();
    expect(failed.getAllByText('\u2013')).toHaveLength(6);

    await s.calibration([bandJson()]);
    expect(screen.queryByTestId('calibration-placeholder')).toBeNull();
  });

  it('maps the filters to the record and calibration requests, and clears them all', async () => {
    const s = show();
    await s.record(twoLeagues);
    await openFilters();
    expect(screen.queryByText('Clear filters')).toBeNull();
    // The box names what the figures count: every tier, not a hint of the two.
    expect(within(text('filter-tier')).getByText('All tiers')).toBeTruthy();

    await choose('filter-market', '1X2');
    await s.calibration([bandJson()]);
    // The market narrows the calibration too, so nothing needs saying yet.
    expect(screen.queryByTestId('calibration-all')).toBeNull();
    await choose('filter-tier', 'Banker');
    await s.calibration([bandJson()]);
    expect(screen.getByTestId('calibration-all')).toBeTruthy();
    await choose('filter-league', 'Serie A');
    const main = s.records.filter((r) => r.params.league === undefined || r.params.market);
    expect(main.map((r) => r.params)).toEqual([
      {},
      { market: '1x2' },
      { market: '1x2', tier: 'banker' },
      { market: '1x2', tier: 'banker', league: 'SERIEA' },
    ]);
    // Every load asks for the calibration again, narrowed by the market only.
    expect(s.bands.map((r) => r.params)).toEqual([
      {},
      { market: '1x2' },
      { market: '1x2' },
      { market: '1x2' },
    ]);
    expect(screen.getByText('Clear filters')).toBeTruthy();

    await choose('filter-tier', 'All tiers');
    expect(s.records[s.records.length - 1].params).toEqual({ market: '1x2', league: 'SERIEA' });
    expect(within(text('filter-tier')).getByText('All tiers')).toBeTruthy();

    await press(screen.getByText('Clear filters'));
    expect(s.records[s.records.length - 1].params).toEqual({});
    expect(s.bands[s.bands.length - 1].params).toEqual({});
    expect(screen.queryByText('Clear filters')).toBeNull();
    expect(within(text('filter-market')).getByText('Markets')).toBeTruthy();
  });

  it('lets a new load replace the old matrix requests not yet sent, never more than two on the wire', async () => {
    const s = show();
    const fourLeagues = trackRecordJson({
      by_league: ['EPL', 'LALIGA', 'SERIEA', 'BUNDESLIGA'].map((league) =>
        figureJson({ league, settled: 10 }),
      ),
    });
    const settled = new Set<Pending>();
    const answerLeague = (code: string) =>
      act(async () => {
        for (const p of s.records.filter((r) => r.params.league === code && !settled.has(r))) {
          settled.add(p);
          p.resolve({ data: TrackRecord.fromJson(leagueRecord(10, 0.5, 0)), stale: false });
        }
      });
    const matrixAsked = () =>
      s.records.filter((r) => r.params.league !== undefined).map((r) => r.params);
    const onTheWire = () =>
      s.records.filter((r) => r.params.league !== undefined && !settled.has(r)).length;

    await s.record(fourLeagues);
    expect(onTheWire()).toBe(2);
    await openFilters();
    await choose('filter-tier', 'Solid');
    await s.record(fourLeagues);
    // The old pair still runs; the new load waits for it instead of adding two more.
    expect(onTheWire()).toBe(2);

    await answerLeague('EPL');
    await answerLeague('LALIGA');
    await answerLeague('EPL');
    await answerLeague('LALIGA');
    await answerLeague('SERIEA');
    await answerLeague('BUNDESLIGA');
    expect(matrixAsked()).toEqual([
      { league: 'EPL' },
      { league: 'LALIGA' },
      { tier: 'solid', league: 'EPL' },
      { tier: 'solid', league: 'LALIGA' },
      { tier: 'solid', league: 'SERIEA' },
      { tier: 'solid', league: 'BUNDESLIGA' },
    ]);
    expect(screen.getByTestId('matrix-card-BUNDESLIGA')).toBeTruthy();
  });

  it('keeps the shown record while a new filter loads, and starts a matrix for the new answer only', async () => {
    const s = show();
    await s.record(twoLeagues);
    await s.league('EPL', leagueRecord(100, 0.55, -0.02));
    await s.league('SERIEA', leagueRecord(60, 0.5, 0.1));
    await openFilters();
    await choose('filter-tier', 'Solid');
    expect(text('kpi-settled')).toHaveTextContent('160');
    // The matrix belongs to the answer of the current load.
    expect(screen.getByTestId('matrix-placeholder')).toBeTruthy();
    const before = s.records.length;
    await s.record(trackRecordJson({ by_league: [figureJson({ league: 'EPL', settled: 3 })] }));
    expect(text('kpi-settled')).toHaveTextContent('240');
    expect(s.records.slice(before).map((r) => r.params)).toEqual([
      { tier: 'solid', league: 'EPL' },
    ]);
  });

  it('sends the picked period as from and to, and shows it as month-days', async () => {
    // Only the clock's date is pinned; timers and animations run as usual.
    jest.useFakeTimers({
      now: new Date('2026-03-08T09:00:00Z'),
      doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'setTimeout', 'setInterval'],
    });
    try {
      const s = show();
      await s.record(twoLeagues);
      await openFilters();
      await press(screen.getByTestId('period-box'));
      await press(screen.getByLabelText('Previous month'));
      await press(screen.getByLabelText('Tuesday 3 February'));
      await press(screen.getByLabelText('Next month'));
      // Nothing after today can be picked.
      expect(screen.getByLabelText('Monday 9 March')).toBeDisabled();
      await press(screen.getByLabelText('Sunday 1 March'));
      await press(screen.getByText('OK'));
      expect(within(text('period-box')).getByText('02-03 \u2192 03-01')).toBeTruthy();
      expect(s.records[s.records.length - 1].params).toEqual({
        from: '2026-02-03',
        to: '2026-03-01',
      });

      // Dismissing the picker changes nothing; clearing drops the period.
      const asked = s.records.length;
      await press(screen.getByTestId('period-box'));
      await press(screen.getByText('Cancel'));
      expect(s.records).toHaveLength(asked);
      await press(screen.getByText('Clear filters'));
      expect(within(text('period-box')).getByText('Date range')).toBeTruthy();
      expect(s.records[s.records.length - 1].params).toEqual({});
    } finally {
      jest.useRealTimers();
    }
  });

  it('says when nothing is settled, and starts no matrix', async () => {
    const s = show();
    await s.record(trackRecordJson({ total: figureJson({ settled: 0, won: 0, hit_rate: null }) }));
    expect(screen.getByText('Nothing settled in this selection yet.')).toBeTruthy();
    expect(screen.queryByTestId('kpi-settled')).toBeNull();
    expect(s.records).toHaveLength(1);
  });

  it('shows the error state when the record fails; its button and pull-to-refresh load it again', async () => {
    const s = show();
    await s.failRecord();
    expect(screen.getByText('Something went wrong. Try again shortly.')).toBeTruthy();

    await press(screen.getByText('Try again'));
    expect(s.records).toHaveLength(2);
    expect(screen.queryByText('Try again')).toBeNull();
    await s.failRecord();
    expect(screen.getByText('Try again')).toBeTruthy();

    const refresh = screen.UNSAFE_getByType(RefreshControl);
    await act(async () => refresh.props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(s.records).toHaveLength(3);
    expect(s.bands).toHaveLength(3);
    await s.record(twoLeagues);
    expect(text('kpi-settled')).toHaveTextContent('160');
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('says the calibration failed instead of loading for ever, with the rest of the page in place', async () => {
    const s = show();
    await s.record(twoLeagues);
    expect(screen.getByTestId('calibration-placeholder')).toBeTruthy();
    await s.failCalibration();
    expect(screen.queryByTestId('calibration-placeholder')).toBeNull();
    expect(screen.getByText('Something went wrong. Try again shortly.')).toBeTruthy();
    expect(text('kpi-settled')).toHaveTextContent('160');
    // A pull or a filter change asks again, and the answer replaces the message.
    await openFilters();
    await choose('filter-tier', 'Solid');
    await s.record(twoLeagues);
    await s.calibration([bandJson()]);
    expect(screen.queryByText('Something went wrong. Try again shortly.')).toBeNull();
    expect(screen.getByTestId('calibration-area')).toBeTruthy();
  });

  it('switches the calibration between chart and table, and draws nothing without predictions', async () => {
    const s = show();
    await s.record(twoLeagues);
    await s.calibration([bandJson({ predictions: 29 })]);
    expect(screen.getByTestId('calibration-area')).toBeTruthy();
    await press(screen.getByText('Table'));
    expect(within(text('band-50')).getByText('29 picks')).toBeTruthy();
    expect(within(text('band-50')).getByText('Early data')).toBeTruthy();
    await press(screen.getByText('Chart'));
    expect(screen.getByTestId('calibration-area')).toBeTruthy();

    await openFilters();
    await choose('filter-market', 'Both teams to score');
    await s.calibration([bandJson({ predictions: 0 })]);
    expect(screen.queryByTestId('calibration-area')).toBeNull();
    expect(screen.queryByTestId('calibration-placeholder')).toBeNull();
  });

  it('switches the matrix to returns without asking the service again', async () => {
    const s = show();
    await s.record(twoLeagues);
    await s.league('EPL', leagueRecord(100, 0.55, -0.02));
    await s.league('SERIEA', leagueRecord(60, 0.5, 0.25));
    const asked = [s.records.length, s.bands.length];
    await press(screen.getByText('Return'));
    expect(within(text('matrix-card-SERIEA')).getAllByText('+25.0%')).toHaveLength(2);
    expect(within(text('matrix-card-all')).getByText('+3.1%')).toBeTruthy();
    expect([s.records.length, s.bands.length]).toEqual(asked);
  });

  it('marks early data and writes the page in Swahili', async () => {
    const s = show('sw');
    expect(s.records[0].lang).toBe('sw');
    await s.record(
      trackRecordJson({
        total: figureJson({ settled: 40, won: 21, hit_rate: 0.525, roi: 0, early_data: true }),
        by_market_tier: [figureJson({ market: 'btts', tier: 'banker', settled: 40 })],
      }),
    );
    expect(screen.getByText('Rekodi')).toBeTruthy();
    expect(within(text('early-note')).getByText(/Takwimu za mwanzo/)).toBeTruthy();
    expect(text('kpi-return')).toHaveTextContent('0.0%');
    const tag = within(text('tier-btts-banker')).getByText('THABITI ZAIDI');
    // The tag grows with the system text size no further than the rest of the tab.
    expect(tag.props.maxFontSizeMultiplier).toBe(1.4);
    expect(screen.getByText('Kwa daraja')).toBeTruthy();
  });

  it('loads everything again in the new language', async () => {
    const s = show();
    await s.record(twoLeagues);
    await act(async () => s.settings.setLang('sw'));
    expect(s.records[s.records.length - 1]).toMatchObject({ lang: 'sw', params: {} });
    expect(s.bands[s.bands.length - 1].lang).toBe('sw');
    // The English answer stays until the Swahili one arrives.
    expect(text('kpi-settled')).toHaveTextContent('160');
  });
});
