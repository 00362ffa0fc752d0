import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ToastAndroid } from 'react-native';

import { connection } from '../../api/client';
import type { Repository } from '../../api/repository';
import { MemoryStore } from '../../platform/kv';
import { AppScope, AppSettings, type Lang } from '../../frame/state';
import { ThemeProvider } from '../../look/theme';
import { RetryState } from './states';
import { OfflineIcon } from './offline-icon';

function show(lang: Lang = 'en', also?: ReactNode) {
  const settings = new AppSettings(new MemoryStore(), { lang, themeMode: 'dark' });
  return render(
    <AppScope.Provider settings={settings} repo={{} as Repository}>
      <ThemeProvider mode="dark">
        <OfflineIcon />
        {also}
      </ThemeProvider>
    </AppScope.Provider>,
  );
}

afterEach(() => {
  act(() => connection.reportOnline());
});

describe('OfflineIcon', () => {
  it('shows nothing while online and appears when the service is out of reach', () => {
    show();
    expect(screen.queryByLabelText('Offline')).toBeNull();
    act(() => connection.reportOffline(new Date('2025-03-07T22:15:00Z')));
    expect(screen.getByLabelText('Offline')).toBeTruthy();
    act(() => connection.reportOnline());
    expect(screen.queryByLabelText('Offline')).toBeNull();
  });

  it.each([
    ['en', 'Offline'],
    ['sw', 'Huna mtandao'],
  ] as const)('in %s, a long press shows its name, as a hover does on the web', (lang, name) => {
    const toast = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
    show(lang);
    act(() => connection.reportOffline(new Date('2025-03-07T22:15:00Z')));
    fireEvent(screen.getByTestId('offline-icon'), 'longPress');
    expect(toast).toHaveBeenCalledWith(name, ToastAndroid.SHORT);
    // A long press is not a tap: no dialog opens.
    expect(screen.queryByTestId('offline-dialog')).toBeNull();
    toast.mockRestore();
  });

  it.each([
    ['en', 'You are offline. Showing what was saved at 8 Mar, 01:15 EAT.', 'Close'],
    ['sw', 'Huna mtandao. Inaonyesha kilichohifadhiwa saa 8 Mac, 01:15 EAT.', 'Funga'],
  ] as const)(
    'in %s, its dialog names the oldest stored time in East Africa Time',
    (lang, text, close) => {
      show(lang);
      act(() => connection.reportOffline(new Date('2025-03-07T22:15:00Z')));
      act(() => connection.reportOffline(new Date('2025-03-08T09:00:00Z')));
      fireEvent.press(screen.getByTestId('offline-icon'));
      expect(screen.getByText(text)).toBeTruthy();
      fireEvent.press(screen.getByText(close));
      expect(screen.queryByTestId('offline-dialog')).toBeNull();
    },
  );

  it('shows the dash when nothing stored was served, and keeps the time it opened with', () => {
    show();
    act(() => connection.reportOffline());
    fireEvent.press(screen.getByTestId('offline-icon'));
    expect(screen.getByText('You are offline. Showing what was saved at –.')).toBeTruthy();
    act(() => connection.reportOffline(new Date('2025-03-07T22:15:00Z')));
    expect(screen.getByText('You are offline. Showing what was saved at –.')).toBeTruthy();
  });

  it('keeps an open dialog until it is closed, and never reopens it by itself', () => {
    show();
    act(() => connection.reportOffline());
    fireEvent.press(screen.getByTestId('offline-icon'));
    act(() => connection.reportOnline());
    expect(screen.queryByTestId('offline-icon')).toBeNull();
    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByTestId('offline-dialog')).toBeNull();

    act(() => connection.reportOffline(new Date('2025-03-07T22:15:00Z')));
    expect(screen.getByTestId('offline-icon')).toBeTruthy();
    expect(screen.queryByTestId('offline-dialog')).toBeNull();
  });

  it('draws the same offline glyph as the retry card', () => {
    show('en', <RetryState onRetry={() => undefined} />);
    act(() => connection.reportOffline());
    const names = screen.UNSAFE_getAllByType(MaterialIcons).map((icon) => icon.props.name);
    expect(names).toHaveLength(3);
    expect(new Set(names.filter((name) => name !== 'refresh')).size).toBe(1);
  });
});
