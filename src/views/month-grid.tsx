import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTexts } from '../l10n';
import { body, display, label, usePalette } from '../theme';
import { addDays, longDate, weekdayShort } from '../time';
import { addMonths, monthGrid, monthTitle, type MonthText } from './days';

// Any Monday: the weekday headings are the names of the seven days from it.
const A_MONDAY = '2024-01-01';

/** How one day of the grid stands towards what the dialog has chosen. */
export interface DayLook {
  /** Days that cannot be chosen are greyed and ignore taps. */
  readonly allowed: boolean;
  /** Announced as selected; today loses its ring while selected. */
  readonly selected: boolean;
  /** Drawn on the accent fill, with bold figures. */
  readonly filled: boolean;
  /** A fill of the dialog's own, for days that are neither filled nor plain. */
  readonly cell?: StyleProp<ViewStyle>;
}

interface MonthGridProps {
  readonly month: MonthText;
  readonly today: string;
  readonly look: (day: string) => DayLook;
  readonly onChoose: (day: string) => void;
}

/** One month as weekday headings over weeks from Monday, each day a button. */
export function MonthGrid({ month, today, look, onChoose }: MonthGridProps) {
  const palette = usePalette();
  const lang = useTexts().localeName;
  return (
    <View>
      <View style={styles.week}>
        {[0, 1, 2, 3, 4, 5, 6].map((i) => (
          <Text key={i} style={[label(palette.inkFaint, 11), styles.weekday]}>
            {weekdayShort(addDays(A_MONDAY, i), lang).toUpperCase()}
          </Text>
        ))}
      </View>
      {monthGrid(month).map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((day, column) => {
            if (day === null) return <View key={column} style={styles.dayCell} />;
            const { allowed, selected, filled, cell } = look(day);
            const ringed = day === today && !selected;
            const ink = filled
              ? palette.onAccent
              : !allowed
                ? palette.border
                : day === today
                  ? palette.accent
                  : palette.ink;
            return (
              <Pressable
                key={column}
                accessibilityRole="button"
                accessibilityLabel={longDate(day, lang)}
                accessibilityState={{ selected, disabled: !allowed }}
                disabled={!allowed}
                onPress={() => onChoose(day)}
                style={[
                  styles.dayCell,
                  cell,
                  filled && { backgroundColor: palette.accent },
                  ringed && { borderWidth: 1, borderColor: palette.accent },
                ]}
              >
                <Text style={body(14, { color: ink, weight: filled ? 700 : 500, height: 1.2 })}>
                  {Number(day.slice(8, 10))}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

interface MonthNavProps {
  readonly month: MonthText;
  readonly onMonth: (month: MonthText) => void;
  readonly canBack: boolean;
  readonly canForward: boolean;
}

/** The month's name between arrows to the month before and after. */
export function MonthNav({ month, onMonth, canBack, canForward }: MonthNavProps) {
  const palette = usePalette();
  const texts = useTexts();
  const arrow = (enabled: boolean, step: number) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={step < 0 ? texts.previousMonth : texts.nextMonth}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => onMonth(addMonths(month, step))}
      style={styles.navButton}
    >
      <MaterialIcons
        name={step < 0 ? 'chevron-left' : 'chevron-right'}
        size={24}
        color={enabled ? palette.ink : palette.border}
      />
    </Pressable>
  );
  return (
    <View style={styles.nav}>
      {arrow(canBack, -1)}
      <Text style={[display(palette.ink, 16, { weight: 700 }), styles.navTitle]}>
        {monthTitle(month, texts.localeName)}
      </Text>
      {arrow(canForward, 1)}
    </View>
  );
}

const styles = StyleSheet.create({
  nav: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  navTitle: { flex: 1, textAlign: 'center' },
  navButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', paddingVertical: 6 },
  dayCell: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
});
