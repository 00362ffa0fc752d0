import { Fragment } from 'react';
import { ScrollView, View } from 'react-native';

import { usePalette } from '../theme';
import { PullRefresh, ScrollTopButton, useScrollController } from '../views/common';
import { dayListStyles as styles, type DayListProps } from './day-list-props';

/**
 * The scrolling page of a day tab, as a plain scrolling column. A day's rows
 * are a few dozen: the page holds them all for less than a virtualised list
 * costs to measure and recycle them, find, Tab and screen readers meet them
 * in order, and scrolling is the browser's own.
 */
export function DayList<T>(props: DayListProps<T>) {
  const { data, renderItem, keyOf, header, footer, refreshing, onRefresh, busy, testID } = props;
  const palette = usePalette();
  const controller = useScrollController();
  const { attach, onScroll } = controller;
  return (
    <View
      style={[styles.page, { backgroundColor: palette.background }]}
      testID={testID}
      aria-busy={busy}
    >
      <ScrollView
        ref={attach}
        onScroll={onScroll}
        scrollEventThrottle={32}
        refreshControl={
          <PullRefresh refreshing={refreshing} onRefresh={onRefresh} progressViewOffset={40} />
        }
      >
        {header}
        {data.map((item, index) => (
          <Fragment key={keyOf(item)}>{renderItem({ item, index, target: 'Cell' })}</Fragment>
        ))}
        <View style={styles.footer}>{footer}</View>
      </ScrollView>
      <ScrollTopButton controller={controller} style={styles.toTop} />
    </View>
  );
}
