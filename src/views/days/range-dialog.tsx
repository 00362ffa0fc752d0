import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../../l10n';
import { display, usePalette, type Palette } from '../../look/theme';
import { shortDay } from '../../l10n/time';
import { clampDay, inRange, monthOf, type DayRange } from './days';
import { DayDialog, MonthGrid, MonthNav, type DayLook } from './month-grid';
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

/**
 * A month calendar in a dialog for choosing a first and a last day: the
 * first tap sets the start, the second the end. It works on day texts, so
 * the days are those the user tapped whatever the phone's zone.
 */
export function RangeDialog({ initial, bounds, today, onPick, onDismiss }: RangeDialogProps) {
  const palette = usePalette();
  const texts = useTexts();
  const [choice, setChoice] = useState<RangeChoice>(() => initial ?? {});
  const [month, setMonth] = useState(() => monthOf(clampDay(initial?.last ?? today, bounds)));
  const picked = pickedRange(choice);
  return (
    <DayDialog
      title={texts.rangeTitle}
      heading={<Heading choice={choice} />}
      onDismiss={onDismiss}
      onConfirm={() => picked !== undefined && onPick(picked)}
      canConfirm={picked !== undefined}
      dismissOutside
      testID="range-dialog"
    >
      <MonthNav
        month={month}
        onMonth={setMonth}
        canBack={month > monthOf(bounds.first)}
        canForward={month < monthOf(bounds.last)}
      />
      <MonthGrid
        month={month}
        today={today}
        look={(day) => rangeLook(day, choice, bounds, palette)}
        onChoose={(day) => setChoice((c) => chooseDay(c, day))}
      />
    </DayDialog>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4, marginBottom: 8 },
});
