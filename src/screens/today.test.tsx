import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import type { Fetched } from '../api/client';
import {
  fixtureJson,
  fixtureResultJson,
  predictionJson,
  shortlistDayJson,
  type Json,
} from '@/testing/fixtures';
import { Fixture, FixtureResult, Prediction, ShortlistDay } from '../api/models';
import type { DayPredictions, Repository } from '../api/repository';
import { MemoryStore } from '../platform/kv';
import { AppScope, AppSettings } from '../frame/state';
import { ThemeProvider } from '../look/theme';
import { setWindow } from '@/testing/render';
import { addDays, eatToday, longDate } from '../l10n/time';
import { follows } from '../engines/follows/follows';
import { primeToday, TodayScreen } from './today';

// The list measures its native views before it draws items; here it gets a phone's size.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const size = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: size(400, 900),
    measureFirstChildLayout: size(400, 900),
    measureItemLayout: size(400, 60),
  };
});

// Counts the fixture rows drawn, by fixture id.
const rowsDrawn: number[] = [];
jest.mock('../views/rows', () => {
  const actual = jest.requireActual('../views/rows');
  const { memo, createElement } = jest.requireActual('react');
  const Inner = actual.FixtureRow.type;
  return {
    ...actual,
    FixtureRow: memo((props: { fixture: { id: number } }) => {
      rowsDrawn.push(props.fixture.id);
      return createElement(Inner, props);
    }),
  };
});

type Method = 'shortlist' | 'fixtures' | 'dayPredictions' | 'results';

/** A repository whose every answer the test gives, per method and day. */
function scriptedRepo() {
  const waiting = new Map<string, { resolve(v: unknown): void; reject(e: unknown): void }[]>();
  const call = (method: Method) => (day: string) =>
    new Promise((resolve, reject) => {
      const key = `${method}:${day}`;
      waiting.set(key, [...(waiting.get(key) ?? []), { resolve, reject }]);
    });
  // Stored copies, as the offline store would give them; none unless a test keeps one.
  const kept = new Map<string, unknown>();
  const keptCopy = (method: Method) => (day: string) => {
    const key = `${method}:${day}`;
    return kept.has(key)
      ? Promise.resolve({ data: kept.get(key), stale: true })
      : Promise.reject(new Error('nothing stored'));
  };
  const stored = {
    shortlist: keptCopy('shortlist'),
    fixtures: keptCopy('fixtures'),
    dayPredictions: keptCopy('dayPredictions'),
    results: keptCopy('results'),
  };
  const repo = {
    shortlist: call('shortlist'),
    fixtures: call('fixtures'),
    dayPredictions: call('dayPredictions'),
    results: call('results'),
    stored: () => stored,
  } as unknown as Repository;

  async function answer(method: Method, day: string, data: unknown) {
    const calls = waiting.get(`${method}:${day}`) ?? [];
    if (calls.length === 0) throw new Error(`no request ${method} ${day}`);
    await act(async () => {
      for (const c of calls) c.resolve({ data, stale: false } satisfies Fetched<unknown>);
    });
    waiting.delete(`${method}:${day}`);
  }
  async function fail(method: Method, day: string) {
    await act(async () => {
      for (const c of waiting.get(`${method}:${day}`) ?? []) c.reject(new Error('offline'));
    });
    waiting.delete(`${method}:${day}`);
  }
  const keep = (method: Method, day: string, data: unknown) => kept.set(`${method}:${day}`, data);
  return { repo, answer, fail, keep, asked: (key: string) => waiting.has(key) };
}

const today = eatToday();

function show(script = scriptedRepo()) {
  const settings = new AppSettings(new MemoryStore(), { lang: 'en', themeMode: 'dark' });
  render(
    <AppScope.Provider settings={settings} repo={script.repo}>
      <ThemeProvider mode="dark">
        <TodayScreen />
      </ThemeProvider>
    </AppScope.Provider>,
  );
  return script;
}

// No crest addresses, so that crests load nothing.
const ref = (id: number, league: string, home: string): Json => ({
  id,
  league,
  home,
  home_short: home,
  home_crest: undefined,
  away_crest: undefined,
  kickoff_utc: `${today}T12:00:00Z`,
});

function fixtures(...list: [id: number, league: string, home: string][]): Fixture[] {
  return list.map(([id, league, home]) =>
    Fixture.fromJson(fixtureJson({ ...ref(id, league, home), shortlisted: 0 })),
  );
}

function pickJson(id: number, fixture: Json, tier: string, market = '1x2'): Json {
  return predictionJson({ id, fixture, market, shortlist: { included: true, tier } });
}

const epl = ref(1, 'EPL', 'Arsenal');
const laliga = ref(2, 'LALIGA', 'Sevilla');
const day = ShortlistDay.fromJson(
  shortlistDayJson({
    status: 'value',
    banker: [pickJson(11, epl, 'banker'), pickJson(21, laliga, 'banker')],
    // The first solid repeats the first banker: one card, counted twice.
    solid: [pickJson(12, epl, 'solid'), pickJson(13, epl, 'solid', 'btts')],
  }),
);
const noPredictions: DayPredictions = new Map<number, Prediction[]>();
const dayFixtures = fixtures(
  [1, 'EPL', 'Arsenal'],
  [2, 'LALIGA', 'Sevilla'],
  [3, 'EPL', 'Everton'],
);

const text = (id: string) => screen.getByTestId(id).props.children;
const cards = () => screen.queryAllByTestId('carousel-card').length;

async function load(script: ReturnType<typeof scriptedRepo>, on: string, list: Fixture[]) {
  await script.answer('fixtures', on, list);
  await script.answer('shortlist', on, day);
  await script.answer('dayPredictions', on, noPredictions);
  await script.answer('results', on, []);
}

describe('TodayScreen', () => {
  it('collects each pick once, counts both tiers, and filters picks but not matches', async () => {
    const script = show();
    expect(screen.getByText('Today')).toBeTruthy();
    await load(script, today, dayFixtures);

    expect(text('match-count')).toBe('3 matches');
    expect(text('pick-count')).toBe('4 picks');
    expect(cards()).toBe(3);
    expect(screen.getByText('Everton')).toBeTruthy();

    // The chip comes before the league's head in the list.
    fireEvent.press(screen.getAllByText('LaLiga')[0]);
    expect(text('match-count')).toBe('3 matches');
    expect(text('pick-count')).toBe('1 pick');
    expect(cards()).toBe(1);
    expect(screen.queryByText('Everton')).toBeNull();

    fireEvent.press(screen.getByText('Clear filters'));
    expect(cards()).toBe(3);
  });

  it('at text scale 2, grows the fixtures head to 1.2 at most and the sort toggle to 1.1', async () => {
    const restore = setWindow(360, 2);
    try {
      const script = show();
      await load(script, today, dayFixtures);
      const caps = (t: string) =>
        screen.getAllByText(t).map((node) => node.props.maxFontSizeMultiplier);
      expect(caps('All fixtures')).toEqual([1.2]);
      expect(caps('Kick-off')).toEqual([1.1]);
    } finally {
      restore();
    }
  });

  it('draws the stored copies in the first frame, then the answers, and a failure beside a copy', async () => {
    const script = scriptedRepo();
    script.keep('fixtures', today, fixtures([7, 'EPL', 'Burnley']));
    script.keep('shortlist', today, day);
    // Stored in English only.
    await primeToday(script.repo, 'sw');
    await primeToday(script.repo, 'en');
    show(script);
    expect(text('match-count')).toBe('1 match');
    expect(screen.getByText('Burnley')).toBeTruthy();
    expect(cards()).toBe(3);
    // Nothing stored for the predictions: their rows wait as before.
    expect(screen.getAllByTestId('pick-skeleton')).toHaveLength(1);

    await script.answer('fixtures', today, dayFixtures);
    expect(text('match-count')).toBe('3 matches');
    expect(screen.queryByText('Burnley')).toBeNull();
    // The service turns the shortlist down: the copy stays, with the failure beside it.
    await script.fail('shortlist', today);
    expect(screen.getByTestId('request-failure')).toHaveTextContent(/^Not updated: /);
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(cards()).toBe(3);
  });

  it('draws a whole stored day at once, and redraws only the rows a fresh answer changed', async () => {
    const clubs: [number, string, string][] = [
      [1, 'EPL', 'Arsenal'],
      [2, 'EPL', 'Chelsea'],
      [3, 'EPL', 'Everton'],
      [4, 'LALIGA', 'Sevilla'],
      [5, 'LALIGA', 'Getafe'],
      [6, 'LALIGA', 'Osasuna'],
    ];
    const picksOf = () =>
      new Map([
        [1, [Prediction.fromJson(predictionJson({ id: 31, fixture: ref(1, 'EPL', 'Arsenal') }))]],
      ]);
    const script = scriptedRepo();
    script.keep('fixtures', today, fixtures(...clubs));
    script.keep('shortlist', today, day);
    script.keep('dayPredictions', today, picksOf());
    script.keep('results', today, []);
    await primeToday(script.repo, 'en');
    show(script);
    // Every row, past the first screen's, before any answer.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    for (const [id] of clubs) expect(screen.getByTestId(`fixture-row-${id}`)).toBeTruthy();

    rowsDrawn.length = 0;
    // Equal answers, every object new; one club renamed.
    const renamed = clubs.map((c): [number, string, string] =>
      c[0] === 5 ? [5, 'LALIGA', 'Getafe CF'] : c,
    );
    await script.answer('fixtures', today, fixtures(...renamed));
    await script.answer('dayPredictions', today, picksOf());
    await script.answer('shortlist', today, day);
    await script.answer('results', today, []);
    expect(screen.getByText('Getafe CF')).toBeTruthy();
    expect([...new Set(rowsDrawn)]).toEqual([5]);
  });

  it('keeps the shown day until the next day answers, and drops a late answer', async () => {
    const script = show();
    await load(script, today, dayFixtures);
    const next = addDays(today, 1);
    const later = addDays(today, 2);

    fireEvent.press(screen.getByRole('button', { name: longDate(next, 'en') }));
    expect(screen.getByText('Picks for this day')).toBeTruthy();
    expect(text('match-count')).toBe('3 matches');

    // The strip is now centred on the next day; two days on is two cells on.
    fireEvent.press(screen.getByRole('button', { name: longDate(later, 'en') }));
    await script.answer('fixtures', later, fixtures([9, 'EPL', 'Fulham']));
    expect(text('match-count')).toBe('1 match');
    await script.answer('fixtures', next, dayFixtures);
    expect(text('match-count')).toBe('1 match');
    expect(screen.getByText('Fulham')).toBeTruthy();
  });

  it('shows a failed shortlist in its own section and keeps the fixtures', async () => {
    const script = show();
    await script.fail('shortlist', today);
    await script.answer('fixtures', today, fixtures([5, 'EPL', 'Brighton']));
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(screen.queryByTestId('pick-count')).toBeNull();
    expect(text('match-count')).toBe('1 match');
    expect(screen.getByText('Brighton')).toBeTruthy();
    // One league: no chips.
    expect(screen.queryByText('All leagues')).toBeNull();

    fireEvent.press(screen.getByText('Try again'));
    expect(script.asked(`shortlist:${today}`)).toBe(true);
    expect(script.asked(`fixtures:${today}`)).toBe(true);
  });

  it('keeps the summary a skeleton while the fixtures fail, even with the shortlist in', async () => {
    const script = show();
    await script.answer('shortlist', today, day);
    await script.fail('fixtures', today);
    expect(screen.queryByTestId('match-count')).toBeNull();
    expect(screen.queryByTestId('pick-count')).toBeNull();
    expect(cards()).toBe(3);
  });

  it('fills the rows with their headline once the predictions follow the fixtures', async () => {
    const script = show();
    await script.answer('fixtures', today, dayFixtures);
    expect(screen.getAllByTestId('pick-skeleton')).toHaveLength(3);
    const btts = predictionJson({
      fixture: epl,
      market: 'btts',
      selection: 'yes',
      selection_label: 'Yes',
      shortlist: { included: false, tier: null },
    });
    await script.answer('dayPredictions', today, new Map([[1, [Prediction.fromJson(btts)]]]));
    expect(screen.getByText('BTTS Yes')).toBeTruthy();
    expect(screen.queryByTestId('pick-skeleton')).toBeNull();
  });

  it('puts the final score of a finished match on its row from the results the ticker loads', async () => {
    const script = show();
    await script.answer('fixtures', today, dayFixtures);
    const finished = FixtureResult.fromJson(
      fixtureResultJson({
        fixture: ref(3, 'EPL', 'Everton'),
        result: { ft: { home: 7, away: 1 } },
      }),
    );
    await script.answer('results', today, [finished]);
    expect(
      within(screen.getByTestId('fixture-row-3')).getByTestId('row-score').props.children,
    ).toBe('7\u20131');
    expect(within(screen.getByTestId('fixture-row-1')).queryByTestId('row-score')).toBeNull();
  });

  it('shows no carousel for a day without a value shortlist, but still its pick count', async () => {
    const script = show();
    await script.answer('fixtures', today, dayFixtures);
    await script.answer('shortlist', today, { ...day, status: 'no_value' });
    expect(cards()).toBe(0);
    expect(screen.queryByTestId('picks-loading')).toBeNull();
    expect(text('pick-count')).toBe('4 picks');
  });

  it('recreates the sections on a pull, and ends it once shortlist and fixtures settle', async () => {
    const script = show();
    await load(script, today, dayFixtures);
    const refresh = () => screen.UNSAFE_getByType(RefreshControl);

    await act(async () => refresh().props.onRefresh());
    for (const method of ['shortlist', 'fixtures', 'dayPredictions', 'results'])
      expect(script.asked(`${method}:${today}`)).toBe(true);
    expect(screen.getByTestId('picks-loading')).toBeTruthy();
    expect(screen.queryByTestId('match-count')).toBeNull();
    expect(refresh().props.refreshing).toBe(true);

    await script.answer('shortlist', today, day);
    expect(refresh().props.refreshing).toBe(true);
    // The predictions are not waited for; a failed fixtures request ends the pull too.
    await script.fail('fixtures', today);
    expect(refresh().props.refreshing).toBe(false);
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(cards()).toBe(3);
  });
});

describe('TodayScreen with followed clubs and leagues', () => {
  afterEach(async () => {
    await act(async () => {
      const { clubs, leagues } = follows.getSnapshot();
      for (const club of clubs) await follows.toggleClub(club);
      for (const code of leagues) await follows.toggleLeague(code);
    });
  });

  // Three leagues; Weidenfurt plays the late LaLiga match, the Bundesliga is followed.
  const list = [
    { ...ref(1, 'EPL', 'Arsenal'), home_id: 'arsenal', kickoff_utc: `${today}T12:00:00Z` },
    { ...ref(2, 'LALIGA', 'Sevilla'), away_id: 'weidenfurt', kickoff_utc: `${today}T19:00:00Z` },
    { ...ref(3, 'BUNDESLIGA', 'Dornheide'), kickoff_utc: `${today}T14:30:00Z` },
    { ...ref(4, 'EPL', 'Everton'), kickoff_utc: `${today}T15:00:00Z` },
  ].map((f) => Fixture.fromJson(fixtureJson({ ...f, shortlisted: 0 })));
  const chipOrder = () =>
    screen
      .getAllByRole('button')
      .map((b) => b.findAllByType(Text)[0]?.props.children as unknown)
      .filter((t) => ['Premier League', 'LaLiga', 'Bundesliga'].includes(t as string));

  it('is exactly as before with nothing followed', async () => {
    const script = show();
    await load(script, today, list);
    expect(screen.queryByTestId('my-matches')).toBeNull();
    expect(chipOrder().slice(0, 3)).toEqual(['Premier League', 'LaLiga', 'Bundesliga']);
  });

  it('leads with my matches in kick-off order, and puts followed leagues first', async () => {
    await follows.toggleClub({ id: 'weidenfurt', name: 'Weidenfurt' });
    await follows.toggleLeague('BUNDESLIGA');
    const script = show();
    await load(script, today, list);
    const mine = within(screen.getByTestId('my-matches'));
    expect(mine.getByText('My matches')).toBeTruthy();
    const homes = mine
      .getAllByText(/^(Arsenal|Sevilla|Dornheide|Everton)$/)
      .map((t) => t.props.children as unknown);
    expect(homes).toEqual(['Dornheide', 'Sevilla']);
    expect(chipOrder().slice(0, 3)).toEqual(['Bundesliga', 'Premier League', 'LaLiga']);
    // The section asks for nothing: the four day answers are all Today needed.
    for (const method of ['shortlist', 'fixtures', 'dayPredictions', 'results'])
      expect(script.asked(`${method}:${today}`)).toBe(false);
  });
});
