// The about page: the English entry's picture and its two texts.
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../utils/app_theme';
import { MyText, MyTextStyle } from '../../widgets/my_text';
import { englishEntry, useSystemContent } from '../../widgets/content';
import { ContentPicture } from '../../widgets/content_picture';
import { ContentLoading, ContentMessage, MISSING_CONTENT_TEXT } from '../../widgets/content_state';

export function AboutUsScreen() {
  const system = useSystemContent();
  const { height } = useWindowDimensions();
  const entry = system ? englishEntry(system.system.aboutUs.data, (item) => item.attributes.locale) : null;

  let body;
  if (!system) body = <ContentLoading />;
  else if (!entry) body = <ContentMessage text={MISSING_CONTENT_TEXT} />;
  else {
    const { aboutUsMobileImage, textOne, textTwo } = entry.attributes;
    body = (
      <>
        <ContentPicture picture={aboutUsMobileImage} testID="about-us-picture" />
        <View style={styles.text}>
          <MyText
            text={textOne}
            fontSize={15}
            color={AppColors.black}
            fontWeight="400"
            fontFamily="Gibson"
            style={MyTextStyle.bodyText1}
          />
        </View>
        <View style={styles.text}>
          <MyText
            text={textTwo}
            fontSize={15}
            color={AppColors.black}
            fontWeight="400"
            fontFamily="Gibson"
            style={MyTextStyle.bodyText1}
          />
        </View>
      </>
    );
  }
  return (
    <ScrollView style={styles.page} testID="about-us-screen">
      <View style={[styles.box, { minHeight: height }]}>{body}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  box: { padding: 16, backgroundColor: AppColors.white },
  text: { marginTop: 16 },
});
