// The community page: banner, titled paragraphs, and boxes that open pages of the operator website.
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { OfferBoxDesktop } from '../../model/system_response';
import { AppColors, CustomDecorations } from '../../utils/app_theme';
import { launchUrlWithoutSession, websiteAddress } from '../../utils/my_extensions';
import { MyText, MyTextStyle } from '../../widgets/my_text';
import { englishEntry, useSystemContent } from '../info/content';
import { ContentHtml } from '../info/content_html';
import { ContentPicture } from '../info/content_picture';
import { ContentLoading, ContentMessage, MISSING_CONTENT_TEXT } from '../info/content_state';
import { keyAt } from '../../utils/list_key';

const OfferBox = memo(function OfferBox({ offer }: { offer: OfferBoxDesktop }) {
  const open = () => {
    if (offer.url) void launchUrlWithoutSession(websiteAddress(offer.url));
  };
  return (
    <Pressable
      onPress={open}
      accessibilityRole="link"
      accessibilityLabel={offer.linkName ?? ''}
      style={[CustomDecorations.boxDecorationWithBorder, styles.offer]}
      testID={`community-offer-${offer.id ?? ''}`}
    >
      <View style={styles.offerPicture}>
        <ContentPicture picture={offer.image} fit="contain" style={styles.offerImage} />
      </View>
      <MyText
        text={offer.linkName ?? ''}
        fontSize={13}
        fontWeight="700"
        textAlign="center"
        color={AppColors.black}
        fontFamily="Gibson"
      />
    </Pressable>
  );
});

export function CommunityScreen() {
  const system = useSystemContent();
  const { height } = useWindowDimensions();
  const attributes = system
    ? englishEntry(system.system.community?.data, (item) => item.attributes?.locale)?.attributes
    : null;

  let body;
  if (!system) body = <ContentLoading />;
  else if (!attributes) body = <ContentMessage text={MISSING_CONTENT_TEXT} />;
  else {
    body = (
      <>
        <ContentPicture picture={attributes.bannerDesktop} testID="community-banner" />
        {(attributes.titleParagraph ?? []).map((entry, i) => (
          <View key={keyAt(i, entry.id)} style={styles.paragraph}>
            <MyText
              text={entry.title ?? ''}
              fontSize={18}
              fontWeight="700"
              color={AppColors.black}
              fontFamily="Gibson"
              style={MyTextStyle.bodyText1}
            />
            <ContentHtml html={entry.paragraph} />
          </View>
        ))}
        <View style={styles.offers}>
          {(attributes.offerBoxDesktop ?? []).map((offer, i) => (
            <OfferBox key={keyAt(i, offer.id)} offer={offer} />
          ))}
        </View>
      </>
    );
  }
  return (
    <ScrollView style={styles.page} testID="community-screen">
      <View style={[styles.box, { minHeight: height }]}>{body}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  box: { padding: 16, backgroundColor: AppColors.white },
  paragraph: { marginTop: 16 },
  offers: { flexDirection: 'row', marginTop: 16, gap: 8 },
  offer: { flex: 1, height: 100, padding: 6, alignItems: 'center', justifyContent: 'space-between' },
  offerPicture: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  offerImage: { width: '100%', height: '100%', borderRadius: 0 },
});
