import { useSyncExternalStore } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { useTexts } from '../l10n';
import type { Notifications } from '../notifications/notifications';
import { notifications as sharedNotifications } from '../notifications/app';
import { body, usePalette } from '../look/theme';
import { Panel, MaterialIcons } from '../views/common';

/** The opt-in switch; the system permission is asked only when it is turned on. */
export function NotificationsPanel({
  notifications = sharedNotifications,
}: {
  readonly notifications?: Notifications;
}) {
  const palette = usePalette();
  const texts = useTexts();
  const state = useSyncExternalStore(notifications.subscribe, notifications.getSnapshot);
  const problem = state.unsupported
    ? texts.notifyUnsupported
    : state.blocked
      ? texts.notifyBlocked
      : undefined;
  return (
    <Panel>
      <View style={styles.row}>
        <View style={[styles.badge, { backgroundColor: palette.accentSoft }]}>
          <MaterialIcons name="notifications-active" size={18} color={palette.accent} />
        </View>
        <View style={styles.fill}>
          <Text style={body(15.5, { color: palette.ink, weight: 600, height: 1.3 })}>
            {texts.notifySetting}
          </Text>
          <Text style={body(12.5, { color: palette.inkSoft })}>{texts.notifySettingHint}</Text>
        </View>
        <Switch
          testID="notify-switch"
          accessibilityLabel={texts.notifySetting}
          value={state.on}
          disabled={state.asking}
          onValueChange={(on) => void notifications.setOn(on).catch(() => undefined)}
          // Off, the track is drawn in a strong ink: a hairline colour left the switch
          // all but invisible against its card.
          trackColor={{ false: palette.inkFaint, true: palette.accent }}
          thumbColor={palette.surface}
          // Drawn 40 by 20; a finger gets 48 by 48 around it.
          hitSlop={{ top: 14, bottom: 14, left: 4, right: 4 }}
        />
      </View>
      {problem === undefined ? null : (
        <Text
          testID="notify-problem"
          accessibilityLiveRegion="polite"
          style={[body(13, { color: palette.warning }), styles.problem]}
        >
          {problem}
        </Text>
      )}
    </Panel>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    gap: 12,
  },
  badge: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  problem: { paddingHorizontal: 14, paddingBottom: 12 },
});
