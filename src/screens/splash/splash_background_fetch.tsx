import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { startAnalytics } from '../../platform/analytics';
import { type GeneralProvider, logLoadFailure } from '../../provider/general_provider';
import { useGeneralProvider, useUserProvider } from '../../provider/providers';
import type { UserProvider } from '../../provider/user_provider';
import { loadingIndicator } from '../../utils/constants';
import { leaveSplash } from '../../utils/entry_link';
import { preloadLaterScreens } from '../../utils/routes';

/**
 * The warm-up: the guest token first, then the reference loads started without waiting for them.
 * A failed token fails the warm-up, and the loads are not started.
 */
export async function handleRequests(user: UserProvider, general: GeneralProvider): Promise<boolean> {
  const token = user.getToken();
  // Set up behind the token request, so its library does not hold that request back.
  void startAnalytics();
  await token;
  for (const load of [
    () => general.getCountries(),
    () => general.getNationalities(),
    () => general.getPreviousDraws(),
    () => general.getCurrentDraw(),
  ]) {
    load().catch(logLoadFailure);
  }
  return true;
}

/** Leaves the splash: for the website, or for the route the app was opened by link with. */
export async function navigateToNextScreen(isLive?: () => boolean): Promise<void> {
  await leaveSplash(isLive);
  // The other screens arrive behind the start, so the first one the player opens is at hand.
  preloadLaterScreens().catch(() => undefined);
}

/** The invisible worker of the splash: runs the warm-up once, shows the spinner, then moves on. */
export function BackgroundFetch() {
  const user = useUserProvider();
  const general = useGeneralProvider();
  // Set once, and never during render. The warm-up starts on the task after the splash's first
  // commit, so the system content, asked for by the splash in that commit (whose effects run after
  // this one's), is on its way before the guest token is requested.
  const resetTokensFuture = useRef<Promise<boolean> | null>(null);

  useEffect(() => {
    let frame: number | undefined;
    let live = true;
    // Whether the warm-up succeeded or failed, the app moves on after the current frame.
    const moveOn = () => {
      if (live) frame = requestAnimationFrame(() => void navigateToNextScreen(() => live));
    };
    const start = setTimeout(() => {
      resetTokensFuture.current ??= handleRequests(user, general);
      resetTokensFuture.current.then(moveOn, moveOn);
    }, 0);
    return () => {
      live = false;
      clearTimeout(start);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [user, general]);

  return <View style={styles.fetch}>{loadingIndicator}</View>;
}

const styles = StyleSheet.create({
  fetch: { position: 'absolute', left: 0, right: 0, bottom: 100 },
});
