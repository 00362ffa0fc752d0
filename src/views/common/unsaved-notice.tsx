import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../../l10n';
import { unsavedWrites, type UnsavedWrites } from '../../platform/kv';
import { body, usePalette } from '../../look/theme';
import { MaterialIcons } from './icon';

/**
 * Tells the user, over every screen, that a change of theirs could not be
 * stored on the phone (its storage is full of what the app cannot free), so
 * that a choice lost at the next start never comes as a surprise.
 */
export function UnsavedNotice({ writes = unsavedWrites }: { readonly writes?: UnsavedWrites }) {
  const count = useSyncExternalStore(writes.subscribe, writes.getSnapshot);
  const palette = usePalette();
  const texts = useTexts();
  if (count === 0) return null;
  return (
    <View
      accessibilityRole="alert"
      testID="unsaved-notice"
      style={[styles.box, { backgroundColor: palette.surface, borderColor: palette.warning }]}
    >
      <MaterialIcons name="sd-card-alert" size={20} color={palette.warning} />
      <Text style={[body(14, { color: palette.ink }), styles.text]}>{texts.storageFull}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => writes.dismiss()}
        style={styles.close}
        testID="unsaved-close"
      >
        <Text style={body(14, { color: palette.accent, weight: 600 })}>{texts.dialogClose}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 76,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderWidth: 1,
  },
  text: { flex: 1 },
  close: { minHeight: 40, paddingHorizontal: 8, justifyContent: 'center' },
});
