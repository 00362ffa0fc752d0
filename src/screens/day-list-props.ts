import type { ListRenderItem } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { scrollTopSize } from '../views/common';

/** The inner margin of the page column. */
export const pageInset = 16;

export interface DayListProps<T> {
  readonly data: readonly T[];
  readonly renderItem: ListRenderItem<T>;
  readonly keyOf: (item: T) => string;
  readonly typeOf: (item: T) => string;
  /** Everything above the list items; it scrolls with them. */
  readonly header: ReactElement;
  readonly footer?: ReactElement;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  /** Items are still being added: assistive technology (and a test) waits for the rest. */
  readonly busy?: boolean;
  readonly testID?: string;
}

export const dayListStyles = StyleSheet.create({
  page: { flex: 1 },
  // The end of the list scrolls clear of the floating button, which sits 16 above the foot.
  footer: { paddingHorizontal: pageInset, paddingBottom: scrollTopSize + 2 * pageInset },
  toTop: { position: 'absolute', right: pageInset, bottom: pageInset },
});
