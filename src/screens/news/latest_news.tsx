// The news list: the English articles, newest first, each a card with its picture, its title and a
// button that opens the article.
import { memo, useCallback, useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Data } from '../../model/cms_api_response';
import { logLoadFailure } from '../../provider/general_provider';
import { useGeneralProvider } from '../../provider/providers';
import { AppColors } from '../../utils/app_theme';
import { useWatch } from '../../utils/change_notifier';
import { useLoadStatus } from '../../utils/load_status';
import { pushRoute } from '../../utils/routes';
import { EdgeInsets } from '../../widgets/edge_insets';
import { LoadView } from '../../widgets/load_view';
import { MyCachedNetworkImage } from '../../widgets/my_cached_network_image';
import { MyCard } from '../../widgets/my_card';
import { MyElevatedButton } from '../../widgets/my_elevated_button';
import { MyText, MyTextStyle } from '../../widgets/my_text';
import { ContentMessage } from '../../widgets/content_state';
import { articleImageUrl, englishNewsNewestFirst } from './news_entries';

export const NO_NEWS_TEXT = 'no_news_yet';

const NewsCard = memo(function NewsCard({ entry, index }: { entry: Data; index: number }) {
  const imageUrl = articleImageUrl(entry);
  const title = entry.attributes?.title;
  const id = entry.id ?? `at-${index}`;
  return (
    <MyCard color={AppColors.white} margin={CARD_MARGIN} padding={CARD_PADDING} testID={`news-card-${id}`}>
      {imageUrl ? (
        <MyCachedNetworkImage url={imageUrl} fit="cover" style={styles.picture} testID={`news-image-${id}`} />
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
});

export function LatestNews() {
  const general = useGeneralProvider();
  const news = useWatch(general, (g) => g.news);
  const status = useLoadStatus(general, 'news');
  // Each visit fetches again; a stored list shows meanwhile, and stays when the fetch fails.
  const load = useCallback(() => {
    general.getNews().catch(logLoadFailure);
  }, [general]);
  useEffect(load, [load]);
  const entries = useMemo(() => englishNewsNewestFirst(news), [news]);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="latest-news">
      <MyText
        text="latest_news"
        fontSize={22}
        preset="gibsonBold"
        color={AppColors.black}
        style={MyTextStyle.headline1}
      />
      <LoadView status={news ? 'ready' : status} onRetry={load} testID="latest-news">
        {() =>
          entries.length === 0 ? (
            <ContentMessage text={NO_NEWS_TEXT} testID="latest-news-empty" />
          ) : (
            entries.map((entry, index) => (
              <NewsCard key={entry.id ?? `at-${index}`} entry={entry} index={index} />
            ))
          )
        }
      </LoadView>
    </ScrollView>
  );
}

const CARD_MARGIN = EdgeInsets.only({ top: 16 });
const CARD_PADDING = EdgeInsets.all(12);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 16, flexGrow: 1 },
  picture: { width: '100%', aspectRatio: 16 / 9, borderRadius: 8 },
  title: { marginTop: 12, marginBottom: 12 },
});
