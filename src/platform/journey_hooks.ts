// Hooks for the browser journeys: a journey signs a demo player in through the same operation the
// app uses and opens routes as the app does. Only builds made with EXPO_PUBLIC_JOURNEY_HOOKS=1 (the
// journeys' build) carry them; the value is inlined at build time, so other builds drop this code.
import type { UserProvider } from '../provider/user_provider';
import { Overlay, type OverlayState } from './overlay';
import { popRoute, pushRoute, type RouteArgs, type RouteName } from '../utils/routes';
import { overrideSettings, settings } from '../utils/settings';

export const JOURNEY_HOOKS = process.env.EXPO_PUBLIC_JOURNEY_HOOKS === '1';

export interface JourneyHooks {
  signIn(mobile: string, password: string, rememberMe?: boolean): Promise<boolean>;
  /** True once the signed-in player's profile has arrived. */
  hasProfile(): boolean;
  open<K extends RouteName>(name: K, arg?: RouteArgs[K]): void;
  /** The app's back on the root stack, as a screen's back button does. */
  back(): void;
  /** Sets the request time-out of this page (the fault checks make slow answers time out quickly). */
  setRequestTimeout(ms: number): void;
  /** The loading overlay and the last toast shown (the fault checks read what the player was told). */
  overlay(): OverlayState;
}

/**
 * What a journey sets in the page before the app's script runs (`page.addInitScript`), for the
 * requests the start makes before the hooks exist.
 */
export interface JourneyStart {
  requestTimeoutMs?: number;
}

/** Applies the journey's start settings (journeys' builds only); the start runs it before any request. */
export function applyJourneyStart(): void {
  if (!JOURNEY_HOOKS) return;
  const start = (globalThis as { __tolvaraJourneyStart?: JourneyStart }).__tolvaraJourneyStart;
  if (start?.requestTimeoutMs) overrideSettings({ ...settings(), requestTimeoutMs: start.requestTimeoutMs });
}

export function installJourneyHooks(user: UserProvider): void {
  if (!JOURNEY_HOOKS) return;
  const hooks: JourneyHooks = {
    signIn: (mobile, password, rememberMe) => user.signIn(mobile, password, { rememberMe }),
    hasProfile: () => !!user.user && !user.user.isGuest && !!user.user.player,
    open: (name, arg) => (pushRoute as (n: RouteName, a?: unknown) => void)(name, arg),
    back: () => popRoute(),
    setRequestTimeout: (ms) => overrideSettings({ ...settings(), requestTimeoutMs: ms }),
    overlay: () => Overlay.state(),
  };
  (globalThis as { __tolvaraJourney?: JourneyHooks }).__tolvaraJourney = hooks;
}
