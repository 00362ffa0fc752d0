import { memo, useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { FixtureResult } from '../../api/models';
import { useTexts } from '../../l10n';
import { label, usePalette } from '../../look/theme';
import { MaterialIcons, useReducedMotion, useOnScreen, tickerPeriodMs } from '../common';
import { MovingRow } from './ticker-lane';
import { TickerItem } from './ticker-item';

function Copy({
  items,
  hidden,
  onLayout,
  onHold,
}: {
  readonly items: readonly FixtureResult[];
  readonly hidden: boolean;
  readonly onLayout?: (event: LayoutChangeEvent) => void;
  readonly onHold?: (held: boolean) => void;
}) {
  return (
    <View
      style={styles.copy}
      onLayout={onLayout}
      // The second and third copies only fill the loop; a screen reader hears the matches
      // once, and the keyboard stops at each match once.
      aria-hidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
      testID={hidden ? undefined : 'ticker-first-copy'}
    >
      {items.map((item, index) => (
        <TickerItem
          key={`${item.fixture.id}:${index}`}
          item={item}
          focusable={!hidden}
          onHold={onHold}
        />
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
  const strip = useRef<View>(null);
  const reduced = useReducedMotion();
  const shown = useOnScreen(strip);
  // Moving text must hold still for a reader: while a pointer or focus rests on
  // an item, and from a press of the pause button until a press of play.
  const [held, setHeld] = useState(0);
  const [paused, setPaused] = useState(false);
  const hold = useCallback((on: boolean) => setHeld((n) => Math.max(0, n + (on ? 1 : -1))), []);
  const measure = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    setWidth((old) => (old === measured ? old : measured));
  }, []);
  return (
    <View ref={strip} style={[styles.strip, { backgroundColor: palette.accent }]}>
      <View style={[styles.label, { backgroundColor: palette.ink }]}>
        <Text style={label(palette.background, 11)}>{texts.tickerResults.toUpperCase()}</Text>
      </View>
      {!reduced && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={paused ? texts.tickerPlay : texts.tickerPause}
          onPress={() => setPaused((p) => !p)}
          hitSlop={{ top: 4, bottom: 4 }}
          style={[styles.pause, { backgroundColor: palette.ink }]}
          testID="ticker-pause"
        >
          <MaterialIcons
            name={paused ? 'play-arrow' : 'pause'}
            size={20}
            color={palette.background}
          />
        </Pressable>
      )}
      <View style={styles.lane} testID="ticker-lane">
        <MovingRow
          period={period}
          width={width}
          still={reduced || !shown || paused || held > 0}
          style={styles.row}
        >
          <Copy items={items} hidden={false} onLayout={measure} onHold={hold} />
          <Copy items={items} hidden onHold={hold} />
          <Copy items={items} hidden onHold={hold} />
        </MovingRow>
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
  pause: { width: 40, alignItems: 'center', justifyContent: 'center' },
});
