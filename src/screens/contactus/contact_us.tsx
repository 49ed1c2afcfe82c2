// The contact page: the entry with id 8 of the contact collection, phone and e-mail boxes, and the
// operator's social-network pages.
import { memo } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { SystemResponse } from '../../model/system_response';
import { AppColors } from '../../utils/app_theme';
import { launchUrlWithoutSession } from '../../utils/my_extensions';
import { settings } from '../../utils/settings';
import { imageFor } from '../../widgets/images';
import { contentEntry } from '../../widgets/content';
import { MyText } from '../../widgets/my_text';
import { ContentHtml, launchLink, type LinkHandler, phoneLinksOnly } from '../../widgets/content_html';
import { ContentPicture } from '../../widgets/content_picture';
import { ContentMessage, MISSING_CONTENT_TEXT, SystemContent } from '../../widgets/content_state';

/** The contact entry is known by its id, whatever its place in the collection. */
export const CONTACT_ENTRY_ID = 8;

/**
 * These names are the keys of the icon map and of the addresses in the settings, and they also
 * serve as the buttons' accessible names and test ids. A network added here gets a button only
 * once it has an entry in socialLinks.
 */
export type SocialNetwork = 'facebook' | 'instagram' | 'twitter' | 'youtube' | 'tiktok';

/** The networks in the order their buttons appear, each with its icon. */
export const socialLinks: ReadonlyMap<SocialNetwork, string> = new Map<SocialNetwork, string>([
  ['facebook', 'assets/images/ic_facebook.png'],
  ['instagram', 'assets/images/ic_instagram.png'],
  ['twitter', 'assets/images/ic_twitter.png'],
  ['youtube', 'assets/images/ic_youtube.png'],
  ['tiktok', 'assets/images/ic_tiktok.png'],
]);

/**
 * One contact row, an icon in a circle beside a piece of HTML. memo compares the props shallowly,
 * so the link handler should keep its identity between renders; the handlers passed below are
 * imported functions and do.
 */
const InfoBox = memo(function InfoBox({
  icon,
  html,
  onLinkPress,
  testID,
}: {
  icon: ImageSourcePropType;
  /**
   * Null goes on to ContentHtml as it is, and the circle with its icon is drawn either way.
   */
  html: string | null;
  /**
   * Each box brings its own handler, so what a pressed link may do differs: the phone box takes
   * phoneLinksOnly, the e-mail box launchLink.
   */
  onLinkPress: LinkHandler;
  testID: string;
}) {
  // The inset of 96 matches the width the styles take from the text: page padding 16 + 16, circle
  // 48 and text margin 16. A change to one of those calls for a look at the inset too.
  return (
    <View style={styles.infoBox} testID={testID}>
      <View style={styles.iconCircle}>
        <Image source={icon} style={styles.icon} resizeMode="contain" />
      </View>
      <View style={styles.infoText}>
        <ContentHtml html={html} onLinkPress={onLinkPress} horizontalInset={96} />
      </View>
    </View>
  );
});

/**
 * The map is spread into an array to be drawn, which keeps its insertion order, so the order of
 * the entries in socialLinks is the order on screen.
 */
function SocialButtons() {
  // Read during render rather than when the module loads, so the buttons use the settings as they
  // stand when the row is drawn.
  const addresses = settings().socialLinks;
  return (
    <View style={styles.social}>
      {[...socialLinks].map(([network, icon]) => (
        <Pressable
          key={network}
          accessibilityRole="link"
          accessibilityLabel={network}
          testID={`social-${network}`}
          onPress={() => void launchUrlWithoutSession(addresses[network])}
          style={styles.socialButton}
        >
          <Image source={imageFor(icon)} style={styles.socialIcon} resizeMode="contain" />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Only the middle block depends on the loaded content. The title and the social buttons stand
 * outside SystemContent, so they are drawn whatever state that content is in.
 */
export function ContactUs() {
  // The window height is the least height of the white box, so a short page still fills the
  // screen; the hook draws the page again when the window size changes, for example on rotation.
  const { height } = useWindowDimensions();
  return (
    <SafeAreaView style={styles.page} edges={['left', 'right']}>
      <ScrollView testID="contact-us-screen">
        <View style={[styles.box, { minHeight: height }]}>
          <MyText preset="gibsonBold" text="contact_us" fontSize={22} color={AppColors.black} />
          <View style={styles.block}>
            <SystemContent>{(system) => <ContactBody system={system} />}</SystemContent>
          </View>
          <View style={styles.block}>
            <MyText preset="gibsonBold" text="follow_us_on" fontSize={16} color={AppColors.black} />
          </View>
          <SocialButtons />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

function ContactBody({ system }: { system: SystemResponse }) {
  // Undefined when the service gave no contact collection. The search by id below then finds
  // nothing and turns into null, so the fallback passed to contentEntry is either the entry with
  // id 8 or null.
  const entries = system.system.contactUs?.data;
  // In English the page is known by its id; in Arabic it is the service's Arabic entry where it has one.
  const attributes = contentEntry(
    entries,
    (entry) => entry.attributes?.locale,
    entries?.find((entry) => entry.id === CONTACT_ENTRY_ID) ?? null,
  )?.attributes;
  // Covers both cases that leave nothing to show: no entry was chosen, or the chosen entry has no
  // attributes.
  if (!attributes) return <ContentMessage text={MISSING_CONTENT_TEXT} />;
  return (
    <>
      <ContentPicture picture={attributes.bannerImage} testID="contact-banner" />
      <View style={styles.block}>
        <ContentHtml html={attributes.content} />
      </View>
      <InfoBox
        icon={imageFor('assets/images/ic_phone.png')}
        html={attributes.phoneInfo}
        onLinkPress={phoneLinksOnly}
        testID="contact-phone"
      />
      <InfoBox
        icon={imageFor('assets/images/ic_email.png')}
        html={attributes.emailInfo}
        onLinkPress={launchLink}
        testID="contact-email"
      />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  box: { padding: 16, backgroundColor: AppColors.white },
  block: { marginTop: 16 },
  infoBox: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  iconCircle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: AppColors.strongBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 24, height: 24 },
  infoText: { flex: 1, marginStart: 16 },
  social: { flexDirection: 'row', marginTop: 12, gap: 12 },
  socialButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  socialIcon: { width: 36, height: 36 },
});
