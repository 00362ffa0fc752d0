import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MemoryStore } from '../platform/kv';
import { AppScope, AppSettings, useSettings, type Lang, type ThemeMode } from '../frame/state';
import { makeScope } from '@/testing/render';
import { darkPalette, lightPalette, ThemeProvider } from '../look/theme';
import { Updates } from '../engines/update';
import { UpdateGate } from '../views/sheets';
import { MoreScreen } from './more';
import { brightnessFor } from './app-root';

jest.mock('expo-router', () => {
  const push = jest.fn();
  return { ...jest.requireActual('expo-router'), router: { push }, useRouter: () => ({ push }) };
});

beforeEach(() => jest.mocked(router.push).mockClear());

const phone = {
  frame: { x: 0, y: 0, width: 360, height: 780 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The theme follows the settings, as at the root of the app. */
function Themed({ children }: { children: ReactNode }) {
  const { themeMode } = useSettings();
  return <ThemeProvider mode={brightnessFor(themeMode, 'dark')}>{children}</ThemeProvider>;
}

function renderMore(lang: Lang = 'en', themeMode: ThemeMode = 'dark') {
  const store = new MemoryStore();
  const settings = new AppSettings(store, { lang, themeMode });
  const updates = new Updates({ store: new MemoryStore(), installed: '1.0.4' });
  render(
    <AppScope.Provider settings={settings} repo={makeScope().repo}>
      <SafeAreaProvider initialMetrics={phone}>
        <Themed>
          <UpdateGate source={updates}>
            <MoreScreen />
          </UpdateGate>
        </Themed>
      </SafeAreaProvider>
    </AppScope.Provider>,
  );
  return { settings, store };
}

const button = (name: string) => screen.getByRole('button', { name });
const selected = (name: string) => button(name).props['aria-pressed'];
const background = () => StyleSheet.flatten(screen.getByTestId('screen-more').props.style);

describe('language switch', () => {
  it('shows the stored language selected, and switching changes every text at once', async () => {
    const { settings, store } = renderMore('sw');
    expect([selected('SW'), selected('EN')]).toEqual([true, false]);
    expect(screen.getByText('LUGHA · MWONEKANO')).toBeTruthy();
    expect(screen.getByText('Utabiri wa soka wenye rekodi ya wazi')).toBeTruthy();
    expect(button('Kubashiri kwa uwajibikaji')).toBeTruthy();

    await act(async () => fireEvent.press(button('EN')));
    expect(settings.lang).toBe('en');
    expect(store.values.get('lang')).toBe('en');
    expect([selected('SW'), selected('EN')]).toEqual([false, true]);
    expect(screen.getByText('LANGUAGE · THEME')).toBeTruthy();
    expect(screen.getByText('Football predictions with a public record')).toBeTruthy();
    expect(button('Share Vuroma')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Kuhusu' })).toBeNull();
  });

  it('lets a segment grow with a large text size instead of spilling out of it', () => {
    renderMore('en');
    const style = StyleSheet.flatten(button('SW').props.style);
    // "SW" at size 13 and text scale 2 needs about 32 of height.
    expect(style.height).toBeUndefined();
    expect(style.minHeight).toBe(28);
  });
});

describe('theme switch', () => {
  it('repaints the app in the chosen mode and stores it', async () => {
    const { settings, store } = renderMore('en', 'dark');
    expect(background().backgroundColor).toBe(darkPalette.background);
    expect([selected('Light'), selected('Dark')]).toEqual([false, true]);

    await act(async () => fireEvent.press(button('Light')));
    expect(settings.themeMode).toBe('light');
    expect(store.values.get('theme')).toBe('light');
    expect(background().backgroundColor).toBe(lightPalette.background);
    expect([selected('Light'), selected('Dark')]).toEqual([true, false]);
  });

  it("selects neither mode while the phone's own is followed; a tap selects one", async () => {
    const { settings } = renderMore('sw', 'system');
    expect([selected('Mwanga'), selected('Giza')]).toEqual([false, false]);
    await act(async () => fireEvent.press(button('Giza')));
    expect(settings.themeMode).toBe('dark');
    expect([selected('Mwanga'), selected('Giza')]).toEqual([false, true]);
  });
});

describe('menu', () => {
  it.each([
    ['About', '/more/about'],
    ['How it works', '/more/how'],
    ['Responsible gambling', '/more/responsible'],
    ['Verify', '/more/verify'],
    ['Terms of use', '/more/terms'],
    ['Privacy policy', '/more/privacy'],
    ['Contact us', '/more/contact'],
  ])('"%s" opens %s', (row, path) => {
    renderMore();
    fireEvent.press(screen.getByRole('button', { name: row }));
    expect(router.push).toHaveBeenCalledWith(path);
  });

  it('"Share Vuroma" opens the invite sheet over the tab', async () => {
    renderMore();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share Vuroma' })));
    expect(screen.getByText('Invite a friend')).toBeTruthy();
    // The tab stays underneath, out of the screen reader's reach while the sheet is open.
    expect(screen.queryByTestId('screen-more')).toBeNull();
    expect(screen.getByTestId('screen-more', { includeHiddenElements: true })).toBeTruthy();
    expect(router.push).not.toHaveBeenCalled();
  });
});

describe('hit areas on a phone', () => {
  /** The area a finger can hit: the drawn size (at least `drawn`) plus the hit slop. */
  function touchSize(element: ReturnType<typeof screen.getByRole>, drawn: [number, number]) {
    const style = StyleSheet.flatten(element.props.style) ?? {};
    const slop = element.props.hitSlop ?? {};
    const side = (key: string) => (typeof slop === 'number' ? slop : (slop[key] ?? 0));
    const width = Math.max(drawn[0], style.width ?? 0, style.minWidth ?? 0);
    const height = Math.max(drawn[1], style.height ?? 0, style.minHeight ?? 0);
    return [width + side('left') + side('right'), height + side('top') + side('bottom')];
  }

  // Drawn sizes as measured: the segments 40 by 28, the switch 40 by 20.
  it.each<[string, () => ReturnType<typeof screen.getByRole>, [number, number]]>([
    ['a language segment', () => button('SW'), [40, 28]],
    ['a theme segment', () => button('Dark'), [40, 28]],
    ['the notifications switch', () => screen.getByTestId('notify-switch'), [40, 20]],
  ])('%s takes a 48 by 48 touch without being drawn larger', (_name, find, drawn) => {
    renderMore();
    const [width, height] = touchSize(find(), drawn);
    expect(width).toBeGreaterThanOrEqual(48);
    expect(height).toBeGreaterThanOrEqual(48);
  });
});
