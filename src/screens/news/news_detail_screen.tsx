// One news article: its picture, its title and its HTML body. Opened from the news list with the
// article as the route's argument; opened by link without one, it says the article is not there.
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Data } from '../../model/cms_api_response';
import { isJsonObject } from '../../model/json_reader';
import { AppColors } from '../../utils/app_theme';
import { navigatorKey, popRoute, replaceRoute, useRouteArg } from '../../utils/routes';
import { type BackNavigator, getBackButton } from '../../widgets/back_button';
import { BaseScaffold } from '../../widgets/base_scaffold';
import { MyCachedNetworkImage } from '../../widgets/my_cached_network_image';
import { MyText, MyTextStyle } from '../../widgets/my_text';
import { blackHtml, ContentHtml } from '../../widgets/content_html';
import { RouteNotAvailable } from '../../widgets/route_not_available';
import { articleImageUrl } from './news_entries';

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
const back: BackNavigator = {
  goBack() {
    if (navigatorKey.isReady() && navigatorKey.canGoBack()) popRoute();
    else replaceRoute('/DashboardScreen');
  },
};

export function NewsDetailScreen() {
  const arg = useRouteArg('/NewsDetailScreen');
  const article = useMemo(() => articleOf(arg), [arg]);
  const attributes = article?.attributes ?? null;
  const imageUrl = article ? articleImageUrl(article) : null;

  return (
    <BaseScaffold>
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="news-detail">
        {getBackButton(back, 'latest_news')}
        {!attributes ? (
          <RouteNotAvailable text={ARTICLE_NOT_AVAILABLE_TEXT} />
        ) : (
          <>
            {imageUrl ? (
              <MyCachedNetworkImage
                url={imageUrl}
                fit="cover"
                style={styles.picture}
                testID="news-detail-image"
              />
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
        )}
      </ScrollView>
    </BaseScaffold>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 16, flexGrow: 1 },
  picture: { width: '100%', aspectRatio: 16 / 9, borderRadius: 8 },
  title: { marginTop: 16, marginBottom: 8 },
});
