import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTexts } from '../../l10n';
import { body, display, label, usePalette } from '../../look/theme';
import { addDays, longDate, weekdayShort } from '../../l10n/time';
import { MaterialIcons, Scrim, SelectionMark } from '../common';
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
                aria-pressed={selected}
                aria-disabled={!allowed}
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
                <SelectionMark shown={selected} />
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
      aria-disabled={!enabled}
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

interface DayDialogProps {
  /** The eyebrow above the heading, in upper case. */
  readonly title: string;
  readonly heading: ReactNode;
  readonly onDismiss: () => void;
  readonly onConfirm: () => void;
  readonly canConfirm?: boolean;
  /** A tap beside the dialog dismisses it. */
  readonly dismissOutside?: boolean;
  readonly testID?: string;
  /** The month navigation and grid. */
  readonly children: ReactNode;
}

/** The frame of the day dialogs: a box over a dimmed screen, its title and heading, Cancel and OK. */
export function DayDialog(props: DayDialogProps) {
  const { title, heading, onDismiss, onConfirm, canConfirm = true, dismissOutside = false } = props;
  const palette = usePalette();
  const texts = useTexts();
  const { width } = useWindowDimensions();
  const action = (text: string, onPress: () => void, enabled: boolean) => (
    <Pressable
      accessibilityRole="button"
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={styles.action}
    >
      <Text
        style={body(15, {
          color: enabled ? palette.accent : palette.inkFaint,
          weight: 650,
          height: 1.2,
        })}
      >
        {text}
      </Text>
    </Pressable>
  );
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss} aria-label={title}>
      <View style={styles.backdrop}>
        {dismissOutside && <Scrim onPress={onDismiss} />}
        <View
          accessibilityViewIsModal
          testID={props.testID}
          style={[
            styles.dialog,
            {
              width: Math.min(360, width - 32),
              backgroundColor: palette.surface,
              borderColor: palette.border,
            },
          ]}
        >
          <Text style={label(palette.inkSoft, 12)}>{title.toUpperCase()}</Text>
          {heading}
          {props.children}
          <View style={styles.actions}>
            {action(texts.calendarCancel, onDismiss, true)}
            {action(texts.calendarConfirm, onConfirm, canConfirm)}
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
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 12 },
  action: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nav: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  navTitle: { flex: 1, textAlign: 'center' },
  navButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', paddingVertical: 6 },
  dayCell: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
});
