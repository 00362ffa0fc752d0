import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { body, usePalette } from '../theme';

export interface Snack {
  /** Shows the message, replacing one already shown. */
  show(text: string): void;
  /** Rendered last in the screen, so it floats over the content. */
  readonly view: ReactNode;
}

/** A screen's own snack-bar: a short message at the foot of the screen for `durationMs`. */
export function useSnack(durationMs: number): Snack {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState<{ readonly id: number; readonly text: string } | null>(null);

  const show = useCallback((text: string) => {
    setShown((current) => ({ id: (current?.id ?? 0) + 1, text }));
  }, []);

  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(
      () => setShown((current) => (current?.id === shown.id ? null : current)),
      durationMs,
    );
    return () => clearTimeout(timer);
  }, [shown, durationMs]);

  const view = shown && (
    <View pointerEvents="none" style={[styles.floating, { bottom: insets.bottom + 16 }]}>
      <View
        testID="snack-bar"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.bar, { backgroundColor: palette.ink }]}
      >
        <Text style={body(14, { color: palette.background, weight: 500, height: 1.35 })}>
          {shown.text}
        </Text>
      </View>
    </View>
  );
  return { show, view };
}

const styles = StyleSheet.create({
  floating: { position: 'absolute', left: 16, right: 16 },
  bar: { paddingHorizontal: 16, paddingVertical: 14, borderRadius: 0 },
});
