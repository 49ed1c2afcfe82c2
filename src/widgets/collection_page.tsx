// A content collection's page (news, winner stories, draw shows): its heading, then what its load
// brought (a windowed list), or the spinner, or the failure with a retry.
import { type ReactElement, type ReactNode, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GeneralProvider } from '../provider/general_provider';
import { useGeneralProvider } from '../provider/providers';
import { AppColors } from '../utils/app_theme';
import { useWatch } from '../utils/change_notifier';
import type { LoadStatus } from '../utils/load_status';
import { ContentMessage } from './content_state';
import { LoadView } from './load_view';
import { MyText, MyTextStyle } from './my_text';
import { useLoadOnOpen } from './use_load_on_open';
import { useNextPages, WindowedList } from './windowed_list';

/** About how much of the window sits above a collection's first row (bars, heading, padding). */
export const COLLECTION_ABOVE = 140;

export function CollectionPage({
  title,
  status,
  failure,
  onRetry,
  children,
  testID,
}: {
  title: string;
  status: LoadStatus;
  /**
   * Why the load failed, shown alone as the other load views do: a text key ("internet_not_available")
   * in the player's language, a server's text as given; without it the load view's own text.
   */
  failure: string | undefined;
  onRetry: () => void;
  /** The page's content once the load is done. */
  children: () => ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.heading}>
        <MyText
          text={title}
          fontSize={22}
          preset="gibsonBold"
          color={AppColors.black}
          style={MyTextStyle.headline1}
        />
      </View>
      <LoadView status={status} onRetry={onRetry} failedText={failure} testID={testID}>
        {children}
      </LoadView>
    </View>
  );
}

/** The collections drawn as a grid of squares, read again each time their page opens. */
type GridCollection = 'winnerPictures' | 'drawShows';

/**
 * A collection's grid page (the winner pictures, the draw shows): loads the collection as it opens,
 * two cells a row from `cellsOf`, the next page near the end, `empty` when no entry makes a cell.
 */
export function CollectionGridPage<K extends GridCollection, Cell>({
  collection,
  title,
  cellsOf,
  renderCell,
  keyOf,
  empty,
  testID,
  gridTestID,
}: {
  collection: K;
  title: string;
  /** The cells of the entries held, in order; an entry may give none. */
  cellsOf: (entries: GeneralProvider[K]) => readonly Cell[];
  /** Stable (module level), so a page that comes in redraws only its new cells. */
  renderCell: (cell: Cell, index: number) => ReactElement;
  keyOf: (cell: Cell, index: number) => string;
  /** The text key shown without cells, and its test id. */
  empty: { text: string; testID: string };
  testID: string;
  gridTestID: string;
}) {
  const general = useGeneralProvider();
  const send = useCallback(
    () => (collection === 'winnerPictures' ? general.getWinnerPictures() : general.getDrawShows()),
    [general, collection],
  );
  const { status, retry } = useLoadOnOpen(general, collection, send);
  const entries = useWatch(general, (g) => g[collection]);
  const more = useCallback(() => general.nextPage(collection), [general, collection]);
  const next = useNextPages(general.pages, collection, entries, more);
  const cells = useMemo(() => cellsOf(entries), [cellsOf, entries]);
  return (
    <CollectionPage
      title={title}
      status={status}
      failure={general.collectionFailures[collection]}
      onRetry={retry}
      testID={testID}
    >
      {() => (
        <WindowedList
          items={cells}
          keyOf={keyOf}
          renderItem={renderCell}
          columns={2}
          above={COLLECTION_ABOVE}
          empty={<ContentMessage text={empty.text} testID={empty.testID} />}
          next={next}
          testID={gridTestID}
        />
      )}
    </CollectionPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, padding: 16 },
  heading: { marginBottom: 16 },
});
