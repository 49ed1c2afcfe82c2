import { createContext, useContext, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadAppShell } from '../../app_shell_loader';
import { startAnalytics } from '../../platform/analytics';
import { type GeneralProvider, logLoadFailure } from '../../provider/general_provider';
import { useGeneralProvider, useUserProvider } from '../../provider/providers';
import type { UserProvider } from '../../provider/user_provider';
import { loadingIndicator } from '../../utils/constants';
import { type EntryLink, leaveSplash } from '../../utils/entry_link';
import { WebServices } from '../../utils/web_services/web_services';
import { yieldToMain } from '../../utils/yield_to_main';

/**
 * The warm-up: the session first (the guest token, or the renewal of a session the player chose to
 * keep), then the reference loads started without waiting for them. A failed token fails the
 * warm-up, and the loads are not started (their statuses say failed).
 */
export async function handleRequests(user: UserProvider, general: GeneralProvider): Promise<boolean> {
  const token = user.startSession();
  // Fetched behind the token request, so their evaluation does not hold that request back.
  void startAnalytics();
  WebServices.prepare().catch(() => undefined);
  loadAppShell().catch(() => undefined);
  try {
    await token;
  } catch (failure) {
    // Without a session the loads are not sent: they stand failed, so the pages that need them say
    // so and offer their retry (which gets the session first) instead of waiting on them for good.
    for (const key of ['countries', 'nationalities', 'pastDraws', 'board', 'currentDraw'] as const)
      general.loads.set(key, 'failed');
    throw failure;
  }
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

const warmUps = new WeakMap<UserProvider, Promise<boolean>>();

/**
 * The start's requests, sent once for these holders: the system content, then the warm-up. The
 * start sends them as soon as the request layer is ready, before the splash's first frame; a splash
 * mounted without that start (or a later one on the same holders) takes the same warm-up.
 */
export function warmUp(user: UserProvider, general: GeneralProvider): Promise<boolean> {
  let warm = warmUps.get(user);
  if (!warm) {
    // The system content loads on its own; the splash never waits for it.
    general.getSystemData().catch(logLoadFailure);
    warm = handleRequests(user, general);
    // A failed warm-up is the splash's to follow (it moves on); it is no unhandled rejection meanwhile.
    warm.catch(() => undefined);
    warmUps.set(user, warm);
  }
  return warm;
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
  // Set once, and never during render.
  const resetTokensFuture = useRef<Promise<boolean> | null>(null);

  useEffect(() => {
    let frame: number | undefined;
    let live = true;
    // Whether the warm-up succeeded or failed, the app moves on after the current frame.
    const moveOn = () => {
      if (live) frame = requestAnimationFrame(() => void navigateToNextScreen(() => live, exit));
    };
    resetTokensFuture.current ??= warmUp(user, general);
    resetTokensFuture.current.then(moveOn, moveOn);
    return () => {
      live = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [user, general, exit]);

  return <View style={styles.fetch}>{loadingIndicator}</View>;
}

const styles = StyleSheet.create({
  fetch: { position: 'absolute', left: 0, right: 0, bottom: 100 },
});
