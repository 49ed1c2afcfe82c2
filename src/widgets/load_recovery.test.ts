/*
 * Recovery of the start's loads is run with real providers against the demo backend, whose control
 * scripts failures and lists the requests received. Each test brings the providers into a partly
 * loaded state, starts the recovery, waits for the loads to end, then checks statuses, the session
 * or the requests sent. The wait is needed because the recovery functions return before the loads
 * they start have finished.
 */
import { GeneralProvider, type GeneralLoad } from '../provider/general_provider';
import { UserProvider } from '../provider/user_provider';
import { withDemoBackend } from '../test_support/backend';
import { operatorPath } from '../test_support/screen_kit';
import { currentAccessToken } from '../utils/web_services/session';
import { recoverWarmUp, sendFailedLoads } from './load_recovery';

const backend = withDemoBackend();

const WARM_UP: readonly GeneralLoad[] = [
  'system',
  'currentDraw',
  'pastDraws',
  'board',
  'pastDrawInfo',
  'countries',
  'nationalities',
];

/**
 * Polls every 10 ms, at most 200 times, so about two seconds a round. It does not throw when time
 * runs out: a load still running shows up in the assertions that follow. An idle load counts as
 * settled.
 */
async function settled(general: GeneralProvider) {
  for (let i = 0; i < 200 && WARM_UP.some((key) => general.loads.of(key) === 'loading'); i++)
    await new Promise((r) => setTimeout(r, 10));
  // The past draws' follow-ups start as that load ends.
  await new Promise((r) => setTimeout(r, 50));
  // A second round for the wager information and the latest draw's details, which may have begun
  // during the pause.
  for (let i = 0; i < 200 && WARM_UP.some((key) => general.loads.of(key) === 'loading'); i++)
    await new Promise((r) => setTimeout(r, 10));
}

const statuses = (general: GeneralProvider) =>
  Object.fromEntries(WARM_UP.map((k) => [k, general.loads.of(k)]));
/**
 * Counts over the backend's whole request list, including what was sent before a recovery.
 */
const sent = (pattern: RegExp) => backend.control.requests().filter((r) => pattern.test(r.path)).length;

describe('reading again what the start could not', () => {
  test('a start without a session: the session, then every warm-up load that never ran', async () => {
    const user = new UserProvider();
    const general = new GeneralProvider();
    expect(currentAccessToken()).toBeNull();

    // True means only that there is a session; the loads are still under way at this point.
    await expect(recoverWarmUp(user, general)).resolves.toBe(true);
    await settled(general);

    expect(currentAccessToken()).not.toBeNull();
    expect(statuses(general)).toEqual(Object.fromEntries(WARM_UP.map((k) => [k, 'ready'])));
    expect(general.currentDraw).not.toBeNull();
    expect(general.gameBoard).not.toBeNull();
  });

  test('no answer for the session: false, and the loads fail rather than stay unsent', async () => {
    backend.control.script('POST', /\/auth\//, { drop: true, times: -1 });
    const general = new GeneralProvider();
    // The loads are sent even when the session fails, so they end as "failed", which a screen can
    // show, and do not stay "idle".
    await expect(recoverWarmUp(new UserProvider(), general)).resolves.toBe(false);
    await settled(general);
    expect(general.loads.of('currentDraw')).toBe('failed');
    expect(general.loads.of('pastDraws')).toBe('failed');
  });

  test('only what failed goes out again; a ready or running load is not sent twice', async () => {
    await new UserProvider().getToken();
    const general = new GeneralProvider();
    backend.control.script('GET', operatorPath('api/draws/Current'), {
      status: 500,
      body: [{ errorNo: '500' }],
    });
    // The wager information is a follow-up of the past draws. Its failure leaves "pastDraws" ready
    // and only "board" failed, the case where the follow-up is sent again alone.
    backend.control.script('GET', /\/wagerInformation/, { status: 500, body: [{ errorNo: '500' }] });
    await general.getSystemData();
    await general.getCountries();
    await general.getNationalities();
    // The rejection is expected here and swallowed; the status keeps the failure.
    await general.getCurrentDraw().catch(() => undefined);
    await general.getPreviousDraws();
    await settled(general);
    expect(general.loads.of('currentDraw')).toBe('failed');
    expect(general.loads.of('board')).toBe('failed');
    // Marks where the first round ends, so that only the later requests are examined.
    const before = backend.control.requests().length;

    sendFailedLoads(general);
    // This call must find both loads already "loading" and skip them. If a status changed only
    // after the request had gone out, four requests would be counted instead of two.
    sendFailedLoads(general); // while the first retries are out
    await settled(general);

    const again = backend.control
      .requests()
      .slice(before)
      .map((r) => r.path);
    expect(again).toHaveLength(2);
    // The order of the two requests does not matter, and together with the length check nothing
    // else can have been sent.
    expect(again).toEqual(
      expect.arrayContaining([operatorPath('api/draws/Current'), expect.stringMatching(/wagerInformation$/)]),
    );
    expect(general.loads.of('currentDraw')).toBe('ready');
    expect(general.loads.of('board')).toBe('ready');
    // The past draws were ready, so the one request is the first round's.
    expect(sent(/draws\/Past/)).toBe(1);
  });

  test('failed past draws are read again with their follow-ups', async () => {
    await new UserProvider().getToken();
    const general = new GeneralProvider();
    backend.control.script('GET', /\/draws\/Past/, { status: 500, body: [{ errorNo: '500' }] });
    await general.getPreviousDraws().catch(() => undefined);
    expect(general.loads.of('pastDraws')).toBe('failed');

    // While the past draws are failed, only they are sent and the follow-ups are left to them;
    // sending those here as well would read them twice. The loads that never ran go out too.
    sendFailedLoads(general);
    await settled(general);
    expect(general.loads.of('pastDraws')).toBe('ready');
    expect(general.loads.of('board')).toBe('ready');
    expect(general.loads.of('pastDrawInfo')).toBe('ready');
  });
});
