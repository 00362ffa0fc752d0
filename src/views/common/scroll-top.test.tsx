import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AccessibilityInfo, ScrollView, StyleSheet, Text } from 'react-native';

import { MemoryStore } from '../../platform/kv';
import { AppScope, AppSettings, type ScopeValue } from '../../frame/state';
import { ScrollTopButton, useScrollController } from './scroll-top';

// Drive the fade on the JS side, as the web build does, so the test renderer sees each frame.
jest.mock('./motion', () => ({ ...jest.requireActual('./motion'), nativeDriver: false }));

function Scope({ children }: { children: ReactNode }) {
  const settings = new AppSettings(new MemoryStore());
  return (
    <AppScope.Provider settings={settings} repo={{} as ScopeValue['repo']}>
      {children}
    </AppScope.Provider>
  );
}

function Page({ withList = true }: { withList?: boolean }) {
  const controller = useScrollController();
  const { attach, onScroll } = controller;
  return (
    <Scope>
      {withList && (
        <ScrollView testID="list" ref={attach} onScroll={onScroll}>
          <Text>Rows</Text>
        </ScrollView>
      )}
      <ScrollTopButton controller={controller} />
    </Scope>
  );
}

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: { contentOffset: { y } } });

const button = () => screen.queryByRole('button', { name: 'Back to top' });
const opacity = () =>
  StyleSheet.flatten(screen.getByTestId('scroll-top', { includeHiddenElements: true }).props.style)
    .opacity;

type ReduceMotionListener = (reduced: boolean) => void;

/** Sets the platform's answer and hands back a way to flip it while mounted. */
function platformReducedMotion(reduced: boolean): { flip: (value: boolean) => void } {
  let listener: ReduceMotionListener | undefined;
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, handler) => {
    listener = handler as unknown as ReduceMotionListener;
    return { remove: jest.fn() } as unknown as ReturnType<
      typeof AccessibilityInfo.addEventListener
    >;
  });
  return { flip: (value) => act(() => listener?.(value)) };
}

async function settle() {
  await act(async () => undefined);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ScrollTopButton visibility', () => {
  it.each([
    ['at the top', 0, false],
    ['exactly at the threshold', 700, false],
    ['just past the threshold', 700.5, true],
    ['far down', 4200, true],
  ])('%s (offset %d) shown=%s', async (_, offset, shown) => {
    platformReducedMotion(false);
    render(<Page />);
    await settle();
    scrollTo(offset);
    expect(button() !== null).toBe(shown);
  });

  it('hides again when scrolled back to 700', async () => {
    platformReducedMotion(false);
    render(<Page />);
    await settle();
    scrollTo(900);
    expect(button()).not.toBeNull();
    scrollTo(700);
    expect(button()).toBeNull();
  });

  it('stays hidden while no list is attached', async () => {
    platformReducedMotion(false);
    render(<Page withList={false} />);
    await settle();
    expect(button()).toBeNull();
  });
});

describe('ScrollTopButton motion', () => {
  it('fades in over 180 ms', async () => {
    platformReducedMotion(false);
    render(<Page />);
    await settle();
    scrollTo(1000);
    act(() => jest.advanceTimersByTime(60));
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(200));
    expect(opacity()).toBe(1);
  });

  it('shows and hides at once when the platform asks for reduced motion', async () => {
    platformReducedMotion(true);
    render(<Page />);
    await settle();
    scrollTo(1000);
    expect(opacity()).toBe(1);
    scrollTo(100);
    expect(opacity()).toBe(0);
  });

  it('follows a change of the setting while mounted', async () => {
    const motion = platformReducedMotion(false);
    render(<Page />);
    await settle();
    motion.flip(true);
    scrollTo(1000);
    expect(opacity()).toBe(1);
  });

  it('scrolls to the top along a curve over 450 ms', async () => {
    platformReducedMotion(false);
    render(<Page />);
    await settle();
    const list = screen.UNSAFE_getByType(ScrollView).instance as ScrollView;
    const spy = jest.spyOn(list, 'scrollTo');
    spy.mockClear();
    scrollTo(2000);
    fireEvent.press(button()!);
    act(() => jest.advanceTimersByTime(100));
    const midway = spy.mock.calls.at(-1)?.[0] as { y: number };
    expect(midway.y).toBeGreaterThan(0);
    expect(midway.y).toBeLessThan(2000);
    act(() => jest.advanceTimersByTime(400));
    expect(spy.mock.calls.at(-1)?.[0]).toEqual({ y: 0, animated: false });
  });

  it('jumps straight to the top under reduced motion', async () => {
    platformReducedMotion(true);
    render(<Page />);
    await settle();
    const list = screen.UNSAFE_getByType(ScrollView).instance as ScrollView;
    const spy = jest.spyOn(list, 'scrollTo');
    spy.mockClear();
    scrollTo(2000);
    fireEvent.press(button()!);
    expect(spy.mock.calls).toEqual([[{ y: 0, animated: false }]]);
  });
});
