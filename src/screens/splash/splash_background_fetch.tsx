import { createContext, useContext, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadAppShell } from '../../app_shell_loader';
import { startAnalytics } from '../../platform/analytics';
import { type GeneralProvider, logLoadFailure } from '../../provider/general_provider';
import { useGeneralProvider, useUserProvider } from '../../provider/providers';
import type { UserProvider } from '../../provider/user_provider';
import { loadingIndicator } from '../../utils/constants';
import { type EntryLink, leaveSplash } from '../../utils/entry_link';
import { yieldToMain } from '../../utils/yield_to_main';

/**
 * The warm-up: the session first (the guest token, or the renewal of a session the player chose to
 * keep), then the reference loads started without waiting for them. A failed token fails the
 * warm-up, and the loads are not started.
 */
export async function handleRequests(user: UserProvider, general: GeneralProvider): Promise<boolean> {
  const token = user.startSession();
  // Fetched behind the token request, so their evaluation does not hold that request back.
  void startAnalytics();
  loadAppShell().catch(() => undefined);
  await token;
  // The loads go out on the next task: the token's answer is handled in a task of its own.
  await yieldToMain();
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

/** Where the start's splash hands the route it leaves for (the app shell opens on it). */
export const SplashExitContext = createContext<((entry: EntryLink) => void) | undefined>(undefined);

/** Leaves the splash: for the website, or for the route the app was opened by link with. */
export function navigateToNextScreen(
  isLive?: () => boolean,
  open?: (entry: EntryLink) => void,
): Promise<void> {
  return leaveSplash(isLive, open);
}

/** The invisible worker of the splash: runs the warm-up once, shows the spinner, then moves on. */
export function BackgroundFetch() {
  const user = useUserProvider();
  const general = useGeneralProvider();
  const exit = useContext(SplashExitContext);
  // Set once, and never during render. The warm-up starts on the task after the splash's first
  // commit, so the system content, asked for by the splash in that commit (whose effects run after
  // this one's), is on its way before the guest token is requested.
  const resetTokensFuture = useRef<Promise<boolean> | null>(null);

  useEffect(() => {
    let frame: number | undefined;
    let live = true;
    // Whether the warm-up succeeded or failed, the app moves on after the current frame.
    const moveOn = () => {
      if (live) frame = requestAnimationFrame(() => void navigateToNextScreen(() => live, exit));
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
  }, [user, general, exit]);

  return <View style={styles.fetch}>{loadingIndicator}</View>;
}

const styles = StyleSheet.create({
  fetch: { position: 'absolute', left: 0, right: 0, bottom: 100 },
});
