import { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { MovingRowProps } from './ticker-lane';

// react-native-web turns these into a CSS animation, which the compositor runs off the main thread.
type CssAnimation = ViewStyle & {
  readonly animationKeyframes?: readonly Record<string, { readonly transform: string }>[];
  readonly animationDuration?: string;
  readonly animationTimingFunction?: string;
  readonly animationIterationCount?: string;
  readonly animationPlayState?: 'running' | 'paused';
};

function lapStyle(period: number, width: number): ViewStyle | undefined {
  if (width <= 0) return undefined;
  const lap: CssAnimation = {
    animationKeyframes: [
      // Keyframes are written out as they are: the transform must be CSS text.
      { from: { transform: 'translateX(0px)' }, to: { transform: `translateX(${-width}px)` } },
    ],
    animationDuration: `${period}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  };
  return StyleSheet.create({ lap: lap as ViewStyle }).lap;
}

const playing: Record<'running' | 'paused', ViewStyle> = {
  running: { animationPlayState: 'running' } as CssAnimation,
  paused: { animationPlayState: 'paused' } as CssAnimation,
};

/**
 * The ticker's row of copies, moved left by one copy width per lap. Pausing
 * leaves it where it is and playing on finishes the lap in progress.
 */
export function MovingRow({ period, width, still, style, children }: MovingRowProps) {
  const lap = useMemo(() => lapStyle(period, width), [period, width]);
  return (
    <View testID="ticker-row" style={[style, lap, playing[still ? 'paused' : 'running']]}>
      {children}
    </View>
  );
}
