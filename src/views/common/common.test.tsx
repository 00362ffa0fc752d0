import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter, testRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { MemoryStore } from '../../platform/kv';
import { AppScope, AppSettings, type Lang, type ScopeValue } from '../../frame/state';
import { NoticeFooter } from './notice-footer';
import { EmptyState, RetryState, SkeletonList } from './states';

// The pulse runs on the JS side here, as on the web build, so its frames are timers.
jest.mock('./motion', () => ({ ...jest.requireActual('./motion'), nativeDriver: false }));

function Scope({ lang = 'en', children }: { lang?: Lang; children: ReactNode }) {
  const settings = new AppSettings(new MemoryStore(), { lang, themeMode: 'dark' });
  return (
    <AppScope.Provider settings={settings} repo={{} as ScopeValue['repo']}>
      {children}
    </AppScope.Provider>
  );
}

describe('SkeletonList', () => {
  it.each([
    [1, [150]],
    [3, [150, 88, 88]],
  ])('with count %d has boxes of heights %j', (count, heights) => {
    render(
      <Scope>
        <SkeletonList count={count} />
      </Scope>,
    );
    const boxes = screen.getAllByTestId('skeleton-box', { includeHiddenElements: true });
    expect(boxes.map((box) => StyleSheet.flatten(box.props.style).height)).toEqual(heights);
  });

  it.each([
    ['en', 'Loading'],
    ['sw', 'Inapakia'],
  ] as const)('is announced as loading in %s', (lang, name) => {
    render(
      <Scope lang={lang}>
        <SkeletonList count={2} />
      </Scope>,
    );
    expect(screen.getByLabelText(name)).toBeTruthy();
  });

  it('pulses until removed, then leaves no animation running', () => {
    jest.useFakeTimers();
    try {
      const { unmount } = render(
        <Scope>
          <SkeletonList count={2} />
        </Scope>,
      );
      const opacity = () =>
        StyleSheet.flatten(screen.getByLabelText('Loading').props.style).opacity;
      expect(opacity()).toBeCloseTo(0.45);
      act(() => jest.advanceTimersByTime(1100));
      expect(opacity()).toBeCloseTo(1);
      act(() => jest.advanceTimersByTime(1100));
      expect(opacity()).toBeCloseTo(0.45);
      unmount();
      // A running loop always has its next frame queued.
      act(() => jest.advanceTimersByTime(3000));
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('EmptyState and RetryState', () => {
  it('shows only the title when there is no body and no button', () => {
    render(
      <Scope>
        <EmptyState icon="event-busy" title="No matches" />
      </Scope>,
    );
    expect(screen.getByText('No matches')).toBeTruthy();
    expect(screen.queryAllByText(/./)).toHaveLength(1);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['en', false, 'Something went wrong. Try again shortly.', 'Try again'],
    ['sw', false, 'Hitilafu imetokea. Jaribu tena baadaye kidogo.', 'Jaribu tena'],
    ['en', true, 'You are offline, and this page is not saved on the phone yet.', 'Try again'],
    ['sw', true, 'Huna mtandao, na ukurasa huu bado haujahifadhiwa kwenye simu.', 'Jaribu tena'],
  ] as const)('retries from its button in %s (offline %s)', (lang, offline, title, button) => {
    const retry = jest.fn();
    render(
      <Scope lang={lang}>
        <RetryState onRetry={retry} offline={offline} />
      </Scope>,
    );
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('NoticeFooter', () => {
  it('opens the responsible-gambling page on top of the current one', async () => {
    const router = renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        index: () => (
          <Scope>
            <NoticeFooter />
          </Scope>
        ),
        'more/responsible': () => <Text>Responsible page</Text>,
      },
      { initialUrl: '/' },
    );
    expect(screen.getByText('18+')).toBeTruthy();
    fireEvent.press(screen.getByText('Responsible gambling'));
    expect(await screen.findByText('Responsible page')).toBeTruthy();
    expect(router.getPathname()).toBe('/more/responsible');
    // Pushed, not replaced: going back shows the page with the footer again.
    expect(testRouter.canGoBack()).toBe(true);
    testRouter.back('/');
    expect(screen.getByText('Responsible gambling')).toBeTruthy();
  });
});
