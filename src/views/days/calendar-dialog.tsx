import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useTexts } from '../../l10n';
import { display, usePalette } from '../../look/theme';
import { longDate } from '../../l10n/time';
import { calendarRange, clampDay, inRange, monthOf } from './days';
import { DayDialog, MonthGrid, MonthNav } from './month-grid';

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
  const range = calendarRange(today);
  const [chosen, setChosen] = useState(() => clampDay(day, range));
  const [month, setMonth] = useState(() => monthOf(chosen));
  return (
    <DayDialog
      title={texts.chooseDay}
      heading={
        <Text style={[display(palette.ink, 22, { weight: 700 }), styles.heading]}>
          {longDate(chosen, texts.localeName)}
        </Text>
      }
      onDismiss={onDismiss}
      onConfirm={() => onPick(chosen)}
    >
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
    </DayDialog>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 4, marginBottom: 8 },
});
