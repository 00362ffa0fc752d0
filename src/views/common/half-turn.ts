import { useEffect, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

import { nativeDriver, useReducedMotion } from './motion';

/**
 * An expand icon's rotation: half a turn while expanded, animated with the
 * given duration and easing, at once when motion is reduced.
 */
export function useHalfTurn(
  expanded: boolean,
  durationMs: number,
  easing: EasingFunction,
): Animated.AnimatedInterpolation<string> {
  const reduced = useReducedMotion();
  const [turn] = useState(() => new Animated.Value(expanded ? 1 : 0));
  useEffect(() => {
    const toValue = expanded ? 1 : 0;
    if (reduced) {
      turn.setValue(toValue);
      return;
    }
    const animation = Animated.timing(turn, {
      toValue,
      duration: durationMs,
      easing,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [expanded, reduced, turn, durationMs, easing]);
  return turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
}
