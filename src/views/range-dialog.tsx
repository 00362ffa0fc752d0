import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useTexts } from '../l10n';
import { body, display, label, usePalette, type Palette } from '../theme';
import { shortDay } from '../time';
import {
  addMonths,
  clampDay,
  inRange,
  monthOf,
  monthTitle,
  type DayRange,
  type MonthText,
} from './days';
import { MonthGrid, type DayLook } from './month-grid';
import { chooseDay, dayMark, pickedRange, type RangeChoice } from './range-days';

interface RangeDialogProps {
  /** The range shown as chosen when the dialog opens. */
  readonly initial?: DayRange;
  /** The days that can be chosen. */
  readonly bounds: DayRange;
  readonly today: string;
  readonly onPick: (range: DayRange) => void;
  readonly onDismiss: () => void;
}

/** The chosen ends on the accent fill, the days between them on its soft shade. */
function rangeLook(day: string, choice: RangeChoice, bounds: DayRange, palette: Palette): DayLook {
  const mark = dayMark(day, choice);
  return {
    allowed: inRange(day, bounds),
    selected: mark !== 'none',
    filled: mark === 'end',
    cell: mark === 'inside' && { backgroundColor: palette.accentSoft },
  };
}

function Heading({ choice }: { readonly choice: RangeChoice }) {
  const palette = usePalette();
  const texts = useTexts();
  const lang = texts.localeName;
  const part = (day: string | undefined, placeholder: string) => (
    <Text style={display(day === undefined ? palette.inkSoft : palette.ink, 20, { weight: 700 })}>
      {day === undefined ? placeholder : shortDay(day, lang)}
    </Text>
  );
  return (
    <View style={styles.heading}>
      {part(choice.first, texts.rangeStart)}
      <Text style={display(palette.inkSoft, 20, { weight: 500 })}>{' \u2013 '}</Text>
      {part(choice.last, texts.rangeEnd)}
    </View>
  );
}

function MonthNav(props: {
  readonly month: MonthText;
  readonly bounds: DayRange;
  readonly onMonth: (month: MonthText) => void;
}) {
  const { month, bounds, onMonth } = props;
  const palette = usePalette();
  const texts = useTexts();
  const arrow = (step: number) => {
    const enabled = step < 0 ? month > monthOf(bounds.first) : month < monthOf(bounds.last);
    return (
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
  };
  return (
    <View style={styles.nav}>
      {arrow(-1)}
      <Text style={[display(palette.ink, 16, { weight: 700 }), styles.navTitle]}>
        {monthTitle(month, texts.localeName)}
      </Text>
      {arrow(1)}
    </View>
  );
}

/**
 * A month calendar in a dialog for choosing a first and a last day: the
 * first tap sets the start, the second the end. It works on day texts, so
 * the days are those the user tapped whatever the phone's zone.
 */
export function RangeDialog({ initial, bounds, today, onPick, onDismiss }: RangeDialogProps) {
  const palette = usePalette();
  const texts = useTexts();
  const { width } = useWindowDimensions();
  const [choice, setChoice] = useState<RangeChoice>(() => initial ?? {});
  const [month, setMonth] = useState(() => monthOf(clampDay(initial?.last ?? today, bounds)));
  const picked = pickedRange(choice);
  const action = (text: string, onPress: () => void, enabled = true) => (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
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
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} accessible={false} />
        <View
          accessibilityViewIsModal
          testID="range-dialog"
          style={[
            styles.dialog,
            {
              width: Math.min(360, width - 32),
              backgroundColor: palette.surface,
              borderColor: palette.border,
            },
          ]}
        >
          <Text style={label(palette.inkSoft, 12)}>{texts.rangeTitle.toUpperCase()}</Text>
          <Heading choice={choice} />
          <MonthNav month={month} bounds={bounds} onMonth={setMonth} />
          <MonthGrid
            month={month}
            today={today}
            look={(day) => rangeLook(day, choice, bounds, palette)}
            onChoose={(day) => setChoice((c) => chooseDay(c, day))}
          />
          <View style={styles.actions}>
            {action(texts.calendarCancel, onDismiss)}
            {action(
              texts.calendarConfirm,
              () => picked !== undefined && onPick(picked),
              picked !== undefined,
            )}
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
  heading: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4, marginBottom: 8 },
  nav: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  navTitle: { flex: 1, textAlign: 'center' },
  navButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 12 },
  action: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
