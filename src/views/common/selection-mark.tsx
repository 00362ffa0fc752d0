import { Platform, StyleSheet, View } from 'react-native';

/**
 * A chosen item's mark for forced colours. Selection is drawn with a fill,
 * which a forced palette removes; this border is transparent, which such a
 * palette paints in its text colour. Elsewhere it shows nothing, and a phone,
 * which forces no colours on the page, does not draw it.
 */
export function SelectionMark({ shown }: { readonly shown: boolean }) {
  if (!shown || Platform.OS !== 'web') return null;
  return <View pointerEvents="none" testID="selection-mark" style={styles.mark} />;
}

const styles = StyleSheet.create({
  mark: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderWidth: 2,
    borderColor: 'transparent',
  },
});
