import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Repository } from '../../api/repository';
import { MemoryStore, UnsavedWrites } from '../../platform/kv';
import { AppScope, AppSettings, type Lang } from '../../frame/state';
import { ThemeProvider } from '../../look/theme';
import { UnsavedNotice } from './unsaved-notice';

function show(lang: Lang) {
  const writes = new UnsavedWrites();
  const settings = new AppSettings(new MemoryStore(), { lang, themeMode: 'dark' });
  render(
    <AppScope.Provider settings={settings} repo={{} as Repository}>
      <ThemeProvider mode="dark">
        <UnsavedNotice writes={writes} />
      </ThemeProvider>
    </AppScope.Provider>,
  );
  return writes;
}

describe('UnsavedNotice', () => {
  it.each<[Lang, RegExp, string]>([
    ['en', /storage is full/, 'Close'],
    ['sw', /Hifadhi ya simu yako imejaa/, 'Funga'],
  ])('in %s: says a change was not stored until the user closes it', (lang, words, close) => {
    const writes = show(lang);
    expect(screen.queryByTestId('unsaved-notice')).toBeNull();
    act(() => writes.report());
    expect(screen.getByTestId('unsaved-notice')).toHaveTextContent(words);
    fireEvent.press(screen.getByText(close));
    expect(screen.queryByTestId('unsaved-notice')).toBeNull();
  });
});
