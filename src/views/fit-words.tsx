import { useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

/** The font size that fits `natural` pixels of text into `available`, never larger than `size`. */
export function fittedSize(size: number, available: number, natural: number): number {
  if (available <= 0 || natural <= available) return size;
  return Math.floor(((size * available) / natural) * 10) / 10;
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
}

/**
 * Text that wraps only between words: when its longest word is wider than the
 * box, the whole text is set smaller until that word fits. An unseen copy,
 * one word per line at full size, gives the longest word's width.
 */
export function FitWords({
  text,
  style,
  numberOfLines,
  maxFontSizeMultiplier,
  boxStyle,
  testID,
}: FitWordsProps) {
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  const size = style.fontSize ?? 14;
  const fitted = fittedSize(size, available, natural);
  const scale = fitted / size;
  const lineHeight = style.lineHeight === undefined ? undefined : style.lineHeight * scale;
  const width = (e: LayoutChangeEvent) => e.nativeEvent.layout.width;
  return (
    <View style={[styles.box, boxStyle]} onLayout={(e) => setAvailable(width(e))}>
      <Text
        testID={testID}
        numberOfLines={numberOfLines}
        maxFontSizeMultiplier={maxFontSizeMultiplier}
        style={[style, keepWords, { fontSize: fitted, lineHeight }]}
      >
        {text}
      </Text>
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text
          maxFontSizeMultiplier={maxFontSizeMultiplier}
          style={[style, styles.measureText]}
          onLayout={(e) => setNatural(width(e))}
        >
          {text.split(/\s+/).join('\n')}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  measure: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 10000,
    flexDirection: 'row',
    alignItems: 'flex-start',
    opacity: 0,
  },
  measureText: { textAlign: 'left' },
});
