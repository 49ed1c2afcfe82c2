// The winner pictures: a grid of the winners' photos with their names and prizes.
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Data } from '../../model/cms_api_response';
import { useGeneralProvider } from '../../provider/providers';
import { AppColors } from '../../utils/app_theme';
import { CollectionPage } from '../../widgets/collection_page';
import { MyCachedNetworkImage } from '../../widgets/my_cached_network_image';
import { MyText, MyTextStyle } from '../../widgets/my_text';
import { SquareGrid } from '../../widgets/square_grid';
import { useLoadOnOpen } from '../../widgets/use_load_on_open';
import { contentImageUrl } from '../../widgets/content';

/**
 * The fields are strings or null, so the memo around GridItem compares them by value and skips
 * unchanged cells when the grid renders again. An empty name or prize counts as absent, because
 * the cell tests them for truthiness.
 */
export interface GridItemProps {
  winnerName: string | null;
  /** The photo's `url` on the content host. */
  imageUrl: string | null;
  prize: string | null;
}

/** One winner: the photo over the name and the prize; each left out when the entry lacks it. */
export const GridItem = memo(function GridItem({ winnerName, imageUrl, prize }: GridItemProps) {
  // Without a usable address the photo box is left out altogether and the texts are centred in the
  // cell.
  const picture = contentImageUrl(imageUrl);
  return (
    <View style={[styles.cell, !picture && styles.textOnly]} testID="winner-cell">
      {picture ? (
        <View style={styles.photoBox}>
          <MyCachedNetworkImage url={picture} fit="contain" style={styles.photo} testID="winner-photo" />
        </View>
      ) : null}
      {winnerName ? (
        <MyText
          text={winnerName}
          fontSize={15}
          preset="gibsonBold"
          color={AppColors.black}
          textAlign="center"
          numberOfLines={1}
          style={MyTextStyle.bodyText1}
        />
      ) : null}
      {prize ? (
        <MyText
          text={prize}
          fontSize={12}
          preset="gibson"
          color={AppColors.inputText}
          textAlign="center"
          numberOfLines={2}
          style={MyTextStyle.bodyText2}
        />
      ) : null}
    </View>
  );
});

/** A winner picture worth a cell: one with a name, a prize or a photo. */
function hasWinner(entry: Data): boolean {
  // Each level may be missing, and the double negation turns the outcome into a real boolean. A
  // winner with just the prize "AED 5" passes; one whose photo data is null and who has no name or
  // prize does not.
  const winner = entry.attributes?.winnerPicture;
  return !!(winner && (winner.winnerName || winner.prize || winner.photo?.data?.attributes?.url));
}

/**
 * Loads the pictures on opening and draws them from the provider: the list is read from
 * general.winnerPictures, not from the result of the request. The grid is passed as a function, so
 * it is built only when CollectionPage calls it.
 */
export function WinnerStories() {
  const general = useGeneralProvider();
  // Stays the same function while the provider does, so the loading hook is not handed a new
  // loader on each render.
  const send = useCallback(() => general.getWinnerPictures(), [general]);
  const { status, retry } = useLoadOnOpen(general, 'winnerPictures', send);
  // Filtering comes before keying, so the "at-" fallback key counts positions among the winners
  // shown, not in the raw answer.
  return (
    <CollectionPage
      title="winners_stories"
      status={status}
      failure={general.collectionFailures.winnerPictures}
      onRetry={retry}
      testID="winner-stories"
    >
      {() => (
        <SquareGrid
          items={(general.winnerPictures ?? []).filter(hasWinner)}
          keyOf={(entry, index) => String(entry.id ?? `at-${index}`)}
          renderItem={(entry) => {
            const winner = entry.attributes?.winnerPicture;
            return (
              <GridItem
                winnerName={winner?.winnerName ?? null}
                prize={winner?.prize ?? null}
                imageUrl={winner?.photo?.data?.attributes?.url ?? null}
              />
            );
          }}
          testID="winner-grid"
        />
      )}
    </CollectionPage>
  );
}

/**
 * The photo box takes the height the texts leave over, and the hidden overflow clips the content
 * to the cell's rounded corners.
 */
const styles = StyleSheet.create({
  cell: {
    flex: 1,
    backgroundColor: AppColors.paleBlue,
    borderRadius: 8,
    padding: 8,
    gap: 4,
    overflow: 'hidden',
  },
  textOnly: { justifyContent: 'center' },
  photoBox: { flex: 1, minHeight: 0 },
  photo: { width: '100%', height: '100%', borderRadius: 6 },
});
