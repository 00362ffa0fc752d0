import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { body, useAppTheme } from '../../look/theme';
import { isSheetOpen } from './sheet';

export interface MessageOptions {
  /** How long the message stays; 4 seconds unless told. */
  readonly durationMs?: number;
}

/** Shows a short message at the foot of the screen, replacing the one shown. */
export type ShowMessage = (text: string, options?: MessageOptions) => void;

export const messageDurationMs = 4000;

const MessageContext = createContext<ShowMessage | null>(null);

/** The message area around the caller; null when there is none. */
export function useMessages(): ShowMessage | null {
  return useContext(MessageContext);
}

interface Shown {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
  /** Shown while a sheet was open: it goes at the top, clear of the sheet's buttons. */
  readonly overSheet: boolean;
}

let nextId = 0;

/**
 * A message area for everything inside it. Messages float above the bottom
 * bar, over sheets as well, so a confirmation given inside a sheet is seen.
 */
export function MessageArea({ children }: { readonly children?: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);

  const show = useCallback<ShowMessage>((text, options) => {
    // A new id restarts the timer, also for the same text shown twice.
    setShown({
      id: ++nextId,
      text,
      durationMs: options?.durationMs ?? messageDurationMs,
      overSheet: isSheetOpen(),
    });
  }, []);

  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(
      () => setShown((current) => (current?.id === shown.id ? null : current)),
      shown.durationMs,
    );
    return () => clearTimeout(timer);
  }, [shown]);

  return (
    <MessageContext.Provider value={show}>
      <View style={styles.area}>
        {children}
        {shown && <SnackBar key={shown.id} text={shown.text} atTop={shown.overSheet} />}
      </View>
    </MessageContext.Provider>
  );
}

function SnackBar({ text, atTop }: { readonly text: string; readonly atTop: boolean }) {
  const { palette, tabBar } = useAppTheme();
  const insets = useSafeAreaInsets();
  const place = atTop ? { top: insets.top + 12 } : { bottom: insets.bottom + tabBar.height + 12 };
  return (
    <View pointerEvents="none" style={[styles.floating, place]} testID="snack-bar-place">
      <View
        testID="snack-bar"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.bar, { backgroundColor: palette.ink }]}
      >
        <Text style={body(14, { color: palette.background, weight: 500, height: 1.35 })}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  floating: { position: 'absolute', left: 16, right: 16 },
  bar: { paddingHorizontal: 16, paddingVertical: 14, borderRadius: 0 },
});
