// The side drawer of the dashboard: a greeting for a signed-in player, the content menu with its
// expandable groups, and the version.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isSignedIn, type User } from '../../../model/user';
import { useUserProvider } from '../../../provider/providers';
import type { UserProvider } from '../../../provider/user_provider';
import type { DashboardScreenName } from '../../../utils/addresses';
import { AppColors } from '../../../utils/app_theme';
import { launchUrlWithoutSession, websiteLanguagePage } from '../../../utils/my_extensions';
import { pushRoute } from '../../../utils/routes';
import { AppIcon } from '../../../widgets/app_icon';
import { LanguageChoice } from '../../../widgets/language_choice';
import { MyText } from '../../../widgets/my_text';
import { type DashboardControl, useDashboard } from './dashboard_context';
import { useShownText } from '../../../utils/localization/shown_text';

/** A menu: each key with its sub-keys, in order; a key without sub-keys is a single entry. */
export type DrawerMenu = ReadonlyMap<string, readonly string[]>;

// Order is what the drawer shows.
const GUEST_ENTRIES: [string, string[]][] = [
  ['buy_now', []],
  ['play_text', ['how_to_withdraw', 'faq']],
  ['draws', ['past_draw_shows', 'winners_hall_of_fame', 'winners_stories']],
  ['community', []],
  ['latest_news', []],
  ['about_us', []],
  ['contact_us', []],
  ['legal', []],
];

// A guest is offered the sign-in right after "buy_now".
export const guestMenu: DrawerMenu = new Map([GUEST_ENTRIES[0], ['sign_in', []], ...GUEST_ENTRIES.slice(1)]);
export const userMenu: DrawerMenu = new Map([...GUEST_ENTRIES, ['my_profile', []], ['logout', []]]);

/** A signed-in player: a user is held and is not a guest. */
export { isSignedIn };

/** The first word of the player's first name ("" without one), for "Hi, {name}" (or "Hi, User"). */
export function greetingOf(stored: User | null): string {
  const firstName = stored?.player?.firstName?.trim();
  return firstName ? firstName.split(' ')[0] : '';
}

interface DrawerActions {
  dashboard: DashboardControl | null;
  userProvider: UserProvider;
  onLogout: () => void;
}

const PUSHED: Record<string, DashboardScreenName> = {
  community: 'community',
  latest_news: 'news',
  about_us: 'about-us',
  contact_us: 'contact-us',
  legal: 'legal',
  my_profile: 'profile',
  how_to_withdraw: 'how-to-withdraw',
  faq: 'faq',
  past_draw_shows: 'draw-shows',
  winners_stories: 'winner-stories',
};

/** What an entry does once the drawer has closed. */
export function runDrawerAction(key: string, { dashboard, userProvider, onLogout }: DrawerActions): void {
  const screen = PUSHED[key];
  if (screen) {
    dashboard?.pushScreen(screen);
    return;
  }
  switch (key) {
    case 'winners_hall_of_fame':
      void launchUrlWithoutSession(websiteLanguagePage('/winners/hall-of-fame'));
      return;
    case 'sign_in':
      // Signed in, the player comes back to the dashboard. In the browser the route opens once the
      // drawer's entry is gone, so the sign-in's entry follows the dashboard's.
      if (dashboard) dashboard.afterHistory(() => pushRoute('/SignInScreen'));
      else pushRoute('/SignInScreen');
      return;
    case 'logout':
      void userProvider.logout().then((done) => {
        if (!done) return;
        onLogout();
      });
      return;
    default:
      // "buy_now" only closes the drawer.
      return;
  }
}

function Tile({ label, onPress, sub = false }: { label: string; onPress: () => void; sub?: boolean }) {
  const name = useShownText(label);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="menuitem"
      accessibilityLabel={name}
      style={sub ? styles.subTile : styles.tile}
      testID={`drawer-item-${label}`}
    >
      <MyText preset="gibsonBold" text={label} allCaps fontSize={14} color={AppColors.black} />
    </Pressable>
  );
}

function Group({
  label,
  keys,
  onSelect,
}: {
  label: string;
  keys: readonly string[];
  onSelect: (key: string) => void;
}) {
  const [expanded, setExpanded] = useState(false);
  const name = useShownText(label);
  return (
    <View role="group">
      <Pressable
        onPress={() => setExpanded((open) => !open)}
        // An entry of the drawer's menu that opens its sub-entries.
        accessibilityRole="menuitem"
        accessibilityState={{ expanded }}
        accessibilityLabel={name}
        style={[styles.tile, styles.groupHeader]}
        testID={`drawer-group-${label}`}
      >
        <MyText preset="gibsonBold" text={label} allCaps fontSize={14} color={AppColors.black} />
        <AppIcon name={expanded ? 'chevron-up' : 'chevron-down'} size={22} color={AppColors.black} />
      </Pressable>
      {expanded ? keys.map((key) => <Tile key={key} label={key} sub onPress={() => onSelect(key)} />) : null}
    </View>
  );
}

export interface MyDrawerProps {
  menuItems: DrawerMenu;
  /** Selects a page of the dashboard. */
  onNavigate: (index: number) => void;
  onLogout: () => void;
  version: string;
  /** Closes the drawer; every entry closes it before it acts. */
  onClose: () => void;
}

/** Not memoised: the greeting is read from the holder whenever the drawer is drawn. */
export function MyDrawer({ menuItems, onLogout, version, onClose }: MyDrawerProps) {
  const userProvider = useUserProvider();
  const dashboard = useDashboard();
  // Decided each time the drawer is drawn, so a logout takes the greeting away at once.
  const greeting = isSignedIn(userProvider.user) ? greetingOf(userProvider.user) : null;

  const select = (key: string) => {
    onClose();
    runDrawerAction(key, { dashboard, userProvider, onLogout });
  };

  return (
    <SafeAreaView style={styles.drawer} edges={['top', 'bottom', 'right']} testID="my-drawer">
      {greeting !== null ? (
        <View style={styles.greeting}>
          <MyText
            preset="gibsonBold"
            text={greeting ? 'drawer_greeting' : 'drawer_greeting_no_name'}
            values={greeting ? { name: greeting } : undefined}
            fontSize={20}
            color={AppColors.black}
            testID="drawer-greeting"
          />
        </View>
      ) : null}
      <ScrollView style={styles.list} accessibilityRole="menu">
        {[...menuItems].map(([key, subKeys]) =>
          subKeys.length === 0 ? (
            <Tile key={key} label={key} onPress={() => select(key)} />
          ) : (
            <Group key={key} label={key} keys={subKeys} onSelect={select} />
          ),
        )}
      </ScrollView>
      <View style={styles.language}>
        <LanguageChoice testID="drawer-language" />
      </View>
      <View style={styles.version}>
        <MyText
          preset="gibson"
          text="drawer_version"
          values={{ version }}
          fontSize={12}
          color={AppColors.greyText}
          testID="drawer-version"
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: AppColors.white },
  greeting: { paddingHorizontal: 16, paddingVertical: 16 },
  list: { flex: 1 },
  tile: { backgroundColor: AppColors.paleBlue, paddingHorizontal: 16, paddingVertical: 14, marginBottom: 1 },
  groupHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  subTile: {
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.grey,
    backgroundColor: AppColors.white,
  },
  language: {
    paddingHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.grey,
  },
  version: { paddingHorizontal: 16, paddingVertical: 12 },
});
