// The about page: the English entry's picture and its two texts.
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../utils/app_theme';
import { MyText, MyTextStyle } from '../../widgets/my_text';
import type { SystemResponse } from '../../model/system_response';
import { contentEntry } from '../../widgets/content';
import { ContentPicture } from '../../widgets/content_picture';
import { ContentMessage, MISSING_CONTENT_TEXT, SystemContent } from '../../widgets/content_state';

/**
 * SystemContent is given a function instead of a ready body, so AboutUsBody is built with a
 * SystemResponse in hand and needs no loading state of its own.
 */
export function AboutUsScreen() {
  // The window height becomes the box's minimum, so a short text still fills the page while a long
  // one grows past it and scrolls. The hook renders the page again when the window changes size.
  const { height } = useWindowDimensions();
  return (
    <ScrollView style={styles.page} testID="about-us-screen">
      <View style={[styles.box, { minHeight: height }]}>
        <SystemContent>{(system) => <AboutUsBody system={system} />}</SystemContent>
      </View>
    </ScrollView>
  );
}

function AboutUsBody({ system }: { system: SystemResponse }) {
  const entry = contentEntry(system.system.aboutUs.data, (item) => item.attributes.locale);
  // This return has to stay ahead of the destructuring below: without an entry there are no
  // attributes to read, and the message takes the place of picture and texts.
  if (!entry) return <ContentMessage text={MISSING_CONTENT_TEXT} />;
  const { aboutUsMobileImage, textOne, textTwo } = entry.attributes;
  return (
    <>
      <ContentPicture picture={aboutUsMobileImage} testID="about-us-picture" />
      <View style={styles.text}>
        <MyText
          preset="gibsonRegular"
          text={textOne}
          given
          fontSize={15}
          color={AppColors.black}
          style={MyTextStyle.bodyText1}
        />
      </View>
      <View style={styles.text}>
        <MyText
          preset="gibsonRegular"
          text={textTwo}
          given
          fontSize={15}
          color={AppColors.black}
          style={MyTextStyle.bodyText1}
        />
      </View>
    </>
  );
}

/**
 * The 16 above each text separates it from the picture or the text before it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  box: { padding: 16, backgroundColor: AppColors.white },
  text: { marginTop: 16 },
});
