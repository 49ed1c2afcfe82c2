// The signed-in player's account page inside the dashboard: the account actions, each opening its
// screen.
import { useNavigation } from '@react-navigation/native';
import { Fragment } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useUserProvider } from '../../provider/providers';
import type { UserProvider } from '../../provider/user_provider';
import { AppColors } from '../../utils/app_theme';
import { launchUrlWithSession, websiteLanguagePage } from '../../utils/my_extensions';
import { clearAndPushDashboard, pushRoute } from '../../utils/routes';
import { useSingleFlight } from '../../utils/single_flight';
import { AppIcon } from '../../widgets/app_icon';
import { imageFor } from '../../widgets/images';
import { LanguageChoice } from '../../widgets/language_choice';
import { MyText, MyTextStyle } from '../../widgets/my_text';
import { MenuItem } from '../dashboard/components/menu_item';
import { shownText, useTextDirection } from '../../utils/localization/shown_text';

/** The entries, in the order shown. */
export const PROFILE_MENU: readonly MenuItem[] = [
  new MenuItem('assets/images/ic_profile.png', 'profile_details'),
  new MenuItem('assets/images/ic_ticket.png', 'balance_summary'),
  new MenuItem('assets/images/ic_password.png', 'change_password'),
  new MenuItem('assets/images/ic_logout.png', 'logout'),
];

/** What an account key does; the table also knows keys the menu does not list today. */
export async function runProfileAction(key: string, userProvider: UserProvider): Promise<void> {
  // Keys are matched as exact texts, the same ones PROFILE_MENU uses as titles. The pushes finish
  // at once, while the logout and the web page are awaited, so the returned promise stays pending
  // until they are done.
  switch (key) {
    case 'profile_details':
      pushRoute('/ProfileDetails');
      return;
    case 'balance_summary':
      pushRoute('/BalanceTransactionScreen', true);
      return;
    case 'change_password':
      pushRoute('/ChangePassword', true);
      return;
    // The dashboard is reset after the logout has been awaited and reported success. On a falsy
    // answer the route stack is left alone and the player stays on this page.
    case 'logout':
      // The logout forgets a kept session.
      if (await userProvider.logout()) {
        // A fresh dashboard alone: back cannot return to the signed-out player's pages.
        clearAndPushDashboard();
      }
      return;
    case 'messages':
      pushRoute('/MessagesScreen');
      return;
    // This key and `my_games` open the same route; the flag alone tells the two apart.
    case 'ticket_history':
      pushRoute('/TicketHistory', true);
      return;
    case 'my_games':
      pushRoute('/TicketHistory', false);
      return;
    case 'favourite_number':
      pushRoute('/FavouriteNumbers', true);
      return;
    // The token must be there before the page can be launched, so it is awaited first. Without one
    // nothing opens and the action simply ends.
    case 'manage_account': {
      const token = await userProvider.generateToken();
      if (token) await launchUrlWithSession(false, token, websiteLanguagePage('/my-account/manage-account'));
      return;
    }
    // An unknown key resolves without doing anything, so a menu entry added without a case here
    // gives a row whose tap has no effect.
    default:
      return;
  }
}

/**
 * Draws one row per PROFILE_MENU entry. An entry's title does four jobs: React key, text key of
 * the label, part of the test id, and the key handed to `runProfileAction`. Titles must therefore
 * stay unique, and renaming one means renaming its case in the switch as well.
 */
export function ProfileMenu() {
  const userProvider = useUserProvider();
  const navigation = useNavigation();
  const once = useSingleFlight();
  const direction = useTextDirection();
  // A second tap that lands before the opened screen is drawn finds the menu no longer on top.
  const choose = (key: string) => {
    // Focus is asked for at the moment of the tap, not taken from the last render, which may be
    // out of date by then. `once` gets a function, not a started promise, so it decides whether
    // the action starts at all.
    if (navigation.isFocused()) void once(() => runProfileAction(key, userProvider));
  };
  // Dividers are drawn before each row but the first, so none stands above the list; the one that
  // parts the rows from the language choice is added after it.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="profile-menu">
      <MyText
        preset="octoberBold"
        text="my_profile"
        fontSize={22}
        color={AppColors.black}
        style={MyTextStyle.headline1}
      />
      <View style={styles.list}>
        {PROFILE_MENU.map((item, index) => (
          <Fragment key={item.title}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <Pressable
              onPress={() => choose(item.title)}
              accessibilityRole="button"
              accessibilityLabel={shownText(item.title)}
              style={styles.item}
              testID={`profile-menu-${item.title}`}
            >
              <View style={styles.iconBox}>
                <Image source={imageFor(item.icon)} style={styles.icon} resizeMode="contain" />
              </View>
              <View style={styles.label}>
                <MyText text={item.title} style={MyTextStyle.bodyText1} color={AppColors.black} />
              </View>
              <AppIcon name="chevron-right" size={24} color={AppColors.grey} direction={direction} />
            </Pressable>
          </Fragment>
        ))}
      </View>
      <View style={styles.divider} />
      <LanguageChoice testID="profile-language" />
    </ScrollView>
  );
}

/**
 * `label` takes the free width, which pushes the chevron to the far edge of the row. `marginStart`
 * rather than a left margin keeps the gap beside the icon in right-to-left layouts too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 16, flexGrow: 1 },
  list: { marginTop: 16 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: AppColors.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 22, height: 22 },
  label: { flex: 1, marginStart: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.lightGrey },
});
