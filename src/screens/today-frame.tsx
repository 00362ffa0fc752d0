// The page frame of the two day tabs (Today and Results): the scrolling
// column (day-list), the day headline, and the cells that draw a panel out of
// consecutive list items.
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../l10n';
import { Scope } from '../frame/state';
import { usePalette } from '../look/theme';
import { longDate } from '../l10n/time';
import { EyebrowLabel, PageTitle } from '../views/common';
import { pageInset } from './day-list-props';
import type { PanelPlace } from './today-logic';

export { DayList } from './day-list';
export { pageInset };

export const DayHeadline = memo(function DayHeadline({
  day,
  title,
}: {
  readonly day: string;
  readonly title: string;
}) {
  const texts = useTexts();
  const lang = Scope.useLang();
  return (
    <View style={styles.headline}>
      <EyebrowLabel text={texts.dayEyebrow(longDate(day, lang))} />
      <PageTitle text={title} />
    </View>
  );
});

/**
 * One item of a panel that the list draws item by item: the panel's side
 * borders on every item, its top on the first and its bottom on the last.
 */
export function PanelCell({
  place,
  children,
  testID,
}: {
  readonly place: PanelPlace;
  readonly children: ReactNode;
  readonly testID?: string;
}) {
  const palette = usePalette();
  return (
    <View style={[styles.cell, place.gapBefore && styles.gap]} testID={testID}>
      <View
        style={[
          styles.panel,
          { backgroundColor: palette.surface, borderColor: palette.border },
          place.first && styles.panelTop,
          place.last && styles.panelBottom,
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  headline: { gap: 4 },
  cell: { paddingHorizontal: pageInset },
  gap: { paddingTop: 12 },
  panel: { borderLeftWidth: 1, borderRightWidth: 1 },
  panelTop: { borderTopWidth: 1 },
  panelBottom: { borderBottomWidth: 1 },
});
