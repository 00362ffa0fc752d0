import { memo, useCallback, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { FixtureResult } from '../api/models';
import { useTexts } from '../l10n';
import { label, usePalette } from '../theme';
import { nativeDriver, useReducedMotion } from './common/motion';
import { tickerPeriodMs } from './controls';
import { TickerItem } from './ticker-item';

/**
 * A progress running 0 → 1 over `period` and again from 0, for as long as
 * `still` is false. Stopping leaves it where it is; starting again finishes
 * the lap in progress first, so the lane does not jump back.
 */
function useLoop(period: number, still: boolean): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (still) {
      progress.stopAnimation();
      return;
    }
    let live = true;
    let running: Animated.CompositeAnimation | undefined;
    const lap = (from: number) =>
      Animated.timing(progress, {
        toValue: 1,
        duration: (1 - from) * period,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
        isInteraction: false,
      });
    progress.stopAnimation((value) => {
      if (!live) return;
      // The loop resets to 0 before each lap: the second copy then stands where the first stood.
      running = Animated.sequence([lap(value), Animated.loop(lap(0))]);
      running.start();
    });
    return () => {
      live = false;
      running?.stop();
    };
  }, [progress, period, still]);
  return progress;
}

function Copy({
  items,
  hidden,
  onLayout,
}: {
  readonly items: readonly FixtureResult[];
  readonly hidden: boolean;
  readonly onLayout?: (event: LayoutChangeEvent) => void;
}) {
  return (
    <View
      style={styles.copy}
      onLayout={onLayout}
      // The second and third copies only fill the loop; a screen reader hears the matches once.
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
      testID={hidden ? undefined : 'ticker-first-copy'}
    >
      {items.map((item, index) => (
        <TickerItem key={`${item.fixture.id}:${index}`} item={item} />
      ))}
    </View>
  );
}

interface ResultsTickerProps {
  /** The matches in the order shown. Give the ticker a key of the day and the count: the period is fixed at creation. */
  readonly items: readonly FixtureResult[];
}

/** The day's finished matches scrolling endlessly on an accent strip; still when motion is reduced. */
export const ResultsTicker = memo(function ResultsTicker({ items }: ResultsTickerProps) {
  const palette = usePalette();
  const texts = useTexts();
  const [period] = useState(() => tickerPeriodMs(items.length));
  // The width of one copy; 0 until laid out, and while it is 0 the lane stands still.
  const [width, setWidth] = useState(0);
  const progress = useLoop(period, useReducedMotion());
  const measure = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    setWidth((old) => (old === measured ? old : measured));
  }, []);
  const shift = progress.interpolate({ inputRange: [0, 1], outputRange: [0, -width] });
  return (
    <View style={[styles.strip, { backgroundColor: palette.accent }]}>
      <View style={[styles.label, { backgroundColor: palette.ink }]}>
        <Text style={label(palette.background, 11)}>{texts.tickerResults.toUpperCase()}</Text>
      </View>
      <View style={styles.lane}>
        <Animated.View
          testID="ticker-row"
          style={[styles.row, { transform: [{ translateX: shift }] }]}
        >
          <Copy items={items} hidden={false} onLayout={measure} />
          <Copy items={items} hidden />
          <Copy items={items} hidden />
        </Animated.View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { height: 40, flexDirection: 'row' },
  label: { paddingHorizontal: 10, justifyContent: 'center' },
  lane: { flex: 1, overflow: 'hidden', flexDirection: 'row' },
  row: { flexDirection: 'row', alignSelf: 'flex-start', flexShrink: 0 },
  copy: { flexDirection: 'row', flexShrink: 0 },
});
