import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { mono, usePalette } from '../../look/theme';
import { arcPath, ringGeometry, ringPercent, ringSweep } from './ring';
import { RingArt } from './ring-art';

interface ProbRingProps {
  /** A probability, 0 to 1; the arc clamps it, the figure does not. */
  readonly value: number;
  readonly size?: number;
  /** The text-scale cap of the card the ring sits in; the figure must stay inside the ring. */
  readonly maxScale?: number;
}

/** One probability as a ring filled clockwise from the top, with the percentage inside. */
export const ProbRing = memo(function ProbRing({ value, size = 84, maxScale }: ProbRingProps) {
  const palette = usePalette();
  const geometry = ringGeometry(size);
  const arc = arcPath(geometry, ringSweep(value));
  const percent = ringPercent(value);
  return (
    <View style={{ width: size, height: size }} accessibilityLabel={`${percent}%`}>
      <RingArt
        size={size}
        geometry={geometry}
        arc={arc}
        track={palette.borderStrong}
        fill={palette.accent}
      />
      <View style={styles.centre} pointerEvents="none">
        <Text maxFontSizeMultiplier={maxScale} style={mono(palette.ink, size * 0.26, 600)}>
          {percent}
          <Text style={mono(palette.inkSoft, size * 0.14)}>%</Text>
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
