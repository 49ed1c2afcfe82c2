// One news article: its picture, its title and its HTML body. Opened from the news list with the
// article as the route's argument; opened by its address ("/NewsDetailScreen/12") it reads the news
// and shows the article of that id, or says it is not there. The record itself never comes from a link.
import { useCallback, useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Data } from '../../model/cms_api_response';
import { isJsonObject } from '../../model/json_reader';
import { AppColors } from '../../utils/app_theme';
import { logLoadFailure } from '../../provider/general_provider';
import { useGeneralProvider } from '../../provider/providers';
import { useWatch } from '../../utils/change_notifier';
import { leaveRoute, useRouteAddress, useRouteArg } from '../../utils/routes';
import { LoadView } from '../../widgets/load_view';
import { useLoadOnOpen } from '../../widgets/use_load_on_open';
import { type BackNavigator, getBackButton } from '../../widgets/back_button';
import { BaseScaffold } from '../../widgets/base_scaffold';
import { MyCachedNetworkImage } from '../../widgets/my_cached_network_image';
import { MyText, MyTextStyle } from '../../widgets/my_text';
import { blackHtml, ContentHtml } from '../../widgets/content_html';
import { RouteNotAvailable } from '../../widgets/route_not_available';
import { articleImageUrl, englishNewsNewestFirst } from './news_entries';

export const ARTICLE_NOT_AVAILABLE_TEXT = 'article_not_available';

/** The article of the route's argument: the record itself, or its JSON form; null otherwise. */
export function articleOf(arg: unknown): Data | null {
  if (arg instanceof Data) return arg;
  if (!isJsonObject(arg)) return null;
  try {
    return Data.fromJson(arg);
  } catch {
    return null;
  }
}

// Back returns to the news list; a page opened by link has nothing below it and goes to the dashboard.
const back: BackNavigator = { goBack: leaveRoute };

export function NewsDetailScreen() {
  const arg = useRouteArg('/NewsDetailScreen');
  const { id } = useRouteAddress();
  const article = useMemo(() => articleOf(arg), [arg]);

  return (
    <BaseScaffold>
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="news-detail">
        {getBackButton(back, 'latest_news')}
        {article || id === undefined ? <Article article={article} /> : <ArticleById id={id} />}
      </ScrollView>
    </BaseScaffold>
  );
}

/** The article of an address: read from the service's news, found by its id. */
function ArticleById({ id }: { id: string }) {
  const general = useGeneralProvider();
  const send = useCallback(() => general.getNews(), [general]);
  const { status, retry } = useLoadOnOpen(general, 'news', send);
  const news = useWatch(general, (g) => g.news);
  const found = useMemo(
    () =>
      englishNewsNewestFirst(news).find((entry) => entry.id !== undefined && String(entry.id) === id) ?? null,
    [news, id],
  );
  // An article further down the list is on a later page: those are read until it is found.
  const more = !found && status === 'ready' && general.pages.hasMore('news', news);
  useEffect(() => {
    if (more) general.nextPage('news').catch(logLoadFailure);
  }, [more, general, news]);
  return (
    <LoadView
      status={status === 'ready' && more ? 'loading' : status}
      onRetry={retry}
      testID="news-detail-load"
    >
      {() => <Article article={found} />}
    </LoadView>
  );
}

function Article({ article }: { article: Data | null }) {
  const attributes = article?.attributes ?? null;
  const imageUrl = article ? articleImageUrl(article) : null;
  if (!attributes) return <RouteNotAvailable text={ARTICLE_NOT_AVAILABLE_TEXT} />;
  return (
    <>
      {imageUrl ? (
        <MyCachedNetworkImage url={imageUrl} fit="cover" style={styles.picture} testID="news-detail-image" />
      ) : null}
      {attributes.title ? (
        <View style={styles.title}>
          <MyText
            text={attributes.title}
            given
            fontSize={20}
            preset="gibsonBold"
            color={AppColors.black}
            style={MyTextStyle.bodyText1}
          />
        </View>
      ) : null}
      <ContentHtml html={attributes.content} look={blackHtml} />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 16, flexGrow: 1 },
  picture: { width: '100%', aspectRatio: 16 / 9, borderRadius: 8 },
  title: { marginTop: 16, marginBottom: 8 },
});
