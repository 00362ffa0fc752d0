import { useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Animated,
  useWindowDimensions,
  BackHandler,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts, type AppLocalizations } from '../../l10n';
import { useAppTheme } from '../../look/theme';
import { nativeDriver, useReducedMotion } from '../common';
import { holdFocus } from './hold-focus';

/** What a sheet shows; `close` takes it away and completes its `openSheet`. */
export type SheetBody = (close: () => void) => ReactNode;

/** The sheet's name for screen readers, in the language in force. */
export type SheetName = (texts: AppLocalizations) => string;

interface OpenSheet {
  readonly id: number;
  readonly body: SheetBody;
  readonly name: SheetName;
  readonly done: () => void;
}

type Present = (body: SheetBody, name: SheetName, done: () => void) => void;

// The mounted host. Sheets are opened from callbacks (a bell, a menu row), not from render.
let present: Present | null = null;
let showing: () => boolean = () => false;
let nextId = 0;

/** Whether a sheet is open: like a pushed screen, it covers the one that opened it. */
export function isSheetOpen(): boolean {
  return showing();
}

/**
 * Opens a modal bottom sheet over the routed content; resolves when it closes.
 * Without a host on screen (the update-required page replaces the routes)
 * nothing opens and it resolves at once.
 */
export function openSheet(body: SheetBody, name: SheetName): Promise<void> {
  return new Promise((resolve) => {
    if (present) present(body, name, resolve);
    else resolve();
  });
}

/** Holds the one open sheet above its children. */
export function SheetHost({ children }: { readonly children?: ReactNode }) {
  const [sheet, setSheet] = useState<OpenSheet | null>(null);
  const current = useRef<OpenSheet | null>(null);
  const behind = useRef<View>(null);

  useEffect(() => {
    const show = (next: OpenSheet | null) => {
      // A sheet that is replaced or taken away has closed for its opener.
      current.current?.done();
      current.current = next;
      setSheet(next);
    };
    const mine: Present = (body, name, done) => show({ id: ++nextId, body, name, done });
    const open = () => current.current !== null;
    present = mine;
    showing = open;
    return () => {
      if (present === mine) present = null;
      if (showing === open) showing = () => false;
      current.current?.done();
      current.current = null;
    };
  }, []);

  const close = (id: number) => {
    if (current.current?.id !== id) return;
    const closing = current.current;
    current.current = null;
    setSheet(null);
    closing.done();
  };

  return (
    <View style={styles.host}>
      {/* What the sheet covers is out of reach while it is open, for touch, keys and readers. */}
      <View
        ref={behind}
        style={styles.host}
        importantForAccessibility={sheet ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {sheet && (
        <SheetFrame
          key={sheet.id}
          behind={behind}
          onClose={() => close(sheet.id)}
          body={sheet.body}
          name={sheet.name}
        />
      )}
    </View>
  );
}

function SheetFrame({
  body,
  name,
  behind,
  onClose,
}: {
  readonly body: SheetBody;
  readonly name: SheetName;
  readonly behind: RefObject<View | null>;
  readonly onClose: () => void;
}) {
  const { palette } = useAppTheme();
  const texts = useTexts();
  const insets = useSafeAreaInsets();
  const reduced = useReducedMotion();
  const [shown] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(shown, {
      toValue: 1,
      duration: reduced ? 0 : 220,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    }).start();
  }, [shown, reduced]);

  const frame = useRef<View>(null);
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  }, [onClose]);
  useEffect(() => holdFocus(frame.current, behind.current, () => latestClose.current()), [behind]);

  // The phone's back button closes the sheet before it leaves the screen.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [onClose]);

  // Rises from below the screen; the height of the sheet itself is not known before layout.
  const { height } = useWindowDimensions();
  const rise = useMemo(
    () => shown.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }),
    [shown, height],
  );
  return (
    <View ref={frame} style={StyleSheet.absoluteFill}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: shown }]}>
        <Pressable
          testID="sheet-scrim"
          accessibilityRole="button"
          accessibilityLabel={texts.dialogClose}
          onPress={onClose}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      <Animated.View
        accessibilityViewIsModal
        role="dialog"
        aria-modal
        aria-label={name(texts)}
        testID="sheet"
        style={[
          styles.sheet,
          {
            backgroundColor: palette.surface,
            borderColor: palette.border,
            transform: [{ translateY: rise }],
          },
        ]}
      >
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: 20 + insets.bottom }]}
          bounces={false}
        >
          {body(onClose)}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '90%',
    borderTopWidth: 1,
    borderRadius: 0,
  },
  content: { paddingTop: 20, paddingHorizontal: 20 },
});
