import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { nativeDriver } from '../common';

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

export interface MovingRowProps {
  /** Milliseconds per lap. */
  readonly period: number;
  /** How far one lap moves the row: the width of one copy; 0 stands still. */
  readonly width: number;
  readonly still: boolean;
  readonly style: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/** The ticker's row of copies, moved left by one copy width per lap. */
export function MovingRow({ period, width, still, style, children }: MovingRowProps) {
  const progress = useLoop(period, still);
  const shift = progress.interpolate({ inputRange: [0, 1], outputRange: [0, -width] });
  return (
    <Animated.View testID="ticker-row" style={[style, { transform: [{ translateX: shift }] }]}>
      {children}
    </Animated.View>
  );
}
