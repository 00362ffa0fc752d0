import { useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { pageHeading } from './surfaces';

/** The font size that fits `natural` pixels of text into `available`, never larger than `size`. */
export function fittedSize(size: number, available: number, natural: number): number {
  if (available <= 0 || natural <= available) return size;
  return Math.floor(((size * available) / natural) * 10) / 10;
}

// Advance widths in em of the app's sans faces at weight 600, by kind of character;
// a little generous, as a word set a hair too small reads better than one broken.
const NARROW = new Set("iljtfI.,:;'!|-()[] ");
const WIDE = new Set('mwMW@%');
const SAFETY = 1.08;

function charEm(char: string): number {
  if (NARROW.has(char)) return 0.34;
  if (char === 'r') return 0.42;
  if (WIDE.has(char)) return char === 'W' ? 1.04 : 0.9;
  if (char >= '0' && char <= '9') return 0.62;
  if (char !== char.toLowerCase()) return 0.7;
  return 0.58;
}

/** Estimated width of the widest word of `text` at `size`. */
export function widestWord(text: string, size: number): number {
  let widest = 0;
  for (const word of text.split(/\s+/)) {
    let em = 0;
    for (const char of word) em += charEm(char);
    widest = Math.max(widest, em * size * SAFETY);
  }
  return widest;
}

// The browser would otherwise break a word that is wider than its box anywhere inside it.
const keepWords = { wordWrap: 'normal', overflowWrap: 'normal' } as TextStyle;

interface FitWordsProps {
  readonly text: string;
  readonly style: TextStyle;
  readonly numberOfLines: number;
  readonly maxFontSizeMultiplier?: number;
  readonly boxStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** The text is the page's title. */
  readonly title?: boolean;
}

/**
 * Text that wraps only between words: when its widest word would not fit the
 * box at the text scale in force, the whole text is set smaller until it does.
 */
/**
 * The extra em a reader's own style sheet puts between letters (WCAG's text
 * spacing asks for 0.12); only a browser has one.
 */
function readerLetterSpacing(node: unknown, size: number): number {
  if (Platform.OS !== 'web' || !(node instanceof HTMLElement)) return 0;
  const spacing = parseFloat(getComputedStyle(node).letterSpacing);
  return Number.isFinite(spacing) && spacing > 0 ? spacing / size : 0;
}

/** The widest word of `text` at `size` with `spacing` em added after each letter. */
function widestSpaced(text: string, size: number, spacing: number): number {
  if (spacing === 0) return widestWord(text, size);
  const longest = Math.max(...text.split(/\s+/).map((word) => [...word].length));
  return widestWord(text, size) + longest * spacing * size;
}

export function FitWords({
  text,
  style,
  numberOfLines,
  maxFontSizeMultiplier,
  boxStyle,
  testID,
  title = false,
}: FitWordsProps) {
  const [available, setAvailable] = useState(0);
  const [spacing, setSpacing] = useState(0);
  const shown = useRef<Text>(null);
  const { fontScale } = useWindowDimensions();
  const grown = Math.min(Math.max(1, fontScale), maxFontSizeMultiplier ?? Infinity);
  const size = style.fontSize ?? 14;
  const fitted = fittedSize(size, available, widestSpaced(text, size, spacing) * grown);
  const scale = fitted / size;
  const lineHeight = style.lineHeight === undefined ? undefined : style.lineHeight * scale;
  return (
    // The box takes the width its parent offers, not the text's: that width is what is fitted to.
    <View
      style={[styles.box, boxStyle]}
      onLayout={(e) => {
        setAvailable(e.nativeEvent.layout.width);
        // Wider letters also make the box taller, so a change of spacing lands here.
        setSpacing(readerLetterSpacing(shown.current, size));
      }}
    >
      <Text
        {...(title ? pageHeading : {})}
        ref={shown}
        testID={testID}
        numberOfLines={numberOfLines}
        maxFontSizeMultiplier={maxFontSizeMultiplier}
        style={[style, keepWords, { fontSize: fitted, lineHeight }]}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
});
