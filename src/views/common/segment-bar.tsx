import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../../l10n';
import { body, usePalette } from '../../look/theme';
import { SelectionMark } from './selection-mark';
import { useTextScaleCap } from './text-scale';

// The toggle sits beside a heading; larger text wraps it instead of pushing the heading out.
const TOGGLE_MAX_SCALE = 1.1;

interface SegmentProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  readonly variant: 'toggle' | 'bar';
}

function Segment({ label, selected, onPress, variant }: SegmentProps) {
  const palette = usePalette();
  const weight = variant === 'bar' || selected ? 600 : 500;
  const pageCap = useTextScaleCap();
  return (
    <Pressable
      accessibilityRole="button"
      aria-pressed={selected}
      onPress={onPress}
      style={[
        variant === 'bar' ? styles.barSegment : styles.toggleSegment,
        // A transparent border keeps the segments the same size whichever is selected.
        selected
          ? { backgroundColor: palette.surface, borderColor: palette.border }
          : { borderColor: 'transparent' },
      ]}
    >
      <Text
        numberOfLines={variant === 'bar' ? 1 : undefined}
        maxFontSizeMultiplier={variant === 'toggle' ? TOGGLE_MAX_SCALE : pageCap}
        style={body(14, { color: selected ? palette.ink : palette.inkSoft, weight, height: 1.2 })}
      >
        {label}
      </Text>
      <SelectionMark shown={selected} />
    </Pressable>
  );
}

interface SortToggleProps {
  readonly byKickoff: boolean;
  /** False from "League", true from "Kick-off", whichever is selected. */
  readonly onChanged: (byKickoff: boolean) => void;
}

/** Group the day's fixtures by league or list them by kick-off. */
export const SortToggle = memo(function SortToggle({ byKickoff, onChanged }: SortToggleProps) {
  const palette = usePalette();
  const texts = useTexts();
  return (
    <View style={[styles.toggle, { backgroundColor: palette.surfaceAlt }]}>
      <Segment
        variant="toggle"
        label={texts.sortLeague}
        selected={!byKickoff}
        onPress={() => onChanged(false)}
      />
      <Segment
        variant="toggle"
        label={texts.sortKickoff}
        selected={byKickoff}
        onPress={() => onChanged(true)}
      />
    </View>
  );
});

interface SegProps {
  readonly segmentLabels: readonly string[];
  readonly selected: number;
  readonly onChanged: (index: number) => void;
}

/** A row of equal segments, one selected; each reports its own index. */
export const Seg = memo(function Seg({ segmentLabels, selected, onChanged }: SegProps) {
  const palette = usePalette();
  return (
    <View style={[styles.bar, { backgroundColor: palette.surfaceAlt }]}>
      {segmentLabels.map((text, index) => (
        <Segment
          key={index}
          variant="bar"
          label={text}
          selected={index === selected}
          onPress={() => onChanged(index)}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  toggle: { flexDirection: 'row', flexWrap: 'wrap', padding: 3, alignSelf: 'flex-start' },
  toggleSegment: {
    minHeight: 32,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  bar: { flexDirection: 'row', padding: 3 },
  barSegment: {
    flex: 1,
    height: 40,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
});
