// The one way a player's long list or grid scrolls: a window of rows (about a screenful mounted at
// first, a few screens kept around what shows), the rows of the next page asked for when the player
// nears the end, and at the end a spinner while that page loads or a retry once it failed.
import { type ReactElement, useCallback, useMemo } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { type LoadStatus, type LoadStatuses, useLoadStatus } from '../utils/load_status';
import { LoadView } from './load_view';

/** The next pages of a list: the status of the last one asked for, and whether another follows. */
export interface NextPages {
  status: LoadStatus;
  hasMore: boolean;
  /** Asks for the next page; the holder sends each page once. */
  onMore: () => void;
}

export const NEXT_PAGE_FAILED_TEXT = 'next_page_failed';

/** A holder's pages after the first (`ListPages`), as a list reads them. */
interface HeldPages<K extends string> {
  loads: LoadStatuses<K>;
  hasMore(key: K, list: readonly unknown[] | null): boolean;
}

/** The next pages of the holder's list `key`, now `list`; `more` asks the holder for the next one. */
export function useNextPages<K extends string>(
  pages: HeldPages<K>,
  key: NoInfer<K>,
  list: readonly unknown[] | null,
  more: () => Promise<unknown>,
): NextPages {
  const status = useLoadStatus(pages, key);
  const hasMore = pages.hasMore(key, list);
  const onMore = useCallback(() => {
    more().catch(() => {
      // The status tells the failure; the end of the list offers the retry.
    });
  }, [more]);
  return useMemo(() => ({ status, hasMore, onMore }), [status, hasMore, onMore]);
}

export interface WindowedListProps<T> {
  items: readonly T[];
  /** Draws one entry; a memoised row keeps the rows that did not change from rendering again. */
  renderItem: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /**
   * About how tall a row is and how much of the screen sits above the first row: the first render
   * mounts the rows that fill the rest of the window, no more.
   */
  rowHeight?: number;
  above?: number;
  /** A grid of square cells, this many to a row, `gap` apart (the row height is then the cell's). */
  columns?: number;
  gap?: number;
  /** Drawn above the rows (it scrolls with them). */
  header?: ReactElement;
  /** Drawn in place of the rows when there are none. */
  empty?: ReactElement;
  next?: NextPages;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID: string;
}

/** Screens kept mounted around the one that shows (half before, half after). */
const WINDOW_SCREENS = 5;

export function WindowedList<T>({
  items,
  renderItem,
  keyOf,
  rowHeight,
  above = 0,
  columns = 1,
  gap = 10,
  header,
  empty,
  next,
  contentContainerStyle,
  testID,
}: WindowedListProps<T>) {
  const { width, height } = useWindowDimensions();
  const grid = columns > 1;
  // A grid's rows are as tall as its cells, a share of the width.
  const rowSize = grid ? width / columns : (rowHeight ?? height);
  const firstRows = Math.max(1, Math.ceil((height - above) / rowSize));
  const half = gap / 2;
  const slot = useMemo(
    () => (grid ? [styles.slot, { width: `${100 / columns}%` as const, padding: half }] : undefined),
    [grid, columns, half],
  );
  const draw = useCallback<ListRenderItem<T>>(
    ({ item, index }) =>
      slot ? <View style={slot}>{renderItem(item, index)}</View> : renderItem(item, index),
    [slot, renderItem],
  );
  const more = next?.hasMore ? next : null;
  const onEndReached = useCallback(() => {
    if (more && more.status !== 'loading' && more.status !== 'failed') more.onMore();
  }, [more]);
  // Until the end is near the next page is not asked for, so the end shows nothing yet.
  const footer =
    more && (more.status === 'loading' || more.status === 'failed') ? (
      <LoadView
        status={more.status}
        onRetry={more.onMore}
        failedText={NEXT_PAGE_FAILED_TEXT}
        testID={`${testID}-next`}
      >
        {null}
      </LoadView>
    ) : null;
  return (
    <FlatList
      // The list has no controls of its own; it takes the focus, so keys can scroll it.
      focusable
      style={styles.fill}
      contentContainerStyle={[grid && { margin: -half }, contentContainerStyle]}
      data={items}
      keyExtractor={keyOf}
      renderItem={draw}
      key={columns}
      numColumns={columns}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      initialNumToRender={firstRows}
      windowSize={WINDOW_SCREENS}
      onEndReached={onEndReached}
      onEndReachedThreshold={1}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  slot: { aspectRatio: 1 },
});
