import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback } from 'react';
import { View } from 'react-native';

import { usePalette } from '../look/theme';
import { PullRefresh, ScrollTopButton, useScrollController } from '../views/common';
import { useReadingOrder } from '../views/common/later';
import { dayListStyles as styles, type DayListProps } from './day-list-props';

/**
 * The scrolling page of a day tab. Only the items near the screen are drawn,
 * so a day of sixty fixtures scrolls without building every row.
 */
export function DayList<T>(props: DayListProps<T>) {
  const { data, renderItem, keyOf, typeOf, header, footer, refreshing, onRefresh, busy, testID } =
    props;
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
      aria-busy={busy}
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
