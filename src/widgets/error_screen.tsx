// The message view of an empty or failed list, optionally with a button to buy tickets.
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../utils/app_theme';
import {
  buyNowLink,
  launchUrlWithoutSession,
  openBuyNowLink,
  type WebsiteSessionSource,
} from '../utils/my_extensions';
import { getCircleShape } from './back_button';
import { EdgeInsets } from './edge_insets';
import { MyCard } from './my_card';
import { MyText, MyTextStyle } from './my_text';
import { VerticalSpacing } from './spacing';
import { useWebsiteSession } from './website_session';
import { shownText } from '../utils/localization/shown_text';

export interface ErrorScreenProps {
  message: string;
  showBuyNow: boolean;
  /** Hands out the website session; the one provided above the screens when absent. */
  session?: WebsiteSessionSource;
}

export function ErrorScreen({ message, showBuyNow, session }: ErrorScreenProps) {
  const provided = useWebsiteSession();
  const source = session ?? provided;
  const buyNow = () => {
    // Without a token nothing opens: the token request has already shown why. Without any session
    // source the page still opens, and the player signs in there.
    void (source ? openBuyNowLink(source) : launchUrlWithoutSession(buyNowLink()));
  };
  return (
    <View style={styles.column} testID="error-screen">
      {getCircleShape(120, 80)}
      <VerticalSpacing height={32} />
      <MyText preset="gibson" text={message} fontSize={20} style={MyTextStyle.bodyText1} textAlign="center" />
      <VerticalSpacing height={32} />
      {showBuyNow ? (
        <View style={styles.fullWidth}>
          <MyCard
            color={AppColors.strongBlueText}
            margin={EdgeInsets.all(16)}
            padding={EdgeInsets.symmetric({ horizontal: 12, vertical: 8 })}
            onPress={buyNow}
            accessibilityLabel={shownText('buy_now')}
            testID="error-screen-buy-now"
          >
            <MyText
              preset="gibson"
              text="buy_now"
              fontSize={16}
              color={AppColors.white}
              allCaps
              textAlign="center"
            />
          </MyCard>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  fullWidth: { alignSelf: 'stretch' },
});
