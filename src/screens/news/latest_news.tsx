// The news list: the English articles, newest first, each a card with its picture, its title and a
// button that opens the article.
import { memo, useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Data } from '../../model/cms_api_response';
import { logLoadFailure } from '../../provider/general_provider';
import { useGeneralProvider } from '../../provider/providers';
import { AppColors } from '../../utils/app_theme';
import { useWatch } from '../../utils/change_notifier';
import { useLoadStatus } from '../../utils/load_status';
import { pushRoute } from '../../utils/routes';
import { CollectionPage, COLLECTION_ABOVE } from '../../widgets/collection_page';
import { EdgeInsets } from '../../widgets/edge_insets';
import { MyCachedNetworkImage } from '../../widgets/my_cached_network_image';
import { MyCard } from '../../widgets/my_card';
import { MyElevatedButton } from '../../widgets/my_elevated_button';
import { MyText, MyTextStyle } from '../../widgets/my_text';
import { ContentMessage } from '../../widgets/content_state';
import { useNextPages, WindowedList } from '../../widgets/windowed_list';
import { articleImageUrl, englishNewsNewestFirst } from './news_entries';

export const NO_NEWS_TEXT = 'no_news_yet';

const NewsCard = memo(
  function NewsCard({ entry, index }: { entry: Data; index: number }) {
    const imageUrl = articleImageUrl(entry);
    const title = entry.attributes?.title;
    const id = entry.id ?? `at-${index}`;
    return (
      <MyCard color={AppColors.white} margin={CARD_MARGIN} padding={CARD_PADDING} testID={`news-card-${id}`}>
        {imageUrl ? (
          <MyCachedNetworkImage
            url={imageUrl}
            fit="cover"
            style={styles.picture}
            testID={`news-image-${id}`}
          />
        ) : null}
        {title ? (
          <View style={styles.title}>
            <MyText
              text={title}
              fontSize={16}
              preset="gibsonBold"
              color={AppColors.black}
              style={MyTextStyle.bodyText1}
              testID={`news-title-${id}`}
            />
          </View>
        ) : null}
        <MyElevatedButton
          text="read_more"
          onPressed={() => pushRoute('/NewsDetailScreen', entry)}
          testID={`news-read-more-${id}`}
        />
      </MyCard>
    );
  },
  // Each load reads new records: a card compares what it shows and opens, so a re-read list renders
  // again only the cards that changed.
  (before, after) => before.index === after.index && sameArticle(before.entry, after.entry),
);

function sameArticle(a: Data, b: Data): boolean {
  if (a === b) return true;
  const x = a.attributes;
  const y = b.attributes;
  return (
    a.id === b.id &&
    articleImageUrl(a) === articleImageUrl(b) &&
    x?.title === y?.title &&
    x?.content === y?.content &&
    x?.publishedAt === y?.publishedAt
  );
}

const renderNews = (entry: Data, index: number) => <NewsCard entry={entry} index={index} />;
const newsKey = (entry: Data, index: number) => String(entry.id ?? `at-${index}`);

/** About how tall a card is at this width: the 16:9 picture, the title and the button. */
const cardHeight = (width: number) => ((width - 56) * 9) / 16 + 140;

export function LatestNews() {
  const general = useGeneralProvider();
  const news = useWatch(general, (g) => g.news);
  const status = useLoadStatus(general, 'news');
  // Each visit fetches again; a stored list shows meanwhile, and stays when the fetch fails.
  const load = useCallback(() => {
    general.getNews().catch(logLoadFailure);
  }, [general]);
  useEffect(load, [load]);
  // Each page is the service's newest first; the English entries of all pages are sorted again.
  const entries = useMemo(() => englishNewsNewestFirst(news), [news]);
  const more = useCallback(() => general.nextPage('news'), [general]);
  const next = useNextPages(general.pages, 'news', news, more);
  const { width } = useWindowDimensions();

  return (
    <CollectionPage
      title="latest_news"
      status={news ? 'ready' : status}
      failure={undefined}
      onRetry={load}
      testID="latest-news"
    >
      {() => (
        <WindowedList
          items={entries}
          keyOf={newsKey}
          renderItem={renderNews}
          rowHeight={cardHeight(width)}
          above={COLLECTION_ABOVE}
          empty={<ContentMessage text={NO_NEWS_TEXT} testID="latest-news-empty" />}
          next={next}
          testID="news-list"
        />
      )}
    </CollectionPage>
  );
}

const CARD_MARGIN = EdgeInsets.only({ bottom: 16 });
const CARD_PADDING = EdgeInsets.all(12);

const styles = StyleSheet.create({
  picture: { width: '100%', aspectRatio: 16 / 9, borderRadius: 8 },
  title: { marginTop: 12, marginBottom: 12 },
});
