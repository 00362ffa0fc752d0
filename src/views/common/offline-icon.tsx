import { useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { connection } from '../../api/client';
import { useTexts } from '../../l10n';
import { Scope } from '../../frame/state';
import { body, display, usePalette } from '../../look/theme';
import { dateTime } from '../../l10n/time';
import { Scrim } from './scrim';
import { offlineIcon } from './states';
import { MaterialIcons } from './icon';
import { useTooltip } from './tooltip';

/**
 * Shown in the top bar while the service cannot be reached: it says that the
 * pages show stored answers, and from when.
 */
export function OfflineIcon() {
  const state = useSyncExternalStore(connection.subscribe, connection.getSnapshot);
  const palette = usePalette();
  const texts = useTexts();
  // The dialog keeps the time it was opened with, even if an older copy is served meanwhile.
  const [shown, setShown] = useState<{ oldest?: Date } | null>(null);
  const tooltip = useTooltip(texts.offline);

  // An open dialog stays until closed, also when the service answers meanwhile.
  if (!state.offline && !shown) return null;
  return (
    <>
      {state.offline && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.offline}
          {...tooltip}
          onPress={() => setShown({ oldest: state.oldestStoredAt })}
          style={styles.button}
          testID="offline-icon"
        >
          <MaterialIcons name={offlineIcon} size={24} color={palette.warning} />
        </Pressable>
      )}
      {shown && <OfflineDialog oldest={shown.oldest} onClose={() => setShown(null)} />}
    </>
  );
}

function OfflineDialog({ oldest, onClose }: { oldest?: Date; onClose: () => void }) {
  const palette = usePalette();
  const texts = useTexts();
  const lang = Scope.useLang();
  const time = oldest === undefined ? '–' : dateTime(oldest, lang);

  return (
    <Modal transparent animationType="fade" onRequestClose={onClose} aria-label={texts.offline}>
      <View style={styles.scrim}>
        <Scrim onPress={onClose} />
        <View
          accessibilityRole="alert"
          style={[styles.dialog, { backgroundColor: palette.surface, borderColor: palette.border }]}
          testID="offline-dialog"
        >
          <MaterialIcons name={offlineIcon} size={24} color={palette.warning} style={styles.icon} />
          <Text style={[display(palette.ink, 22), styles.title]}>{texts.offline}</Text>
          <Text style={body(14, { color: palette.inkSoft })}>{texts.offlineSavedAt(time)}</Text>
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              onPress={onClose}
              style={[styles.action, { minHeight: 40 }]}
            >
              <Text style={body(14, { color: palette.accent, weight: 600 })}>
                {texts.dialogClose}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    borderWidth: 1,
    borderRadius: 0,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 12,
  },
  icon: { alignSelf: 'center', marginBottom: 16 },
  title: { textAlign: 'center', marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { paddingHorizontal: 12, justifyContent: 'center' },
});
