import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { renderRouter } from 'expo-router/testing-library';

import { Alerts } from '../../engines/alerts';
import { prediction } from '@/testing/fixtures';
import { appOfferJson } from '@/testing/service-fixtures';
import { AppOffer } from '../../api/models';
import type { Repository } from '../../api/repository';
import { firstScreen } from '../../engines/first-screen';
import { MemoryStore } from '../../platform/kv';
import { AppScope, AppSettings } from '../../frame/state';
import { ThemeProvider } from '../../look/theme';
import { Updates } from '../../engines/update';
import { AlertsBell } from './alerts-bell';
import { openSheet, SheetHost, promptUpdate } from '../sheets';

// The sheet belongs to the update views; here it only matters which bell asks for it. The
// stand-in leaves the offer unmarked, so every bell that asks is counted.
jest.mock('../sheets/update-gate', () => ({ promptUpdate: jest.fn(() => Promise.resolve()) }));

const DAY = 86_400_000;

/** `count` unread alerts: each bet on its own day gives a day alert and a value alert. */
function alertsWith(count: number): Alerts {
  const store = new Alerts({ store: new MemoryStore() });
  const now = Date.now();
  store.bets = Array.from({ length: count / 2 }, (_, i) =>
    prediction({
      id: 1000 + i,
      fixture: { id: 1 + i, kickoff_utc: new Date(now + (i + 1) * DAY).toISOString() },
    }),
  );
  store.rebuild();
  return store;
}

function offering(version = '1.0.5'): Updates {
  const updates = new Updates({ store: new MemoryStore(), installed: '1.0.4' });
  updates.set(AppOffer.fromJson(appOfferJson({ release: { version_name: version } })));
  return updates;
}

function noOffer(): Updates {
  return new Updates({ store: new MemoryStore(), installed: '1.0.4' });
}

const Blank = () => null;

/** Lets pending refreshes finish and the next frame come (the router's timers are fake). */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
    jest.runOnlyPendingTimers();
  });
}

/** Two tabs with the bell in their top bar, and a full-screen route over them. */
async function showShell(alerts: Alerts, updates: Updates) {
  const repo = {
    bets: jest.fn(() => Promise.reject(new Error('offline'))),
    betting: jest.fn(() => Promise.reject(new Error('offline'))),
    trackRecord: jest.fn(() => Promise.reject(new Error('offline'))),
  } as unknown as Repository;
  const settings = new AppSettings(new MemoryStore(), { lang: 'en', themeMode: 'dark' });
  const Root = () => (
    <AppScope.Provider settings={settings} repo={repo}>
      <ThemeProvider mode="dark">
        <SheetHost>
          <Stack screenOptions={{ headerShown: false }} />
        </SheetHost>
      </ThemeProvider>
    </AppScope.Provider>
  );
  const Shell = () => (
    <Tabs screenOptions={{ header: () => <AlertsBell alerts={alerts} updates={updates} /> }} />
  );
  const view = renderRouter(
    {
      _layout: { default: Root, unstable_settings: { anchor: '(tabs)' } },
      '(tabs)/_layout': Shell,
      '(tabs)/index': Blank,
      '(tabs)/results': Blank,
      alerts: Blank,
    },
    { initialUrl: '/' },
  );
  await settle();
  return { view, repo, settings };
}

const bell = () => screen.getByTestId('alerts-bell');
// Drawn for the eye only: the bell's name holds the count.
const badge = () => screen.queryByTestId('alerts-badge', { includeHiddenElements: true });

beforeEach(() => jest.mocked(promptUpdate).mockClear());

describe('AlertsBell badge', () => {
  it('counts an unseen offer as one more alert, and clears when all is read', async () => {
    const alerts = alertsWith(4);
    await act(() => alerts.markRead(alerts.items[0].id));
    const updates = offering();
    await showShell(alerts, updates);
    expect(badge()).toHaveTextContent('4');
    expect(bell()).toHaveProp('accessibilityLabel', '4 unread alerts');

    await act(async () => {
      await alerts.markAllRead();
      await updates.markSeen();
    });
    expect(badge()).toBeNull();
    expect(bell()).toHaveProp('accessibilityLabel', 'Alerts');
  });

  it.each([
    [2, false, '2', '2 unread alerts'],
    [0, true, '1', '1 unread alert'],
    [100, false, '99+', '100 unread alerts'],
  ])('%d alerts, offer %s: badge %s', async (count, offer, shown, label) => {
    await showShell(alertsWith(count), offer ? offering() : noOffer());
    expect(badge()).toHaveTextContent(shown);
    expect(bell()).toHaveProp('accessibilityLabel', label);
  });

  it('opens the alerts over the current screen', async () => {
    const { view } = await showShell(alertsWith(0), noOffer());
    fireEvent.press(bell());
    expect(view.getPathname()).toBe('/alerts');
    act(() => router.back());
    expect(view.getPathname()).toBe('/');
  });
});

describe('AlertsBell refresh', () => {
  it('leaves its first refresh until the first screen is complete', async () => {
    const alerts = alertsWith(0);
    const refresh = jest.spyOn(alerts, 'refresh');
    firstScreen.hold(60_000);
    const { repo } = await showShell(alerts, noOffer());
    expect(refresh).not.toHaveBeenCalled();
    act(() => firstScreen.open());
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenLastCalledWith(repo, 'en');
  });

  it('refreshes without force when built and again when the language changes', async () => {
    const alerts = alertsWith(0);
    const refresh = jest.spyOn(alerts, 'refresh');
    const { repo, settings } = await showShell(alerts, noOffer());
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    expect(refresh).toHaveBeenLastCalledWith(repo, 'en');

    await act(() => settings.setLang('sw'));
    expect(refresh).toHaveBeenLastCalledWith(repo, 'sw');
    expect(screen.getByLabelText('Kengele ya arifa')).toBeTruthy();
  });
});

describe('AlertsBell update prompt', () => {
  it('offers an update that is there when the bell first draws', async () => {
    const updates = offering();
    await showShell(alertsWith(0), updates);
    expect(promptUpdate).toHaveBeenCalledTimes(1);
    expect(jest.mocked(promptUpdate).mock.calls[0][1]).toBe(updates);
  });

  it('asks once from the bell on screen, though every visited tab keeps a bell', async () => {
    const updates = noOffer();
    await showShell(alertsWith(0), updates);
    fireEvent.press(screen.getByRole('tab', { name: /results/i }));
    expect(screen.getAllByTestId('alerts-bell', { includeHiddenElements: true })).toHaveLength(2);

    await act(async () => updates.set(AppOffer.fromJson(appOfferJson())));
    expect(promptUpdate).toHaveBeenCalledTimes(1);
  });

  it('waits while a pushed screen covers the bells, then asks at the next update check', async () => {
    const updates = noOffer();
    await showShell(alertsWith(0), updates);
    act(() => router.push('/alerts'));
    await act(async () => updates.set(AppOffer.fromJson(appOfferJson())));
    expect(promptUpdate).not.toHaveBeenCalled();

    act(() => router.back());
    expect(promptUpdate).not.toHaveBeenCalled();
    await act(async () => updates.set(AppOffer.fromJson(appOfferJson())));
    expect(promptUpdate).toHaveBeenCalledTimes(1);
  });

  it('waits while a sheet covers the tab, then asks at the next update check', async () => {
    const updates = noOffer();
    await showShell(alertsWith(0), updates);
    let close!: () => void;
    act(() => {
      void openSheet(
        (done) => {
          close = done;
          return null;
        },
        (texts) => texts.inviteTitle,
      );
    });
    await act(async () => updates.set(AppOffer.fromJson(appOfferJson())));
    expect(promptUpdate).not.toHaveBeenCalled();

    act(() => close());
    await act(async () => updates.set(AppOffer.fromJson(appOfferJson())));
    expect(promptUpdate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no newer release', '1.0.4'],
    ['a release already offered', '1.0.5'],
  ])('does not ask for %s', async (_name, version) => {
    const updates = offering(version);
    await updates.markPrompted();
    await showShell(alertsWith(0), updates);
    await act(async () =>
      updates.set(AppOffer.fromJson(appOfferJson({ release: { version_name: version } }))),
    );
    expect(promptUpdate).not.toHaveBeenCalled();
  });
});
