import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { renderRouter } from 'expo-router/testing-library';
import { Pressable, RefreshControl, StyleSheet, Text } from 'react-native';

import { Alerts } from '../engines/alerts';
import { Connection, HttpApi } from '../api/client';
import { prediction, predictionJson } from '@/testing/fixtures';
import {
  appOfferJson,
  figureJson,
  statusDataJson,
  trackRecordJson,
} from '@/testing/service-fixtures';
import { AppOffer, Figure } from '../api/models';
import { Repository } from '../api/repository';
import { MemoryStore } from '../platform/kv';
import { AppScope, AppSettings, type Lang } from '../frame/state';
import { fontFamily, ThemeProvider } from '../look/theme';
import { addDays, eatToday, longDate } from '../l10n/time';
import { nodeHttpClient, TestService, type Answer, type Received } from '@/testing/service';
import { Updates } from '../engines/update';
import * as alertsLogic from '../views/alerts/alerts-logic';
import { AlertsScreen } from './alerts';

// The list measures its native views before it draws items; here it gets a phone's size.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const size = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: size(400, 800),
    measureFirstChildLayout: size(400, 800),
    measureItemLayout: size(400, 64),
  };
});

const DAY = 86_400_000;

/**
 * A bet published `daysAgo` days before now, kicking off tomorrow: it gives a
 * day alert and a value alert, both at its publication time.
 */
function bet(id: number, daysAgo: number) {
  const now = Date.now();
  return prediction({
    id,
    fixture: { id, kickoff_utc: new Date(now + DAY).toISOString() },
    published_at: new Date(now - daysAgo * DAY - id * 1000).toISOString(),
  });
}

function alertsOf(bets: ReturnType<typeof bet>[], now?: () => number): Alerts {
  const alerts = new Alerts({ store: new MemoryStore(), now });
  alerts.bets = bets;
  // Just fetched: opening the screen asks for nothing.
  alerts.fetchedAt = Date.now();
  alerts.rebuild();
  return alerts;
}

function updatesOf(version?: string): Updates {
  const updates = new Updates({ store: new MemoryStore(), installed: '1.0.4' });
  if (version !== undefined) {
    updates.set(AppOffer.fromJson(appOfferJson({ release: { version_name: version } })));
  }
  return updates;
}

function Fixture() {
  return <Text>Fixture page</Text>;
}

function Opener({ label }: { label: string }) {
  return (
    <Pressable onPress={() => router.push('/alerts')}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/** The shell's Today and Record tabs with the alerts and a fixture page over them. */
function showAlerts(alerts: Alerts, updates: Updates, repo = {} as Repository, lang: Lang = 'en') {
  const settings = new AppSettings(new MemoryStore(), { lang, themeMode: 'dark' });
  const Root = () => (
    <AppScope.Provider settings={settings} repo={repo}>
      <ThemeProvider mode="dark">
        <Stack screenOptions={{ headerShown: false }} />
      </ThemeProvider>
    </AppScope.Provider>
  );
  const view = renderRouter(
    {
      _layout: { default: Root, unstable_settings: { anchor: '(tabs)' } },
      '(tabs)/_layout': () => <Tabs />,
      '(tabs)/index': () => <Opener label="Today tab" />,
      '(tabs)/results': () => <Opener label="Results tab" />,
      '(tabs)/track-record': () => <Text>Record tab</Text>,
      alerts: () => <AlertsScreen alerts={alerts} updates={updates} />,
      'fixture/[id]': Fixture,
    },
    { initialUrl: '/alerts' },
  );
  return { view, repo };
}

const markAll = () => screen.queryByTestId('alerts-mark-all');
const dots = () => screen.queryAllByTestId('alert-unread-dot');
const cardDot = () => screen.queryByTestId('update-unread-dot');

describe('AlertsScreen without alerts', () => {
  it('shows only the empty state when no update is offered either', () => {
    showAlerts(alertsOf([]), updatesOf());
    expect(screen.getByText('No alerts')).toBeTruthy();
    expect(markAll()).toBeNull();
    expect(screen.queryByTestId('update-card')).toBeNull();
  });

  it('shows a disabled "Mark all read", the card without its dot and the empty state for a seen offer', async () => {
    const updates = updatesOf('1.0.5');
    await updates.markSeen();
    showAlerts(alertsOf([]), updates);
    expect(markAll()).toBeDisabled();
    expect(screen.getByTestId('update-card')).toBeTruthy();
    expect(cardDot()).toBeNull();
    expect(screen.getByText('No alerts')).toBeTruthy();
  });
});

describe('AlertsScreen with alerts', () => {
  it('groups by EAT day under Today, Yesterday and the long date, newest first', () => {
    showAlerts(alertsOf([bet(1, 0), bet(2, 1), bet(3, 3)]), updatesOf());
    const older = longDate(addDays(eatToday(), -3), 'en').toUpperCase();
    const labels = screen
      .UNSAFE_getAllByType(Text)
      .map((t) => t.props.children)
      .filter((c) => ['TODAY', 'YESTERDAY', older].includes(c));
    expect(labels).toEqual(['TODAY', 'YESTERDAY', older]);
    // Each bet gave a day alert and a value alert.
    expect(screen.getAllByText(/^Value: 1X2: Home win at 1\.95$/)).toHaveLength(3);
    expect(
      screen.getAllByText(/^Arsenal – Chelsea · \w{3} \w{3,4} \d{1,2}, \d\d:\d\d EAT$/),
    ).toHaveLength(3);
  });

  // Value alerts sit under the day they were published or re-priced; the match is often days later.
  it.each([
    ['an evening match', '2025-03-15T17:30:00Z', 'Sat Mar 15, 20:30', 'Jms 15 Mac, 20:30'],
    [
      'a kick-off past EAT midnight',
      '2025-03-15T21:30:00Z',
      'Sun Mar 16, 00:30',
      'Jpl 16 Mac, 00:30',
    ],
    ['the first of a month', '2025-02-28T22:00:00Z', 'Sat Mar 1, 01:00', 'Jms 1 Mac, 01:00'],
    ['the new year', '2025-12-31T21:15:00Z', 'Thu Jan 1, 00:15', 'Alh 1 Jan, 00:15'],
  ])('shows the kick-off day of %s in both languages', (_name, kickoff, en, sw) => {
    const published = new Date(new Date(kickoff).getTime() - 3 * DAY);
    const valueBet = prediction({
      id: 9,
      fixture: { id: 9, kickoff_utc: kickoff },
      published_at: published.toISOString(),
    });
    for (const [lang, when] of [
      ['en', en],
      ['sw', sw],
    ] as const) {
      const alerts = alertsOf([valueBet], () => published.getTime());
      showAlerts(alerts, updatesOf(), {} as Repository, lang);
      const tile = screen.getByTestId('alert-value:9');
      expect(within(tile).getByText(`Arsenal – Chelsea · ${when} EAT`)).toBeTruthy();
      screen.unmount();
    }
  });

  it('marks everything read, the offer included, and then disables the button', async () => {
    const alerts = alertsOf([bet(1, 0)]);
    showAlerts(alerts, updatesOf('1.0.5'));
    expect(dots()).toHaveLength(2);
    expect(cardDot()).toBeTruthy();
    expect(markAll()).toBeEnabled();

    await act(async () => fireEvent.press(markAll()!));
    expect(dots()).toHaveLength(0);
    expect(cardDot()).toBeNull();
    expect(markAll()).toBeDisabled();
  });

  it('marks a value alert read when it opens its fixture; back shows the tile read', async () => {
    const alerts = alertsOf([bet(7, 0)]);
    const { view } = showAlerts(alerts, updatesOf());
    await act(async () => fireEvent.press(screen.getByTestId('alert-value:7')));
    expect(view.getPathname()).toBe('/fixture/7');
    expect(alerts.read.has('value:7')).toBe(true);

    act(() => router.back());
    expect(view.getPathname()).toBe('/alerts');
    const tile = (id: string) => screen.getByTestId(`alert-${id}`);
    const titleFont = (id: string) =>
      StyleSheet.flatten(within(tile(id)).getByTestId('alert-title').props.style).fontFamily;
    expect(within(tile('value:7')).queryByTestId('alert-unread-dot')).toBeNull();
    expect(titleFont('value:7')).toBe(fontFamily('Inter', 600));
    const dayAlert = `pred:${addDays(eatToday(), 1)}:1`;
    expect(within(tile(dayAlert)).getByTestId('alert-unread-dot')).toBeTruthy();
    expect(titleFont(dayAlert)).toBe(fontFamily('Inter', 750));
  });

  it.each([
    [
      'a day alert to the Today tab',
      () => 'pred:' + addDays(eatToday(), 1) + ':1',
      '/',
      'Today tab',
    ],
    [
      'the weekly summary to the Record tab',
      () => 'week:2026-03-09',
      '/track-record',
      'Record tab',
    ],
  ])('switches with %s, over the stack', async (_name, id, path, shown) => {
    const alerts = alertsOf([bet(1, 0)]);
    alerts.weekly = Figure.fromJson(figureJson({ settled: 12, hit_rate: 0.5 }));
    alerts.weekOf = '2026-03-09';
    alerts.rebuild();
    const { view } = showAlerts(alerts, updatesOf());
    await act(async () => fireEvent.press(screen.getByTestId(`alert-${id()}`)));
    expect(view.getPathname()).toBe(path);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(alerts.read.has(id())).toBe(true);
    // The alerts left the stack on the way to the tab.
    expect(screen.queryByTestId('screen-alerts')).toBeNull();
  });

  it('refreshes with force on a pull and ends the indicator when the refresh is done', async () => {
    const alerts = alertsOf([bet(1, 0)]);
    let finish!: () => void;
    const refresh = jest
      .spyOn(alerts, 'refresh')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const { repo } = showAlerts(alerts, updatesOf());
    const pull = () => screen.UNSAFE_getByType(RefreshControl);

    act(() => pull().props.onRefresh());
    expect(refresh).toHaveBeenCalledWith(repo, 'en', true);
    expect(pull().props.refreshing).toBe(true);
    await act(async () => finish());
    expect(pull().props.refreshing).toBe(false);
  });
});

describe('AlertsScreen redraws', () => {
  // A tile builds its texts once per draw, so the calls count the tiles drawn.
  const drawn = jest.spyOn(alertsLogic, 'alertTile');
  const drawnIds = () => new Set(drawn.mock.calls.map(([item]) => item.id));
  const tilesOnScreen = () =>
    new Set(
      screen
        .queryAllByTestId(/^alert-(value|pred):/)
        .map((tile) => String(tile.props.testID).slice('alert-'.length)),
    );
  afterAll(() => drawn.mockRestore());

  it('only the tile that was read, and on "Mark all read" only the unread tiles on screen', async () => {
    // A hundred value bets on one day: 101 alerts.
    const alerts = alertsOf(Array.from({ length: 100 }, (_, i) => bet(i + 1, 0)));
    const refreshed = jest.spyOn(alerts, 'refresh');
    showAlerts(alerts, updatesOf());
    // The refresh on opening rebuilds the list once; what is counted comes after it.
    await act(() => refreshed.mock.results[0].value);
    const shown = tilesOnScreen();
    expect(shown.size).toBeGreaterThan(3);
    expect(shown.size).toBeLessThan(alerts.items.length);

    drawn.mockClear();
    await act(() => alerts.markRead('value:2'));
    expect(drawnIds()).toEqual(new Set(['value:2']));

    drawn.mockClear();
    await act(async () => fireEvent.press(markAll()!));
    expect(dots()).toHaveLength(0);
    const expected = new Set([...tilesOnScreen()].filter((id) => id !== 'value:2'));
    expect(drawnIds()).toEqual(expected);
  });
});

describe('AlertsScreen before and after its sources answer', () => {
  const service = new TestService();
  let bets: (r: Received) => Answer;
  let down = false;
  // A value bet on a match that kicks off tomorrow.
  const upcoming = (id: number) =>
    predictionJson({ id, fixture: { id, kickoff_utc: new Date(Date.now() + DAY).toISOString() } });
  beforeAll(() => service.start());
  afterAll(() => service.stop());
  beforeEach(() => {
    service.clear();
    bets = () => ({ data: [upcoming(31)], delay: 150 });
    down = false;
    service.route = (r) => {
      if (down) return { status: 503, body: '{"error":{"code":"busy"}}' };
      if (r.path === '/v1/bets') return bets(r);
      if (r.path === '/v1/status') return { data: statusDataJson() };
      if (r.path === '/v1/track-record') return { data: trackRecordJson() };
      return undefined;
    };
  });

  const repo = () =>
    new Repository(
      new HttpApi({
        baseUrl: service.base,
        store: new MemoryStore(),
        http: nodeHttpClient,
        connection: new Connection(),
      }),
    );
  const loading = () => screen.queryAllByTestId('skeleton-box').length > 0;

  it('shows its placeholder while the first refresh runs, not "No alerts"', async () => {
    showAlerts(new Alerts({ store: new MemoryStore() }), updatesOf(), repo());

    expect(loading()).toBe(true);
    expect(screen.queryByText('No alerts')).toBeNull();
    expect(await screen.findByTestId('alert-value:31')).toBeTruthy();
    expect(loading()).toBe(false);
  });

  it('says it could not load when its sources failed, and "Try again" loads them', async () => {
    down = true;
    showAlerts(new Alerts({ store: new MemoryStore() }), updatesOf(), repo());

    expect(await screen.findByText('Something went wrong. Try again shortly.')).toBeTruthy();
    expect(screen.queryByText('No alerts')).toBeNull();

    down = false;
    bets = () => ({ data: [upcoming(32)], delay: 150 });
    fireEvent.press(screen.getByText('Try again'));
    expect(loading()).toBe(true);
    expect(await screen.findByTestId('alert-value:32')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it('refreshes when it opens, within the freshness rule of the store', async () => {
    const alerts = new Alerts({ store: new MemoryStore() });
    alerts.fetchedAt = Date.now() - 301_000;
    alerts.rebuild();
    showAlerts(alerts, updatesOf(), repo());

    expect(await screen.findByTestId('alert-value:31')).toBeTruthy();
    expect(service.received.filter((r) => r.path === '/v1/bets')).toHaveLength(1);
  });
});
