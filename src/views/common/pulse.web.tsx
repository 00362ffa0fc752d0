import { useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useReducedMotion } from './motion';
import { useOnScreen } from './on-screen';
import { pulseLow, pulseMs, type PulseProps } from './pulse-timing';

// A CSS animation runs on the compositor; the JavaScript loop would hold the main thread.
const styles = StyleSheet.create({
  pulse: {
    animationKeyframes: [
      { '0%': { opacity: pulseLow }, '50%': { opacity: 1 }, '100%': { opacity: pulseLow } },
    ],
    animationDuration: `${pulseMs * 2}ms`,
    // Applies to each half: eased out of 0.45 and into 1, then back.
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as ViewStyle,
  running: { animationPlayState: 'running' } as ViewStyle,
  paused: { animationPlayState: 'paused' } as ViewStyle,
  still: { opacity: 1 },
});

/** A loading placeholder that pulses while shown; still and fully drawn when motion is reduced. */
export function Pulse({ label, children }: PulseProps) {
  const ref = useRef<View>(null);
  const reduced = useReducedMotion();
  const shown = useOnScreen(ref);
  return (
    <View
      ref={ref}
      accessible
      role="progressbar"
      aria-label={label}
      style={reduced ? styles.still : [styles.pulse, shown ? styles.running : styles.paused]}
    >
      {children}
    </View>
  );
}
