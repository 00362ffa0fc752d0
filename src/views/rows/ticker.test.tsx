import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { fixtureResultJson } from '@/testing/fixtures';
import { FixtureResult } from '../../api/models';
import { renderInScope } from '@/testing/render';
import { ResultsTicker } from './ticker';

// The loop runs on the JS side here, as on the web build, so its frames are timers.
jest.mock('../common/motion', () => ({
  ...jest.requireActual('../common/motion'),
  nativeDriver: false,
}));

type ReduceMotionListener = (reduced: boolean) => void;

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

const results = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    FixtureResult.fromJson(fixtureResultJson({ fixture: { id: 100 + i } })),
  );

async function mount(count: number, copyWidth?: number) {
  const view = renderInScope(<ResultsTicker items={results(count)} />);
  await act(async () => undefined);
  if (copyWidth !== undefined) measure(copyWidth);
  return view;
}

function measure(width: number) {
  fireEvent(screen.getByTestId('ticker-first-copy'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } },
  });
}

/** The first match of the lane; the pause button comes before the lane. */
const firstItem = () =>
  screen.getAllByRole('button').filter((b) => b.props.testID !== 'ticker-pause')[0];

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const shift = (): number => {
  const style = StyleSheet.flatten(screen.getByTestId('ticker-row').props.style);
  return style.transform[0].translateX;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ResultsTicker', () => {
  it.each([
    [2, 18_000],
    [10, 50_000],
  ])('with %d matches moves one copy width per %d ms, then starts over', async (count, period) => {
    platformReducedMotion(false);
    await mount(count, 300);
    advance(period / 2);
    expect(shift()).toBeCloseTo(-150, 0);
    advance(period * 0.75);
    // A quarter into the second lap.
    expect(shift()).toBeCloseTo(-75, 0);
  });

  it('shows three copies, the matches once to a screen reader', async () => {
    platformReducedMotion(false);
    await mount(2);
    expect(screen.getAllByText('2\u20131', { includeHiddenElements: true })).toHaveLength(6);
    expect(screen.getAllByText('2\u20131')).toHaveLength(2);
    expect(screen.getByText('RESULTS')).toBeTruthy();
  });

  it('stands still until a copy has been measured', async () => {
    platformReducedMotion(false);
    await mount(2);
    advance(9_000);
    expect(shift()).toBe(0);
  });

  it('stands still at its start when the platform asks for reduced motion', async () => {
    platformReducedMotion(true);
    await mount(4, 300);
    advance(10_000);
    expect(shift()).toBe(0);
  });

  it('stops where it is when motion is turned off and goes on from there when turned on', async () => {
    const motion = platformReducedMotion(false);
    await mount(2, 300);
    advance(9_000);
    motion.flip(true);
    const stopped = shift();
    expect(stopped).toBeCloseTo(-150, 0);
    advance(5_000);
    expect(shift()).toBe(stopped);
    motion.flip(false);
    advance(4_500);
    expect(shift()).toBeCloseTo(-225, 0);
  });

  it.each<[string, (item: ReturnType<typeof firstItem>) => void, () => void]>([
    [
      'its pause button, until play is pressed',
      () => fireEvent.press(screen.getByRole('button', { name: 'Pause the results' })),
      () => fireEvent.press(screen.getByRole('button', { name: 'Play the results' })),
    ],
    [
      'focus on an item, until it leaves',
      (item) => fireEvent(item, 'focus'),
      () => fireEvent(firstItem(), 'blur'),
    ],
    [
      'a pointer resting on an item, until it leaves',
      (item) => fireEvent(item, 'hoverIn'),
      () => fireEvent(firstItem(), 'hoverOut'),
    ],
  ])('holds still for %s', async (_name, hold, release) => {
    platformReducedMotion(false);
    await mount(2, 300);
    advance(4_500);
    act(() => hold(firstItem()));
    const stopped = shift();
    advance(5_000);
    expect(shift()).toBe(stopped);
    act(() => release());
    advance(4_500);
    expect(shift()).toBeCloseTo(stopped - 75, 0);
  });

  it('keeps its period when the list changes under the same key', async () => {
    platformReducedMotion(false);
    const { rerender } = await mount(2, 300);
    rerender(<ResultsTicker items={results(10)} />);
    advance(9_000);
    expect(shift()).toBeCloseTo(-150, 0);
  });

  it('leaves no frame scheduled once removed', async () => {
    platformReducedMotion(false);
    const { unmount } = await mount(2, 300);
    advance(1_000);
    unmount();
    advance(1_000);
    expect(jest.getTimerCount()).toBe(0);
  });
});
