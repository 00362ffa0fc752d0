import { Fragment, useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { ScrollView, View } from 'react-native';

import { usePalette } from '../look/theme';
import { PullRefresh, ScrollTopButton, useScrollController } from '../views/common';
import { dayListStyles as styles, type DayListProps } from './day-list-props';

/**
 * The scrolling page of a day tab, as a plain scrolling column. A day's rows
 * are a few dozen: the page holds them all for less than a virtualised list
 * costs to measure and recycle them, find, Tab and screen readers meet them
 * in order, and scrolling is the browser's own.
 *
 * Rows beyond those already drawn are added a slice at a time, one commit per
 * task, so a day of forty rows never holds the page for longer than a slice
 * and a touch is answered between two of them.
 */
export function DayList<T>(props: DayListProps<T>) {
  const { data, renderItem, keyOf, header, footer, refreshing, onRefresh, busy, testID } = props;
  const drawn = useSlices(data.length);
  // The same elements from one slice to the next: React passes over the rows already drawn.
  const rows = useMemo(
    () =>
      data.map((item, index) => (
        <Fragment key={keyOf(item)}>{renderItem({ item, index, target: 'Cell' })}</Fragment>
      )),
    [data, renderItem, keyOf],
  );
  const palette = usePalette();
  const controller = useScrollController();
  const { attach, onScroll } = controller;
  return (
    <View
      style={[styles.page, { backgroundColor: palette.background }]}
      testID={testID}
      aria-busy={busy || drawn < data.length}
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
        {rows.slice(0, drawn)}
        <View style={styles.footer}>{footer}</View>
      </ScrollView>
      <ScrollTopButton controller={controller} style={styles.toTop} />
    </View>
  );
}

/** Rows drawn at the first commit of a list; then slices of `sliceRows` to `maxSlice` rows. */
export const firstSlice = 8;
export const sliceRows = 4;
export const maxSlice = 24;
// The work one slice may take: well under a long task, on any phone.
const sliceBudgetMs = 40;

/**
 * How many of `count` rows to draw: all those drawn before (and the first
 * slice) at once, then one more slice per task until all are there. Each
 * slice is sized from what the last one cost, so a fast phone takes the rows
 * in a few large slices and a slow one in many small ones.
 */
function useSlices(count: number): number {
  const [drawn, setDrawn] = useState(() => Math.min(count, firstSlice));
  const msPerRow = useRef<number | undefined>(undefined);
  const target = Math.max(drawn, Math.min(count, firstSlice));
  useEffect(() => {
    if (target >= count) return;
    // A task of its own, so the browser may paint and answer input between two slices.
    const timer = setTimeout(() => {
      const cost = msPerRow.current;
      const size =
        cost === undefined
          ? sliceRows
          : Math.max(sliceRows, Math.min(maxSlice, Math.floor(sliceBudgetMs / cost)));
      const next = Math.min(count, target + size);
      const start = performance.now();
      // Drawn within this task, so its cost is measured and no other work joins it.
      flushSync(() => setDrawn(next));
      msPerRow.current = (performance.now() - start) / (next - target);
    }, 0);
    return () => clearTimeout(timer);
  }, [target, count]);
  return Math.min(count, target);
}
