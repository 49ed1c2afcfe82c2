// The community page: banner, titled paragraphs, and boxes that open pages of the operator website.
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { OfferBoxDesktop, SystemResponse } from '../../model/system_response';
import { keyAt } from '../../utils/list_key';
import { AppColors, CustomDecorations } from '../../utils/app_theme';
import { launchUrlWithoutSession, websiteAddress } from '../../utils/my_extensions';
import { MyText, MyTextStyle } from '../../widgets/my_text';
import { contentEntry } from '../../widgets/content';
import { ContentHtml } from '../../widgets/content_html';
import { ContentPicture } from '../../widgets/content_picture';
import { ContentMessage, MISSING_CONTENT_TEXT, SystemContent } from '../../widgets/content_state';

/**
 * With memo a box renders again only when it gets another offer object, so a new render of the
 * page with the same system record leaves the boxes alone.
 */
const OfferBox = memo(function OfferBox({ offer }: { offer: OfferBoxDesktop }) {
  const open = () => {
    // An offer without a url, or with an empty one, still draws as a box, but a tap on it does
    // nothing. The launch is not awaited, so nothing here waits for the page to open.
    if (offer.url) void launchUrlWithoutSession(websiteAddress(offer.url));
  };
  // The order of the two styles matters: where both set the same property, styles.offer wins over
  // the shared decoration. An offer without a linkName gets an empty caption and label, and one
  // without an id gets a testID ending in the dash.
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
        preset="gibsonBold"
        text={offer.linkName ?? ''}
        given
        fontSize={13}
        textAlign="center"
        color={AppColors.black}
      />
    </Pressable>
  );
});

export function CommunityScreen() {
  const { height } = useWindowDimensions();
  return (
    <ScrollView style={styles.page} testID="community-screen">
      <View style={[styles.box, { minHeight: height }]}>
        <SystemContent>{(system) => <CommunityBody system={system} />}</SystemContent>
      </View>
    </ScrollView>
  );
}

function CommunityBody({ system }: { system: SystemResponse }) {
  // Each step may be absent, so the chain ends in undefined both when no entry is found and when
  // the found entry has no attributes. One check below then covers both cases.
  const attributes = contentEntry(
    system.system.community?.data,
    (item) => item.attributes?.locale,
  )?.attributes;
  if (!attributes) return <ContentMessage text={MISSING_CONTENT_TEXT} />;
  // The lists are optional one by one: a missing one counts as empty, so the banner and the other
  // list still show. The keys are made from position and id together, since the id may be absent.
  return (
    <>
      <ContentPicture picture={attributes.bannerDesktop} testID="community-banner" />
      {(attributes.titleParagraph ?? []).map((entry, i) => (
        <View key={keyAt(i, entry.id)} style={styles.paragraph}>
          <MyText
            preset="gibsonBold"
            text={entry.title ?? ''}
            given
            fontSize={18}
            color={AppColors.black}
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

/**
 * The boxes share one row in equal parts. In a window 360 wide the padding leaves 328, and three
 * boxes with two gaps of 8 get (328 - 16) / 3 = 104 each. Within a box's fixed height of 100 the
 * picture takes what the caption leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  box: { padding: 16, backgroundColor: AppColors.white },
  paragraph: { marginTop: 16 },
  offers: { flexDirection: 'row', marginTop: 16, gap: 8 },
  offer: { flex: 1, height: 100, padding: 6, alignItems: 'center', justifyContent: 'space-between' },
  offerPicture: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  offerImage: { width: '100%', height: '100%', borderRadius: 0 },
});
