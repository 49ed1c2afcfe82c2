// The page after a sign-up: the welcome and the ways on to a first ticket.
import { Image, StyleSheet, View } from 'react-native';

import { useUserProvider } from '../../../provider/providers';
import { AppColors } from '../../../utils/app_theme';
import { openAddCreditLink, openBuyNowLink } from '../../../utils/my_extensions';
import { useSingleFlight } from '../../../utils/single_flight';
import { EdgeInsets } from '../../../widgets/edge_insets';
import { AppImages } from '../../../widgets/images';
import { MyCard } from '../../../widgets/my_card';
import { MyText, MyTextStyle } from '../../../widgets/my_text';
import { VerticalSpacing } from '../../../widgets/spacing';
import { shownText } from '../../../utils/localization/shown_text';

/**
 * Each pair joins a text key to the function that opens its page. The key also serves as React
 * key, accessibility label and the end of the testID, so renaming `buy_now` changes
 * `signup-buy_now` too. `as const` keeps the pairs as tuples, which lets the map below destructure
 * them with exact types.
 */
const LINKS = [
  ['buy_now', openBuyNowLink],
  ['add_credit', openAddCreditLink],
] as const;

/**
 * Shown once the registration has succeeded, even when the sign-in after it failed, so nothing
 * here may assume a signed-in player. The provider is handed to the opener at the press, and the
 * opener works with whatever session it then holds.
 */
export function SignUpSuccess() {
  const userProvider = useUserProvider();
  // One guard for both cards: while one link is still being opened, a tap on the other starts
  // nothing.
  const once = useSingleFlight();
  return (
    <MyCard
      color={AppColors.white}
      margin={EdgeInsets.all(16)}
      padding={EdgeInsets.all(16)}
      testID="signup-success"
    >
      <View style={styles.success}>
        <Image source={AppImages.tolvara_celebration} style={styles.celebration} resizeMode="contain" />
        <VerticalSpacing height={16} />
        <MyText
          preset="octoberBold"
          text="my_account.reg_success_title"
          fontSize={18}
          color={AppColors.skyBlueText}
          textAlign="center"
          style={MyTextStyle.bodyText1}
        />
        <VerticalSpacing height={8} />
        <MyText
          preset="octoberBold"
          text="my_account.reg_success_text"
          color={AppColors.black}
          textAlign="center"
          style={MyTextStyle.bodyText1}
        />
        <VerticalSpacing height={16} />
        {LINKS.map(([key, open]) => (
          <MyCard
            key={key}
            color={AppColors.yellow}
            width="100%"
            margin={EdgeInsets.symmetric({ vertical: 6 })}
            padding={EdgeInsets.all(12)}
            onPress={() => void once(() => open(userProvider))}
            accessibilityLabel={shownText(key)}
            testID={`signup-${key}`}
          >
            <MyText
              preset="gibsonBold"
              text={key}
              allCaps
              textAlign="center"
              fontSize={15}
              color={AppColors.black}
            />
          </MyCard>
        ))}
      </View>
    </MyCard>
  );
}

/**
 * The picture gets a fixed square; with `contain` it is scaled to fit inside and is not cropped,
 * whatever its proportions.
 */
const styles = StyleSheet.create({
  success: { alignItems: 'center' },
  celebration: { width: 160, height: 160 },
});
