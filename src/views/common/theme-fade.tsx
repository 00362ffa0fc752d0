import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../look/theme';
import { nativeDriver, useReducedMotion } from './motion';
import { themeFadeMs } from './theme-fade-timing';

/**
 * Animates a change of theme. The phone cannot blend every colour of a drawn
 * tree, so the old ground covers the new theme at once and fades away over it.
 */
export function ThemeFade({ children }: { readonly children?: ReactNode }) {
  const { palette } = useAppTheme();
  const reduced = useReducedMotion();
  const [drawn, setDrawn] = useState(palette);
  const [fade, setFade] = useState<{ readonly color: string; readonly n: number } | null>(null);
  const end = useCallback(() => setFade(null), []);
  // Set while rendering, so the cover is in the same frame as the new colours.
  if (drawn !== palette) {
    setDrawn(palette);
    setFade(reduced ? null : { color: drawn.background, n: (fade?.n ?? 0) + 1 });
  }
  return (
    <View style={styles.fill}>
      {children}
      {fade !== null && <Cover key={fade.n} color={fade.color} onDone={end} />}
    </View>
  );
}

function Cover({ color, onDone }: { readonly color: string; readonly onDone: () => void }) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const run = Animated.timing(opacity, {
      toValue: 0,
      duration: themeFadeMs,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    run.start(({ finished }) => finished && onDone());
    return () => run.stop();
  }, [opacity, onDone]);
  return (
    <Animated.View
      pointerEvents="none"
      testID="theme-fade"
      style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity }]}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
