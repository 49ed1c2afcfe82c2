// Reading again what the start or a page could not: the start's session when it got none, then
// every warm-up load that failed or never ran. The home page's "Try again", the start's own
// connection page and the back-online retries all come here, so none of them re-reads only a part.
import type { LoadStatus } from '../utils/load_status';
import { currentAccessToken } from '../utils/web_services/session';
import { type GeneralLoad, type GeneralProvider, logLoadFailure } from '../provider/general_provider';
import type { UserProvider } from '../provider/user_provider';

/** A load to send again: it failed, or it never ran (the start's session failed before it). */
const toSend = (status: LoadStatus) => status === 'idle' || status === 'failed';

const sessionRetries = new WeakMap<UserProvider, Promise<boolean>>();

/**
 * The start's session again when there is none (no answer at start); the kept session the player
 * chose stays in store until its renewal is refused. Shared while under way. True with a session.
 */
export function ensureSession(user: UserProvider): Promise<boolean> {
  if (currentAccessToken()) return Promise.resolve(true);
  let retry = sessionRetries.get(user);
  if (!retry) {
    retry = user.startSession().then(
      () => true,
      (failure: unknown) => {
        logLoadFailure(failure);
        return false;
      },
    );
    sessionRetries.set(user, retry);
    void retry.then(() => sessionRetries.delete(user));
  }
  return retry;
}

/**
 * Sends again each warm-up load of `general` that failed or never ran, none twice while under way:
 * the system content, the current draws, the past draws (whose follow-ups are the wager
 * information and the latest draw's details, sent again on their own when only they failed), the
 * countries and the nationalities. Failures stay quiet; each load's status tells the screens.
 */
export function sendFailedLoads(general: GeneralProvider): void {
  const again = (key: GeneralLoad) => toSend(general.loads.of(key));
  if (again('system')) general.getSystemData().catch(logLoadFailure);
  if (again('currentDraw')) general.getCurrentDraw().catch(logLoadFailure);
  const pastDraws = general.loads.of('pastDraws');
  if (toSend(pastDraws)) general.getPreviousDraws().catch(logLoadFailure);
  else if (pastDraws === 'ready') {
    if (again('board')) general.getDrawerWageInfo().catch(logLoadFailure);
    const drawId = general.latestPastDraw?.drawID;
    if (again('pastDrawInfo') && drawId != null)
      general.getPastDrawInfo(String(drawId)).catch(logLoadFailure);
  }
  if (again('countries')) general.getCountries().catch(logLoadFailure);
  if (again('nationalities')) general.getNationalities().catch(logLoadFailure);
}

/**
 * The start's recovery: the session when the start got none, then every warm-up load that failed
 * or never ran. Resolves true once there is a session (the loads go on by themselves).
 */
export async function recoverWarmUp(user: UserProvider, general: GeneralProvider): Promise<boolean> {
  // The system content needs no session: it goes out at once, as at start.
  if (toSend(general.loads.of('system'))) general.getSystemData().catch(logLoadFailure);
  const session = await ensureSession(user);
  sendFailedLoads(general);
  return session;
}
