import { useSyncExternalStore } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import {
  bytesText,
  dataSaver as sharedSaver,
  dataUsage as sharedUsage,
  type DataSaver,
  type DataUsage,
} from '../engines/data-saver';
import { useTexts } from '../l10n';
import { body, usePalette } from '../look/theme';
import { Panel, MaterialIcons } from '../views/common';

export interface DataPanelProps {
  readonly saver?: DataSaver;
  readonly usage?: DataUsage;
}

/** The data saver switch, and what the app has received this month and today. */
export function DataPanel({ saver = sharedSaver, usage = sharedUsage }: DataPanelProps) {
  const palette = usePalette();
  const texts = useTexts();
  const on = useSyncExternalStore(saver.subscribe, saver.getSnapshot);
  const used = useSyncExternalStore(usage.subscribe, usage.getSnapshot);
  return (
    <Panel>
      <View style={styles.row}>
        <View style={[styles.badge, { backgroundColor: palette.accentSoft }]}>
          <MaterialIcons name="data-saver-on" size={18} color={palette.accent} />
        </View>
        <View style={styles.fill}>
          <Text style={body(15.5, { color: palette.ink, weight: 600, height: 1.3 })}>
            {texts.dataSaver}
          </Text>
          <Text style={body(12.5, { color: palette.inkSoft })}>{texts.dataSaverHint}</Text>
        </View>
        <Switch
          testID="data-saver-switch"
          accessibilityLabel={texts.dataSaver}
          value={on}
          onValueChange={(next) => void saver.setOn(next)}
          trackColor={{ false: palette.borderStrong, true: palette.accent }}
          thumbColor={palette.surface}
        />
      </View>
      <Text
        testID="data-used"
        style={[
          body(13, { color: palette.inkSoft }),
          styles.used,
          { borderTopColor: palette.border },
        ]}
      >
        {texts.dataUsed(bytesText(used.monthBytes), bytesText(used.dayBytes))}
      </Text>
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
  used: { paddingHorizontal: 14, paddingVertical: 12, borderTopWidth: 1 },
});
