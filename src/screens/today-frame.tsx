// The page frame of the two day tabs (Today and Results): one virtualised
// column with pull-to-refresh and the scroll-to-top button, the day headline,
// and the cells that draw a panel out of consecutive list items.
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../l10n';
import { Scope } from '../state';
import { usePalette } from '../theme';
import { longDate } from '../time';
import {
  EyebrowLabel,
  PageTitle,
  PullRefresh,
  ScrollTopButton,
  scrollTopSize,
  useReadingOrder,
  useScrollController,
} from '../views/common';
import type { PanelPlace } from './today-logic';

/** The inner margin of the page column. */
export const pageInset = 16;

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

interface DayListProps<T> {
  readonly data: readonly T[];
  readonly renderItem: ListRenderItem<T>;
  readonly keyOf: (item: T) => string;
  readonly typeOf: (item: T) => string;
  /** Everything above the list items; it scrolls with them. */
  readonly header: ReactElement;
  readonly footer?: ReactElement;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly testID?: string;
}

/**
 * The scrolling page of a day tab. Only the items near the screen are drawn,
 * so a day of sixty fixtures scrolls without building every row.
 */
export function DayList<T>(props: DayListProps<T>) {
  const { data, renderItem, keyOf, typeOf, header, footer, refreshing, onRefresh, testID } = props;
  const palette = usePalette();
  const controller = useScrollController();
  const { attach, onScroll } = controller;
  const { listRef, renderItem: orderedItem, keyProps } = useReadingOrder(renderItem, data.length);
  const ref = useCallback(
    (list: FlashListRef<T> | null) => {
      listRef.current = list;
      attach(list);
    },
    [listRef, attach],
  );
  return (
    <View
      style={[styles.page, { backgroundColor: palette.background }]}
      testID={testID}
      {...keyProps}
    >
      <FlashList
        ref={ref}
        data={data}
        renderItem={orderedItem}
        keyExtractor={keyOf}
        getItemType={typeOf}
        ListHeaderComponent={header}
        ListFooterComponent={<View style={styles.footer}>{footer}</View>}
        onScroll={onScroll}
        scrollEventThrottle={32}
        alwaysBounceVertical
        // The header grows as its sections load; the page keeps its top, not an item.
        maintainVisibleContentPosition={{ disabled: true }}
        refreshControl={
          <PullRefresh refreshing={refreshing} onRefresh={onRefresh} progressViewOffset={40} />
        }
      />
      <ScrollTopButton controller={controller} style={styles.toTop} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  headline: { gap: 4 },
  cell: { paddingHorizontal: pageInset },
  gap: { paddingTop: 12 },
  panel: { borderLeftWidth: 1, borderRightWidth: 1 },
  panelTop: { borderTopWidth: 1 },
  panelBottom: { borderBottomWidth: 1 },
  // The end of the list scrolls clear of the floating button, which sits 16 above the foot.
  footer: { paddingHorizontal: pageInset, paddingBottom: scrollTopSize + 2 * pageInset },
  toTop: { position: 'absolute', right: pageInset, bottom: pageInset },
});
