import { useRef } from 'react';
import type { ListRenderItem } from '@shopify/flash-list';

import type { ReadingOrder } from './reading-order.web';

/** Screen readers on the phone follow what is drawn: nothing to mend there. */
export function useReadingOrder<T>(renderItem: ListRenderItem<T>, _count: number): ReadingOrder<T> {
  const listRef = useRef(null);
  return { listRef, renderItem, keyProps: {} };
}
