import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../../l10n';
import { body, display, usePalette } from '../../look/theme';
import { eatToday, longDate, weekdayShort } from '../../l10n/time';
import { CalendarDialog } from './calendar-dialog';
import { MaterialIcons, SelectionMark } from '../common';
import { stripDays, type StripDay } from './days';

// Seven cells share a phone's width; beyond this the numbers no longer fit.
const MAX_SCALE = 1.2;

interface DayStripProps {
  /** The selected day text; the strip never changes it itself. */
  readonly day: string;
  /** Called with the tapped or chosen day, also when it is the selected one. */
  readonly onPick: (day: string) => void;
  /** Today's East Africa day; the clock's when not given. */
  readonly today?: string;
}

function DayCell({
  cell,
  onPick,
}: {
  readonly cell: StripDay;
  readonly onPick: (day: string) => void;
}) {
  const palette = usePalette();
  const texts = useTexts();
  const { selected } = cell;
  const weekdayInk = selected ? palette.onAccent : palette.inkSoft;
  const numberInk = selected ? palette.onAccent : palette.ink;
  const dotInk = selected ? palette.onAccent : palette.accent;
  // The button is named by the whole date; the short texts drawn over it are for the eye
  // only, so a screen reader hears the date once and the name holds every word shown.
  return (
    <View style={[styles.cell, selected && { backgroundColor: palette.accent }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={longDate(cell.day, texts.localeName)}
        aria-pressed={selected}
        onPress={() => onPick(cell.day)}
        style={StyleSheet.absoluteFill}
      />
      <View
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={styles.face}
        testID={`day-face-${cell.day}`}
      >
        <Text
          maxFontSizeMultiplier={MAX_SCALE}
          style={body(11.5, { color: weekdayInk, weight: 600, height: 1.1 })}
        >
          {weekdayShort(cell.day, texts.localeName).toUpperCase()}
        </Text>
        <Text
          maxFontSizeMultiplier={MAX_SCALE}
          style={[display(numberInk, 18, { weight: 700, height: 1.1 }), styles.number]}
        >
          {cell.number}
        </Text>
        <View style={styles.dotSlot}>
          {cell.today && (
            <View testID="today-dot" style={[styles.dot, { backgroundColor: dotInk }]} />
          )}
        </View>
      </View>
      <SelectionMark shown={selected} />
    </View>
  );
}

/** Seven days around the selected one, and a button that opens the calendar. */
export const DayStrip = memo(function DayStrip({ day, onPick, today }: DayStripProps) {
  const palette = usePalette();
  const texts = useTexts();
  const [calendarOpen, setCalendarOpen] = useState(false);
  const todayText = today ?? eatToday();
  return (
    <View style={styles.strip}>
      <View style={styles.days}>
        {stripDays(day, todayText).map((cell) => (
          <DayCell key={cell.day} cell={cell} onPick={onPick} />
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.chooseDay}
        onPress={() => setCalendarOpen(true)}
        style={[styles.calendar, { borderColor: palette.borderStrong }]}
      >
        <MaterialIcons name="calendar-today" size={20} color={palette.ink} />
      </Pressable>
      {calendarOpen && (
        <CalendarDialog
          day={day}
          today={todayText}
          onDismiss={() => setCalendarOpen(false)}
          onPick={(picked) => {
            setCalendarOpen(false);
            onPick(picked);
          }}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  days: { flex: 1, flexDirection: 'row' },
  cell: { flex: 1, minHeight: 56 },
  face: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 6,
    paddingBottom: 1,
  },
  number: { marginTop: 2 },
  dotSlot: { height: 7, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 5, height: 5, borderRadius: 2.5 },
  calendar: {
    width: 44,
    height: 56,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
