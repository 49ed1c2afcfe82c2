// The winner pictures: a grid of the winners' photos with their names and prizes.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Data } from '../../model/cms_api_response';
import { AppColors } from '../../utils/app_theme';
import { keyAt } from '../../utils/list_key';
import { CollectionGridPage } from '../../widgets/collection_page';
import { MyCachedNetworkImage } from '../../widgets/my_cached_network_image';
import { MyText, MyTextStyle } from '../../widgets/my_text';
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

/**
 * What a winner without a photo shows in its place: the first letters of the name's first and last
 * words ("Hessa B." gives "HB"), kept apart so Arabic letters do not join into a word.
 */
export function initialsOf(name: string): string {
  const words = name
    .split(/\s+/)
    .map((word) => word.match(/\p{L}/u)?.[0] ?? '')
    .filter(Boolean);
  if (words.length === 0) return '';
  const chosen = words.length === 1 ? words : [words[0], words[words.length - 1]];
  const joiner = chosen.some((letter) => /\p{Script=Arabic}/u.test(letter)) ? '\u200C' : '';
  return chosen.map((letter) => letter.toUpperCase()).join(joiner);
}

/**
 * One winner: the photo (the name's initials without one) over the name and the prize; each left out
 * when the entry lacks it.
 */
export const GridItem = memo(function GridItem({ winnerName, imageUrl, prize }: GridItemProps) {
  const picture = contentImageUrl(imageUrl);
  return (
    <View style={[styles.cell, !picture && styles.textOnly]} testID="winner-cell">
      {picture ? (
        <View style={styles.photoBox}>
          <MyCachedNetworkImage url={picture} fit="contain" style={styles.photo} testID="winner-photo" />
        </View>
      ) : winnerName && initialsOf(winnerName) !== '' ? (
        <View style={styles.photoBox}>
          <View style={styles.initials} testID="winner-initials">
            <MyText
              text={initialsOf(winnerName)}
              fontSize={34}
              preset="gibsonBold"
              color={AppColors.white}
              textAlign="center"
            />
          </View>
        </View>
      ) : null}
      {winnerName ? (
        <MyText
          text={winnerName}
          given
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
          given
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

function renderWinner(entry: Data) {
  const winner = entry.attributes?.winnerPicture;
  return (
    <GridItem
      winnerName={winner?.winnerName ?? null}
      prize={winner?.prize ?? null}
      imageUrl={winner?.photo?.data?.attributes?.url ?? null}
    />
  );
}

const winnerKey = (entry: Data, index: number) => keyAt(index, entry.id);
const winnersOf = (pictures: readonly Data[] | null) => (pictures ?? []).filter(hasWinner);
const EMPTY = { text: 'no_winner_stories', testID: 'winner-stories-empty' };

export function WinnerStories() {
  return (
    <CollectionGridPage
      collection="winnerPictures"
      title="winners_stories"
      cellsOf={winnersOf}
      renderCell={renderWinner}
      keyOf={winnerKey}
      empty={EMPTY}
      testID="winner-stories"
      gridTestID="winner-grid"
    />
  );
}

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
  initials: {
    flex: 1,
    borderRadius: 6,
    backgroundColor: AppColors.strongBlueText,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
