import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useTexts } from '../l10n';
import { body, display, label, usePalette } from '../theme';
import { longDate } from '../time';
import { calendarRange, clampDay, inRange, monthOf } from './days';
import { MonthGrid, MonthNav } from './month-grid';

interface CalendarDialogProps {
  /** The day the dialog opens on; one outside the range opens on the nearest end. */
  readonly day: string;
  /** Today's East Africa day: the range runs from 400 days before it to 30 after. */
  readonly today: string;
  readonly onPick: (day: string) => void;
  readonly onDismiss: () => void;
}

/**
 * A month calendar in a dialog for choosing a day between 400 days ago and 30
 * days ahead. It works on day texts only, so the chosen day is the one the
 * user tapped whatever the phone's zone.
 */
export function CalendarDialog({ day, today, onPick, onDismiss }: CalendarDialogProps) {
  const palette = usePalette();
  const texts = useTexts();
  const { width } = useWindowDimensions();
  const range = calendarRange(today);
  const [chosen, setChosen] = useState(() => clampDay(day, range));
  const [month, setMonth] = useState(() => monthOf(chosen));
  const action = (text: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.action}>
      <Text style={body(15, { color: palette.accent, weight: 650, height: 1.2 })}>{text}</Text>
    </Pressable>
  );
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.backdrop}>
        <View
          accessibilityViewIsModal
          style={[
            styles.dialog,
            {
              width: Math.min(360, width - 32),
              backgroundColor: palette.surface,
              borderColor: palette.border,
            },
          ]}
        >
          <Text style={label(palette.inkSoft, 12)}>{texts.chooseDay.toUpperCase()}</Text>
          <Text style={[display(palette.ink, 22, { weight: 700 }), styles.heading]}>
            {longDate(chosen, texts.localeName)}
          </Text>
          <MonthNav
            month={month}
            onMonth={setMonth}
            canBack={month > monthOf(range.first)}
            canForward={month < monthOf(range.last)}
          />
          <MonthGrid
            month={month}
            today={today}
            look={(d) => {
              const selected = d === chosen;
              return { allowed: inRange(d, range), selected, filled: selected };
            }}
            onChoose={setChosen}
          />
          <View style={styles.actions}>
            {action(texts.calendarCancel, onDismiss)}
            {action(texts.calendarConfirm, () => onPick(chosen))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  dialog: { borderWidth: 1, padding: 16 },
  heading: { marginTop: 4, marginBottom: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 12 },
  action: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
