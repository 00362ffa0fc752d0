import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FixtureResult } from '../../api/models';
import { body, mono, usePalette } from '../../look/theme';
import { LeagueMark, openFixture } from '../common';
import { withAlpha } from '../picks';

// Emblems are drawn for light grounds; this backdrop keeps them legible on the accent in both themes.
const MARK_BACKDROP = '#F4F6F1';

/** One finished match on the results ticker; a tap opens the fixture. */
export const TickerItem = memo(function TickerItem({
  item,
  focusable = true,
  onHold,
}: {
  readonly item: FixtureResult;
  /** False for the repeated copies, which the keyboard skips. */
  readonly focusable?: boolean;
  /** Told when a pointer rests on the item or focus is on it, and when that ends. */
  readonly onHold?: (held: boolean) => void;
}) {
  const palette = usePalette();
  const { fixture, result } = item;
  const name = body(14, { color: palette.onAccent, weight: 500, height: 1.2 });
  return (
    <Pressable
      accessibilityRole="button"
      focusable={focusable}
      // The web's Pressable reads only the tab index.
      tabIndex={focusable ? 0 : -1}
      onPress={() => openFixture(fixture.id)}
      onFocus={() => onHold?.(true)}
      onBlur={() => onHold?.(false)}
      onHoverIn={() => onHold?.(true)}
      onHoverOut={() => onHold?.(false)}
      style={[styles.cell, { borderRightColor: withAlpha(palette.onAccent, 0.22) }]}
    >
      <View style={styles.mark}>
        <LeagueMark code={fixture.league} size={16} />
      </View>
      <Text numberOfLines={1} style={name}>
        {fixture.home_short}
      </Text>
      <Text
        style={[mono(palette.accent, 14, 600), styles.score, { backgroundColor: palette.onAccent }]}
      >
        {`${result.ft.home}\u2013${result.ft.away}`}
      </Text>
      <Text numberOfLines={1} style={name}>
        {fixture.away_short}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cell: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRightWidth: 1,
  },
  mark: { backgroundColor: MARK_BACKDROP, padding: 2 },
  score: { paddingHorizontal: 6, paddingVertical: 1 },
});
