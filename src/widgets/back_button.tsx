// The title row with a round back button, and the round picture badge.
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../utils/app_theme';
import { popRoute } from '../utils/routes';
import { AppImages } from './images';
import { MyText, MyTextStyle } from './my_text';
import { hitArea } from './hit_area';
import { HorizontalSpacing } from './spacing';
import { useShownText, useTextDirection } from '../utils/localization/shown_text';

/** What the back button closes: the navigator, or a screen's own step back. */
export interface BackNavigator {
  goBack(): void;
}

function BackButtonRow({ navigator, title }: { navigator: BackNavigator | null; title: string }) {
  const backName = useShownText('back');
  const mirrored = useTextDirection() === 'rtl';
  const goBack = () => {
    if (navigator) navigator.goBack();
    else popRoute();
  };
  return (
    <View style={styles.row}>
      <Pressable
        onPress={goBack}
        accessibilityRole="button"
        accessibilityLabel={backName}
        style={BACK_TARGET}
        testID="back-button"
      >
        <View style={styles.circle}>
          <Image source={AppImages.ic_back} style={[styles.arrow, mirrored ? styles.mirrored : null]} />
        </View>
      </Pressable>
      <HorizontalSpacing width={20} />
      <View style={styles.title}>
        <MyText
          preset="acuminBold"
          text={title}
          fontSize={22}
          color={AppColors.black}
          style={MyTextStyle.headline1}
        />
      </View>
    </View>
  );
}

/**
 * A row of a round back button and `title`, with a gap of 20 below. The button closes the current
 * route, or calls `navigator.goBack()` when a navigator is given.
 */
export function getBackButton(navigator: BackNavigator | null, title: string) {
  return <BackButtonRow navigator={navigator} title={title} />;
}

/** A pale yellow circle of diameter `outer` with the greeting mascot in an `inner` square. */
export function getCircleShape(outer: number, inner: number) {
  return (
    <View
      style={[styles.badge, { width: outer, height: outer, borderRadius: outer / 2 }]}
      testID="circle-shape"
    >
      <Image source={AppImages.tolvara_hi} style={{ width: inner, height: inner }} resizeMode="contain" />
    </View>
  );
}

const BACK_SIZE = 30;
const BACK_TARGET = hitArea(BACK_SIZE);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: 20 },
  circle: {
    width: BACK_SIZE,
    height: BACK_SIZE,
    borderRadius: BACK_SIZE / 2,
    borderWidth: 1,
    borderColor: AppColors.shadow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { width: 16, height: 16, tintColor: AppColors.navy },
  // In Arabic the arrow points right, where the reading came from.
  mirrored: { transform: [{ scaleX: -1 }] },
  title: { flexShrink: 1 },
  badge: { backgroundColor: AppColors.circleYellow, alignItems: 'center', justifyContent: 'center' },
});
