// Every screen that owns its requests gets back by itself once the service
// is back: after a refused answer through its own retry, after a dead
// network through the connection probe. Real HTTP against a local service.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Alerts } from '../engines/alerts';
import { connection, HttpApi } from '../api/client';
import {
  fixtureJson,
  fixtureResultJson,
  leagueJson,
  predictionJson,
  scorersDataJson,
  shortlistDayJson,
  standingsJson,
  teamPageJson,
} from '@/testing/fixtures';
import { calibrationDataJson, statusDataJson, trackRecordJson } from '@/testing/service-fixtures';
import { Repository } from '../api/repository';
import { AlertsScreen } from './alerts';
import { MemoryStore } from '../platform/kv';
import { AppScope, AppSettings } from '../frame/state';
import { nodeHttpClient, TestService, type Answer } from '@/testing/service';
import { ThemeProvider } from '../look/theme';
import { LeagueScreen } from './league';
import { LeaguesScreen } from './leagues';
import { ResultsScreen } from './results';
import { TeamScreen } from './team';
import { TodayScreen } from './today';
import { TrackRecordScreen } from './track-record';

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

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { push: jest.fn(), back: jest.fn(), canGoBack: () => true },
}));

type Trouble = 'none' | 'unavailable' | 'down' | 'not found';

const healthy: Record<string, unknown> = {
  '/v1/shortlist': shortlistDayJson(),
  '/v1/fixtures': [fixtureJson()],
  '/v1/predictions': [],
  '/v1/results': [fixtureResultJson()],
  '/v1/leagues': [leagueJson()],
  '/v1/standings': standingsJson(),
  '/v1/scorers': scorersDataJson(),
  '/v1/teams/arsenal/matches': teamPageJson(),
  '/v1/track-record': trackRecordJson(),
  '/v1/track-record/calibration': calibrationDataJson(),
  '/v1/status': statusDataJson(),
  // A value bet on a match that kicks off tomorrow.
  '/v1/bets': [
    predictionJson({
      id: 31,
      fixture: { id: 31, kickoff_utc: new Date(Date.now() + 86_400_000).toISOString() },
    }),
  ],
};

const service = new TestService();
let trouble: Trouble = 'none';
beforeAll(() => service.start());
afterAll(() => service.stop());

function answer(path: string): Answer | undefined {
  const data = healthy[path];
  if (data === undefined) return undefined;
  switch (trouble) {
    case 'unavailable':
      return { status: 503, body: '{"error":{"code":"unavailable"}}' };
    case 'down':
      return { drop: true };
    case 'not found':
      return undefined;
    case 'none':
      return { data };
  }
}

let repo: Repository;
beforeEach(() => {
  // Only the clock is fake; sockets and the event loop run as usual.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  trouble = 'none';
  service.clear();
  service.route = (request) => answer(request.path);
  repo = new Repository(
    new HttpApi({ baseUrl: service.base, store: new MemoryStore(), http: nodeHttpClient }),
  );
  connection.setProbe(() => repo.betting());
});
afterEach(() => {
  connection.setProbe(undefined);
  jest.useRealTimers();
});

const phone = {
  frame: { x: 0, y: 0, width: 360, height: 780 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function show(ui: ReactElement) {
  const settings = new AppSettings(new MemoryStore(), { lang: 'en', themeMode: 'dark' });
  const frame = (children: ReactNode) => (
    <AppScope.Provider settings={settings} repo={repo}>
      <SafeAreaProvider initialMetrics={phone}>
        <ThemeProvider mode="dark">{children}</ThemeProvider>
      </SafeAreaProvider>
    </AppScope.Provider>
  );
  render(frame(ui));
}

/** Lets real requests complete until `done` holds; the fake clock stands still meanwhile. */
async function until(done: () => boolean, what: string) {
  for (let turn = 0; turn < 2000; turn++) {
    if (done()) return;
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  throw new Error(`never happened: ${what}`);
}

const retries = () => screen.queryAllByText('Try again').length;
const shown = (text: string) => () =>
  screen.queryAllByText(text, { includeHiddenElements: true }).length > 0;

interface Case {
  readonly ui: () => ReactElement;
  /** How many retry cards the screen shows while the service is unusable. */
  readonly cards: number;
  /** Something only the healthy answers show. */
  readonly back: () => boolean;
}

const screens: Record<string, Case> = {
  Today: { ui: () => <TodayScreen />, cards: 2, back: shown('Chelsea') },
  Results: { ui: () => <ResultsScreen />, cards: 1, back: shown('Chelsea') },
  Leagues: { ui: () => <LeaguesScreen />, cards: 1, back: shown('Premier League') },
  League: {
    ui: () => <LeagueScreen code="EPL" />,
    cards: 1,
    back: () => screen.queryByTestId('league-season') !== null,
  },
  Club: { ui: () => <TeamScreen id="arsenal" />, cards: 1, back: shown('Arsenal FC') },
  Record: {
    ui: () => <TrackRecordScreen />,
    cards: 1,
    back: () => screen.queryByTestId('kpi-settled') !== null,
  },
  Alerts: {
    ui: () => <AlertsScreen alerts={new Alerts({ store: new MemoryStore() })} />,
    cards: 1,
    back: () => screen.queryByTestId('alert-value:31') !== null,
  },
};

const table = Object.keys(screens).flatMap((name) =>
  (['unavailable', 'down'] as const).map((how) => [name, how] as const),
);

describe('a failed section', () => {
  it.each(table)(
    '%s, service %s: shows its retry cards, then fresh data within 20 s without a tap',
    async (name, how) => {
      const { ui, cards, back } = screens[name];
      trouble = how;
      show(ui());
      await until(() => retries() === cards, `${cards} retry cards`);
      expect(back()).toBe(false);

      trouble = 'none';
      await act(() => jest.advanceTimersByTimeAsync(20_000));
      await until(() => back() && retries() === 0, 'fresh data');
      expect(connection.offline).toBe(false);
    },
  );

  it.each([
    ['a club', () => <TeamScreen id="arsenal" />, 'We could not find this club.'],
    ['a league', () => <LeagueScreen code="EPL" />, 'We could not find this league.'],
  ])('of %s that the service does not know says so, and asks no more', async (_, ui, text) => {
    trouble = 'not found';
    show(ui());
    await until(shown(text), text);
    expect(retries()).toBe(0);
    const asked = service.received.length;
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(service.received.length).toBe(asked);
  });

  it('of Results shows its loading state while a retry runs', async () => {
    trouble = 'unavailable';
    show(<ResultsScreen />);
    await until(() => retries() === 1, 'the retry card');
    trouble = 'none';
    fireEvent.press(screen.getByText('Try again'));
    expect(retries()).toBe(0);
    await until(shown('Chelsea'), 'the results');
  });
});
