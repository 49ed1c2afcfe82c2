// The past draw shows: a grid of video thumbnails with their titles; a tap opens the video.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { DrawItem, PastDrawShow } from '../../model/draw_show_response';
import { AppColors } from '../../utils/app_theme';
import { keyAt } from '../../utils/list_key';
import { launchUrlWithoutSession } from '../../utils/my_extensions';
import { CollectionGridPage } from '../../widgets/collection_page';
import { isWebAddress } from '../../widgets/content_links';
import { MyText, MyTextStyle } from '../../widgets/my_text';
import { YouTubeThumbnail } from './youtube_thumbnail';

export interface GridItemProps {
  title: string | null;
  /** The full address of the show's video page. */
  videoUrl: string | null;
}

/** One show: its thumbnail, which opens the video, over its title; each left out when it lacks it. */
export const GridItem = memo(function GridItem({ title, videoUrl: given }: GridItemProps) {
  // Only a video page opens; an address of another scheme could run script in the browser.
  const videoUrl = isWebAddress(given) ? given : null;
  return (
    <View style={styles.cell} testID="show-cell">
      {videoUrl ? (
        <Pressable
          style={styles.video}
          onPress={() => void launchUrlWithoutSession(videoUrl)}
          accessibilityRole="link"
          accessibilityLabel={title ?? videoUrl}
          testID="show-video"
        >
          <YouTubeThumbnail videoUrl={videoUrl} />
        </Pressable>
      ) : null}
      {title ? (
        <MyText
          text={title}
          fontSize={13}
          preset="gibsonBold"
          color={AppColors.black}
          textAlign={videoUrl ? 'left' : 'center'}
          numberOfLines={2}
          style={MyTextStyle.bodyText1}
        />
      ) : null}
    </View>
  );
});

/** The show a draw item's cell is built from: its first one, when it has a title or a video. */
function firstShow(item: DrawItem): PastDrawShow | null {
  const show = item.attributes?.pastDrawShows?.[0] ?? null;
  return show && (show.title || show.video) ? show : null;
}

const renderShow = (show: PastDrawShow) => <GridItem title={show.title} videoUrl={show.video} />;
const showKey = (show: PastDrawShow, index: number) => keyAt(index, show.id);

const showsOf = (items: readonly DrawItem[] | null) =>
  (items ?? []).map(firstShow).filter((show): show is PastDrawShow => show !== null);
const EMPTY = { text: 'no_draw_shows', testID: 'draw-shows-empty' };

export function DrawShows() {
  return (
    <CollectionGridPage
      collection="drawShows"
      title="past_draw_shows"
      cellsOf={showsOf}
      renderCell={renderShow}
      keyOf={showKey}
      empty={EMPTY}
      testID="draw-shows"
      gridTestID="show-grid"
    />
  );
}

const styles = StyleSheet.create({
  cell: {
    flex: 1,
    backgroundColor: AppColors.paleBlue,
    borderRadius: 8,
    padding: 8,
    gap: 6,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  video: { flex: 1 },
});
