// The player's own lists need a signed-in player. Opened by link as a guest, a screen shows this
// notice instead of its content, so nothing is loaded or sent for a guest; it offers the sign-in,
// after which the screen itself is shown.
import type { ComponentType, FunctionComponent } from 'react';
import { StyleSheet, View } from 'react-native';

import { isSignedIn } from '../model/user';
import { useUserProvider } from '../provider/providers';
import { useWatch } from '../utils/change_notifier';
import { getBackButton } from './back_button';
import { BaseScaffold } from './base_scaffold';
import { RouteNotAvailable } from './route_not_available';

export const SIGN_IN_REQUIRED = 'sign_in_required';

function GuestNotice({ testID }: { testID: string }) {
  return (
    <View style={styles.notice} testID={`${testID}-guest`}>
      <RouteNotAvailable text={SIGN_IN_REQUIRED} offerSignIn />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { flexGrow: 1, justifyContent: 'center', paddingVertical: 32 },
  frame: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
});

/**
 * `Screen` for a signed-in player only: for a guest the screen itself is never mounted, so none of
 * its loads or effects run; a notice that asks the player to sign in stands in its frame, under the
 * back row titled `title` (or the title of the screen's props).
 */
export function forSignedInPlayer<P extends object>(
  Screen: ComponentType<P>,
  testID: string,
  title: string | ((props: P) => string) = '',
): FunctionComponent<P> {
  function Guarded(props: P) {
    const holder = useUserProvider();
    const signedIn = useWatch(holder, (h) => isSignedIn(h.user));
    if (signedIn) return <Screen {...props} />;
    return (
      <BaseScaffold>
        <View style={styles.frame}>
          {getBackButton(null, typeof title === 'string' ? title : title(props))}
          <GuestNotice testID={testID} />
        </View>
      </BaseScaffold>
    );
  }
  Guarded.displayName = `ForSignedInPlayer(${Screen.displayName ?? Screen.name})`;
  return Guarded;
}
