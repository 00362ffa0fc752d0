import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, StatusBar, Text, useColorScheme } from 'react-native';

import type { Repository } from '../api/repository';
import FixtureRoute from '../app/fixture/[id]';
import NotFoundRoute from '../app/+not-found';
import ResultsRoute from '../app/(tabs)/results';
import VerifyOneRoute from '../app/more/verify/[id]';
import { MemoryStore } from '../platform/kv';
import { paths, screenRoutes, tabRoutes } from '../frame/router';
import { AppSettings, type ThemeMode } from '../frame/state';
import { usage } from '../engines/usage';
import { AppRoot, brightnessFor, useRouteParam } from './app-root';
import { Shell } from './shell';
import { FitTitle } from './top-bar';

/** A tab screen with state of its own, to see whether the shell keeps it. */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>{`Count ${count}`}</Text>
    </Pressable>
  );
}

const Blank = () => null;

/** A club page that only shows the id it was opened with. */
function TeamId() {
  return <Text testID="team-id">{JSON.stringify(useRouteParam('team'))}</Text>;
}

function showApp(initialUrl = '/', settings = new AppSettings(new MemoryStore())) {
  const started = { settings, repo: {} as Repository };
  return renderRouter(
    {
      _layout: {
        default: () => <AppRoot started={started} />,
        unstable_settings: { anchor: '(tabs)' },
      },
      '(tabs)/_layout': Shell,
      '(tabs)/index': Counter,
      '(tabs)/results': ResultsRoute,
      '(tabs)/leagues': Blank,
      '(tabs)/track-record': Blank,
      '(tabs)/more': Blank,
      ...Object.fromEntries(screenRoutes.map((route) => [route.file, Blank])),
      'fixture/[id]': FixtureRoute,
      'more/verify/[id]': VerifyOneRoute,
      'teams/[id]': TeamId,
      '+not-found': NotFoundRoute,
    },
    { initialUrl },
  );
}

const tab = (file: string) => screen.getByTestId(`tab-${file}`);

describe('tab shell', () => {
  it('shows the five tabs with their labels', () => {
    showApp();
    for (const route of tabRoutes) expect(tab(route.file)).toBeTruthy();
    expect(screen.getAllByText('Results').length).toBeGreaterThan(0);
  });

  it('keeps a tab as it was left while another tab is shown, and on a re-tap', () => {
    const view = showApp();
    fireEvent.press(screen.getByText('Count 0'));
    fireEvent.press(screen.getByText('Count 1'));

    fireEvent.press(tab('results'));
    expect(view.getPathname()).toBe('/results');
    fireEvent.press(tab('index'));
    expect(view.getPathname()).toBe('/');
    expect(screen.getByText('Count 2')).toBeTruthy();

    fireEvent.press(tab('index'));
    expect(view.getPathname()).toBe('/');
    expect(screen.getByText('Count 2')).toBeTruthy();
  });

  it('opens full-screen routes over the shell; back returns to the tab that opened them', () => {
    const view = showApp();
    fireEvent.press(tab('results'));
    act(() => router.push('/fixture/12'));
    expect(view.getPathname()).toBe('/fixture/12');
    expect(screen.getByTestId('screen-match')).toBeTruthy();

    act(() => router.back());
    expect(view.getPathname()).toBe('/results');
  });

  it('counts each tab selection, a re-tap too, and each pushed full-screen route', () => {
    const viewed = jest.spyOn(usage, 'view').mockImplementation(() => undefined);
    try {
      showApp();
      fireEvent.press(tab('results'));
      fireEvent.press(tab('index'));
      fireEvent.press(tab('index'));
      act(() => router.push('/fixture/12'));
      act(() => router.back());
      act(() => router.push('/more/verify/7'));
      // The lookup replaces its screen, and a path that is no fixture shows the error page.
      act(() => router.replace('/more/verify/8'));
      act(() => router.push('/fixture/12x'));
      act(() => router.push('/fixture/-1'));
      expect(viewed.mock.calls.map(([name]) => name)).toEqual([
        'results',
        'fixtures',
        'fixtures',
        'match',
        'verify',
      ]);
    } finally {
      viewed.mockRestore();
    }
  });

  it.each([
    ['/fixture/12x', 'not-found'],
    ['/fixture/-3', 'not-found'],
    ['/fixture/0', 'not-found'],
    ['/more/verify/abc', 'screen-verify_one'],
    ['/no/such/page', 'not-found'],
  ])('%s shows %s', (url, testId) => {
    showApp(url);
    expect(screen.getByTestId(testId)).toBeTruthy();
  });
});

describe('route parameters', () => {
  it.each([
    ['an encoded percent sign, opened directly', '/teams/%252e%252e', '%2e%2e'],
    ['an encoded slash', '/teams/a%2Fb', 'a/b'],
    ['a path built for an id that looks encoded', paths.team('%2e%2e'), '%2e%2e'],
  ])('are decoded once: %s', (_name, url, id) => {
    showApp(url);
    expect(screen.getByTestId('team-id').props.children).toBe(JSON.stringify(id));
  });

  it('are decoded once when pushed too', () => {
    showApp();
    act(() => router.push(paths.team('..%2F')));
    expect(screen.getByTestId('team-id').props.children).toBe(JSON.stringify('..%2F'));
  });
});

describe('top bar title', () => {
  const style = { fontSize: 20, lineHeight: 23 };

  function layout(testId: string, width: number) {
    fireEvent(screen.getByTestId(testId, { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { width, height: 24, x: 0, y: 0 } },
    });
  }

  function shownSize(): number {
    const [shown] = screen.getAllByText('Vuroma');
    const flat = [shown.props.style].flat(Infinity) as { fontSize?: number }[];
    return flat.reduce((size, s) => s?.fontSize ?? size, 0);
  }

  it.each([
    ['fits as it is', 300, 120, 20],
    ['half the room it needs', 60, 120, 10],
    ['not measured yet', 0, 120, 20],
  ])('%s', (_name, available, natural, size) => {
    render(<FitTitle text="Vuroma" style={style} />);
    // The measuring copy is out of sight and out of the accessibility tree.
    expect(screen.getAllByText('Vuroma')).toHaveLength(1);
    layout('fit-title', available);
    layout('fit-title-measure', natural);
    expect(shownSize()).toBe(size);
  });
});

describe('theme mode', () => {
  it.each([
    ['dark', 'light', 'dark'],
    ['light', 'dark', 'light'],
    ['system', 'light', 'light'],
    ['system', 'dark', 'dark'],
    ['system', null, 'dark'],
  ] as const)('%s with a %s system gives %s', (mode, system, expected) => {
    expect(brightnessFor(mode, system)).toBe(expected);
  });
});

describe('status bar', () => {
  const barStyle = () => screen.UNSAFE_getByType(StatusBar).props.barStyle;
  // The test preset's phone is in light mode.
  const phoneIn = (scheme: 'light' | 'dark') => jest.mocked(useColorScheme).mockReturnValue(scheme);
  afterEach(() => phoneIn('light'));

  // The app draws under the bar, so its icons must stand out from the app's ground, whatever the phone's theme.
  it.each([
    ['dark', 'light', 'light-content'],
    ['light', 'dark', 'dark-content'],
    ['system', 'light', 'dark-content'],
    ['system', 'dark', 'light-content'],
  ] as const)('%s mode on a %s phone: %s icons', (mode: ThemeMode, phone, style) => {
    phoneIn(phone);
    showApp('/', new AppSettings(new MemoryStore(), { lang: 'en', themeMode: mode }));
    expect(barStyle()).toBe(style);
  });

  it('changes with the theme setting', async () => {
    phoneIn('dark');
    const settings = new AppSettings(new MemoryStore());
    showApp('/', settings);
    expect(barStyle()).toBe('light-content');
    await act(() => settings.setTheme('light'));
    expect(barStyle()).toBe('dark-content');
  });
});
