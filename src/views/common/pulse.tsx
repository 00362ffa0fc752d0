import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { nativeDriver, useReducedMotion } from './motion';
import { pulseLow, pulseMs, type PulseProps } from './pulse-timing';

/** Opacity running 0.45 → 1 → 0.45 for as long as the view is mounted. */
function usePulse(): Animated.Value {
  const reduced = useReducedMotion();
  const [opacity] = useState(() => new Animated.Value(pulseLow));
  useEffect(() => {
    if (reduced) {
      opacity.setValue(1);
      return;
    }
    const step = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: pulseMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: nativeDriver,
      });
    const loop = Animated.loop(Animated.sequence([step(1), step(pulseLow)]));
    loop.start();
    return () => loop.stop();
  }, [opacity, reduced]);
  return opacity;
}

/** A loading placeholder that pulses; still and fully drawn when motion is reduced. */
export function Pulse({ label, children }: PulseProps) {
  const opacity = usePulse();
  return (
    <Animated.View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      style={{ opacity }}
    >
      {children}
    </Animated.View>
  );
}
