import { useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '../l10n';
import { useAppTheme } from '../look/theme';
import { AlertsBell } from '../views/alerts';
import { fittedSize, OfflineIcon } from '../views/common';

const brandIcon = require('../../assets/brand/icon-small.png') as number;

/**
 * One line of text scaled down, never wrapped or cut, to fit its space. An
 * unseen copy at full size gives the natural width; the shown copy takes the
 * fitted size.
 */
export function FitTitle({ text, style }: { text: string; style: TextStyle }) {
  // Neither the brand in the top bar nor a menu row is a heading: the page's own title is.
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  const size = style.fontSize ?? 20;
  const fitted = fittedSize(size, available, natural);
  const scale = fitted / size;
  const lineHeight = style.lineHeight === undefined ? undefined : style.lineHeight * scale;
  const width = (e: LayoutChangeEvent) => e.nativeEvent.layout.width;

  return (
    <View style={styles.fitBox} onLayout={(e) => setAvailable(width(e))} testID="fit-title">
      <Text numberOfLines={1} style={[style, { fontSize: fitted, lineHeight }]}>
        {text}
      </Text>
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text style={style} onLayout={(e) => setNatural(width(e))} testID="fit-title-measure">
          {text}
        </Text>
      </View>
    </View>
  );
}

/** The top bar of the five tab screens: brand, title, offline icon and bell. */
export function TopBar() {
  const { topBar } = useAppTheme();
  const texts = useTexts();
  const insets = useSafeAreaInsets();
  return (
    <View
      role="banner"
      style={[styles.topBar, { backgroundColor: topBar.background, paddingTop: insets.top }]}
    >
      <View style={styles.titleArea}>
        <Image source={brandIcon} style={styles.brand} accessibilityIgnoresInvertColors />
        <FitTitle text={texts.appTitle} style={topBar.title} />
      </View>
      <View style={styles.actions}>
        <OfflineIcon />
        <AlertsBell />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  topBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  titleArea: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, gap: 8 },
  brand: { width: 30, height: 30 },
  fitBox: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  measure: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 10000,
    flexDirection: 'row',
    opacity: 0,
  },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
});
