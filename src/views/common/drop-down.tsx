import { useEffect, useRef, useState, type RefObject } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type Role,
  type ViewStyle,
} from 'react-native';

import { body, usePalette } from '../../look/theme';
import { MaterialIcons } from './icon';
import { Scrim } from './scrim';

export interface DropDownEntry {
  /** None for the entry that clears the choice. */
  readonly value?: string;
  readonly label: string;
}

interface DropDownProps {
  /** Shown in the box while nothing is chosen. */
  readonly hint: string;
  readonly value?: string;
  readonly entries: readonly DropDownEntry[];
  readonly onChoose: (value: string | undefined) => void;
  /** The text scale the box's text may grow to. */
  readonly maxScale?: number;
  readonly testID?: string;
}

interface Anchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const ENTRY_HEIGHT = 48;
// React Native's roles have no list box; the browser's readers need it to
// pair the options with their list, a phone's take the plain list.
const listBoxRole = (Platform.OS === 'web' ? 'listbox' : 'list') as Role;

/** Narrowest the open list is drawn, so that entries need not wrap much beside a narrow box. */
const MIN_LIST_WIDTH = 240;
/** Longest the list waits for the box's measurement. */
const MEASURE_WAIT_MS = 150;
const EDGE = 8;

/** Where the open list goes: under the box, moved up as far as it must to stay on screen. */
function menuPlace(
  anchor: Anchor | undefined,
  entries: number,
  window: { width: number; height: number },
): ViewStyle {
  const height = Math.min(entries * ENTRY_HEIGHT, window.height * 0.6);
  if (anchor === undefined) {
    // Not measurable: centred, as wide as a box would be.
    const width = Math.min(320, window.width - 2 * EDGE);
    return { left: (window.width - width) / 2, top: (window.height - height) / 2, width };
  }
  const top = Math.max(EDGE, Math.min(anchor.y + anchor.height, window.height - height - EDGE));
  const width = Math.min(Math.max(anchor.width, MIN_LIST_WIDTH), window.width - 2 * EDGE);
  const left = Math.max(EDGE, Math.min(anchor.x, window.width - width - EDGE));
  return { left, top, width, maxHeight: height };
}

/** On the web, the arrow keys, Home and End move between the options of an open list. */
function useOptionKeys(open: boolean, list: RefObject<View | null>): void {
  useEffect(() => {
    if (!open || Platform.OS !== 'web') return;
    const node = list.current as unknown as HTMLElement | null;
    if (node === null) return;
    const options = () => Array.from(node.querySelectorAll<HTMLElement>('[role="option"]'));
    // The chosen option takes focus first, as a list box's selection does.
    const start = options().find((o) => o.getAttribute('aria-selected') === 'true') ?? options()[0];
    start?.focus();
    const onKey = (event: KeyboardEvent) => {
      const all = options();
      const at = all.indexOf(document.activeElement as HTMLElement);
      const to =
        event.key === 'ArrowDown'
          ? Math.min(all.length - 1, at + 1)
          : event.key === 'ArrowUp'
            ? Math.max(0, at - 1)
            : event.key === 'Home'
              ? 0
              : event.key === 'End'
                ? all.length - 1
                : undefined;
      if (to === undefined) return;
      event.preventDefault();
      all[to]?.focus();
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [open, list]);
}

/**
 * A box that shows the chosen entry (or its hint) and opens the list of
 * entries under itself, a list box with the chosen entry marked. Choosing any
 * entry, the chosen one included, reports it.
 */
export function DropDown(props: DropDownProps) {
  const { hint, value, entries, onChoose, maxScale, testID } = props;
  const palette = usePalette();
  const window = useWindowDimensions();
  const box = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor>();
  const list = useRef<View>(null);
  const chosen = value === undefined ? undefined : entries.find((e) => e.value === value);
  useOptionKeys(open, list);

  // The list opens once the box is measured: a list that moved under a finger
  // between press and release would lose the entry the finger chose. A box not
  // measured in time opens it centred, and a shown list never moves.
  const show = () => {
    let shown = false;
    const place = (at: Anchor | undefined) => {
      if (shown) return;
      shown = true;
      clearTimeout(late);
      setAnchor(at);
      setOpen(true);
    };
    const late = setTimeout(() => place(undefined), MEASURE_WAIT_MS);
    const node = box.current;
    if (node === null) return place(undefined);
    node.measureInWindow((x, y, width, height) =>
      place(width > 0 ? { x, y, width, height } : undefined),
    );
  };
  const choose = (entry: DropDownEntry) => {
    setOpen(false);
    onChoose(entry.value);
  };

  return (
    <>
      <Pressable
        ref={box}
        testID={testID}
        accessibilityRole="button"
        // The box says what it sets and what is set: "Market, Both teams to score".
        aria-label={chosen ? `${hint}, ${chosen.label}` : hint}
        aria-expanded={open}
        onPress={show}
        style={[styles.box, { backgroundColor: palette.surface, borderColor: palette.border }]}
      >
        <Text
          numberOfLines={1}
          maxFontSizeMultiplier={maxScale}
          style={[body(14, { color: chosen ? palette.ink : palette.inkSoft }), styles.text]}
        >
          {chosen?.label ?? hint}
        </Text>
        <MaterialIcons name="expand-more" size={16} color={palette.inkSoft} />
      </Pressable>
      {open && (
        <Modal
          transparent
          visible
          statusBarTranslucent
          onRequestClose={() => setOpen(false)}
          aria-label={hint}
        >
          <Scrim onPress={() => setOpen(false)} />
          <View
            ref={list}
            role={listBoxRole}
            aria-label={hint}
            style={[
              styles.menu,
              { backgroundColor: palette.surface, borderColor: palette.border },
              menuPlace(anchor, entries.length, window),
            ]}
          >
            <ScrollView>
              {entries.map((entry, i) => (
                <Pressable
                  key={entry.value ?? `none-${i}`}
                  role="option"
                  aria-selected={entry === chosen}
                  onPress={() => choose(entry)}
                  android_ripple={{ color: palette.accentSoft }}
                  style={({ pressed }) => [
                    styles.entry,
                    (pressed || entry === chosen) && { backgroundColor: palette.surfaceAlt },
                  ]}
                >
                  {/* Whole names: a long one wraps rather than end in an ellipsis. */}
                  <Text
                    maxFontSizeMultiplier={maxScale}
                    style={[body(14, { color: palette.ink }), styles.text]}
                  >
                    {entry.label}
                  </Text>
                  {entry === chosen && (
                    <MaterialIcons name="check" size={18} color={palette.accent} />
                  )}
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Modal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    borderWidth: 1,
  },
  text: { flex: 1 },
  menu: { position: 'absolute', borderWidth: 1 },
  entry: {
    minHeight: ENTRY_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
});
