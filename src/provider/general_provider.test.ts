/*
 * Drives a `GeneralProvider` against the demo back-end and checks what its loads leave in the
 * holder, which status they end in and how often listeners are told. Each test starts with a new
 * holder and a zero `notified`; `backend.control.script` sets the answer for a path, and
 * `requests()` tells what was sent. The holder's own listeners and those of `loads` are separate
 * channels, and `notified` counts only the first. `gameParameters` belongs to the module, not to a
 * holder, so a new holder does not reset it.
 */
import { systemContent } from '../../demo-backend/fixtures/system_content';
import { Country } from '../model/country_response';
import { withDemoBackend } from '../test_support/backend';
import { UserProvider } from './user_provider';
import type { LoadStatus } from '../utils/load_status';
import { GeneralProvider, type GeneralLoad, gameParameters } from './general_provider';

const backend = withDemoBackend();

let general: GeneralProvider;
let notified: number;

beforeEach(async () => {
  await new UserProvider().getToken();
  general = new GeneralProvider();
  notified = 0;
  general.addListener(() => notified++);
});

const country = (countryID: number, countryCode: string | null, name: string | null) =>
  new Country(countryID, countryCode, name, null, false, false, true);

const countryJson = (countryID: number, countryCode: string | null, name: string | null) =>
  country(countryID, countryCode, name).toJson();

/**
 * Polls for loads whose promise the test does not hold, such as the board that follows the past
 * draws. It gives up after 100 waits of 20 ms, about 2 seconds, and the closing expectation then
 * fails showing the status actually reached.
 */
async function waitForStatus(key: GeneralLoad, status: LoadStatus) {
  for (let i = 0; i < 100 && general.loads.of(key) !== status; i++)
    await new Promise((r) => setTimeout(r, 20));
  expect(general.loads.of(key)).toBe(status);
}

const sent = (path: string) => backend.control.requests().filter((r) => r.path === path).length;

describe('warm-up loads against the demo back-end', () => {
  test('fill the holder with the demo content', async () => {
    await general.getSystemData();
    await Promise.all([general.getCountries(), general.getNationalities(), general.getCurrentDraw()]);
    await general.getPreviousDraws();
    await new Promise((r) => setTimeout(r, 300)); // the two follow-ups of the past draws

    expect(general.systemResponse?.system.home.data.some((d) => d.id === 1)).toBe(true);
    // `toBe` compares identity: the current draw is the first element of the list itself, and the
    // latest past draw the last element of its list.
    expect(general.currentDraw).toBe(general.currentDraws[0]);
    expect(general.latestPastDraw).toBe(general.pastDraws[general.pastDraws.length - 1]);
    expect(general.nationalities.length).toBeGreaterThan(0);
    expect(general.countries.some((c) => c.name?.toLowerCase() === 'other')).toBe(false);
    expect(general.bankCountries.length).toBeLessThan(general.countries.length);
    expect(general.cashTransferCountries.every((c) => [239, 18, 124, 160, 186].includes(c.countryID))).toBe(
      true,
    );
    expect(general.gameBoard).not.toBeNull();
    // Loading the board also writes its limits into the shared `gameParameters`, so the two must
    // agree afterwards.
    expect(gameParameters.maxNumber).toBe(general.gameBoard?.maxNumber);
    expect(gameParameters.drawnNumbers).toBe(general.gameBoard?.drawnNumbers);
    expect(sent('/operator/api/draws/pastDrawInfo')).toBe(1);
    expect(sent('/operator/api/draws/1461189/wagerInformation')).toBe(1);
  });

  test('countries: "other" in any case is left out everywhere, blocked codes only from the banks', async () => {
    backend.control.script('GET', '/operator/api/Nomenclature/Countries', {
      status: 200,
      body: [
        countryJson(1, 'XX', 'oThEr'),
        countryJson(239, 'AE', 'United Arab Emirates'),
        countryJson(2, 'ir', 'Iran'),
        countryJson(3, null, 'No code'),
        countryJson(4, 'GB', null),
      ],
    });
    // Id 1 is dropped because the name is compared without regard to case. Id 2 stays in the
    // general list but not among the banks, its code "ir" being matched in lower case too. The
    // null code of id 3 and the null name of id 4 must neither throw nor remove the country.
    await general.getCountries();
    expect(general.countries.map((c) => c.countryID)).toEqual([239, 2, 3, 4]);
    expect(general.bankCountries.map((c) => c.countryID)).toEqual([239, 3, 4]);
    expect(general.cashTransferCountries.map((c) => c.countryID)).toEqual([239]);
    // One notification covers the whole load, not one per list.
    expect(notified).toBe(1);
  });
});

describe('scripted faults', () => {
  // These two loads swallow an error answer and resolve, unlike `getCountries` and
  // `getNationalities` below, which reject. A caller learns of the failure from `loads`.
  test.each([
    ['getCurrentDraw', 'GET', '/operator/api/draws/Current'],
    ['getPreviousDraws', 'GET', '/operator/api/draws/Past'],
  ] as const)('%s: an error answer changes nothing and fails nothing', async (op, method, path) => {
    backend.control.script(method, path, { status: 400, body: [{ errorNo: '400', description: 'bad' }] });
    await expect(general[op]()).resolves.toBeUndefined();
    expect(notified).toBe(0);
  });

  test('an empty current-draw list keeps the draw and notifies nobody', async () => {
    await general.getCurrentDraw();
    const before = general.currentDraw;
    // The first load has already notified, so the count starts again before the empty answer.
    notified = 0;
    backend.control.script('GET', '/operator/api/draws/Current', { status: 200, body: [] });
    await expect(general.getCurrentDraw()).rejects.toThrow(/^Failed to draws: /);
    // The list is replaced before the missing first element is noticed. After this failure
    // `currentDraws` is empty while `currentDraw` still holds the earlier draw, so the two need
    // not match.
    expect(general.currentDraws).toEqual([]);
    expect(general.currentDraw).toBe(before);
    expect(notified).toBe(0);
  });

  // Only the last row counts for the details: in the second case the first row has drawID 7, yet
  // the load fails because the last has none. Both rows are still kept.
  test.each([
    ['no past draw', { resultSet: [], totalRowCount: 0 }, 0, /no past draw/],
    [
      'a last past draw without drawID',
      { resultSet: [{ drawID: 7, drawNumber: 1 }, { drawNumber: 2 }], totalRowCount: 2 },
      2,
      /no drawID/,
    ],
  ])('%s: keeps the list, asks for no details, still draws the board', async (_name, body, kept, reason) => {
    backend.control.script('GET', '/operator/api/draws/Past', { status: 200, body });
    // Turns the rejection into its message so that two patterns can be tried on it; a load that
    // wrongly resolved gives null and fails the match.
    const failure = await general.getPreviousDraws().then(
      () => null,
      (error: Error) => error.message,
    );
    expect(failure).toMatch(/^Failed to getPreviousDraws: /);
    expect(failure).toMatch(reason);
    expect(general.pastDraws).toHaveLength(kept);
    expect(general.loads.of('pastDraws')).toBe('failed');
    // The board is requested even though the past draws failed, and `getPreviousDraws` does not
    // wait for it, hence the polling.
    await waitForStatus('board', 'ready');
    expect(sent('/operator/api/draws/pastDrawInfo')).toBe(0);
    expect(sent('/operator/api/draws/1461189/wagerInformation')).toBeGreaterThan(0);
    expect(general.gameBoard).not.toBeNull();
    expect(gameParameters.maxNumber).toBe(general.gameBoard?.maxNumber);
  });

  test('an empty list of game boards changes nothing', async () => {
    backend.control.script('GET', '/operator/api/draws/1461189/wagerInformation', {
      status: 200,
      body: { gameBoards: [] },
    });
    await expect(general.getDrawerWageInfo()).rejects.toThrow(/^Failed to load getDrawerWageInfo: /);
    expect(general.gameBoard).toBeNull();
  });

  test.each([
    ['getCountries', '/operator/api/Nomenclature/Countries', /^Failed to load countries: /],
    ['getNationalities', '/operator/api/Nomenclature/Nationalities', /^Failed to load nationalities: /],
  ] as const)('%s: an error answer is a failure', async (op, path, prefix) => {
    backend.control.script('GET', path, { status: 500, body: [{ errorNo: '500', description: 'down' }] });
    await expect(general[op]()).rejects.toThrow(prefix);
    expect(notified).toBe(0);
  });

  test('a home content without id 1 is stored and shown, and the load still reports it', async () => {
    const content = systemContent();
    // Adding 10 turns id 1 into 11, so no entry has the id that the load looks for.
    content.system.home.data = content.system.home.data.map((d) => ({ ...d, id: d.id + 10 }));
    backend.control.script('GET', '/mobile/api/get_system', { status: 200, body: content });
    await expect(general.getSystemData()).rejects.toThrow(/id 1/);
    expect(general.systemResponse).not.toBeNull();
    expect(notified).toBe(1);
    // The content is stored and announced before the check for id 1 throws. A rejection here
    // therefore does not mean that the content is missing, and the status stays ready.
    expect(general.loads.of('system')).toBe('ready');
  });

  test('a refused system content leaves it empty', async () => {
    backend.control.script('GET', '/mobile/api/get_system', { status: 401, body: { message: 'API-KEY' } });
    await general.getSystemData();
    expect(general.systemResponse).toBeNull();
  });
});

describe('load statuses', () => {
  const down = [{ errorNo: '500', description: 'down' }];

  test.each([
    ['a refused answer', 'failed', { status: 401, body: { message: 'API-KEY' } }],
    ['no answer', 'failed', { drop: true }],
    ['an unreadable answer', 'failed', { status: 200, body: { system: 'none' } }],
    ['the demo content', 'ready', null],
  ] as const)('system content: %s ends %s', async (_name, status, answer) => {
    if (answer) backend.control.script('GET', '/mobile/api/get_system', answer);
    const seen: string[] = [];
    general.loads.addListener(() => seen.push(general.loads.of('system')));
    // Some of these answers may reject; only the sequence of statuses matters here.
    await general.getSystemData().catch(() => undefined);
    // The whole list is compared, so a passing "ready" before "failed", or a repeated status,
    // would fail the test.
    expect(seen).toEqual(['loading', status]);
  });

  test('a status change tells the listeners of the statuses, not those of the holder', async () => {
    backend.control.script('GET', '/operator/api/draws/Current', { status: 500, body: down });
    await general.getCurrentDraw();
    expect(general.loads.of('currentDraw')).toBe('failed');
    expect(notified).toBe(0);
  });

  test('a failed load that is tried again ends ready', async () => {
    backend.control.script('GET', '/operator/api/Nomenclature/Countries', { status: 500, body: down });
    await expect(general.getCountries()).rejects.toThrow();
    expect(general.loads.of('countries')).toBe('failed');
    // A scripted answer serves one request, so this second call gets the demo countries.
    await general.getCountries();
    expect(general.loads.of('countries')).toBe('ready');
  });
});

describe('reference lists missing after the start', () => {
  test('are loaded again for a form, once, and not while they are there', async () => {
    const down = { status: 500, body: [{ errorNo: '500', description: 'down' }] };
    backend.control.script('GET', '/operator/api/Nomenclature/Countries', down);
    backend.control.script('GET', '/operator/api/Nomenclature/Nationalities', down);
    await expect(general.getCountries()).rejects.toThrow();
    await expect(general.getNationalities()).rejects.toThrow();
    // Forgets the failed requests, so the log below holds only what `loadMissingReferenceLists`
    // sends.
    backend.control.clearRequests();

    general.loadMissingReferenceLists();
    // A second form opening while the loads run asks for nothing more.
    general.loadMissingReferenceLists();
    await waitForStatus('countries', 'ready');
    await waitForStatus('nationalities', 'ready');
    expect(general.countries.length).toBeGreaterThan(0);
    expect(general.nationalities.length).toBeGreaterThan(0);

    general.loadMissingReferenceLists();
    // Three calls, two requests: the first call asks for both lists, the second finds them
    // loading, the third finds them ready.
    expect(backend.control.requests().map((r) => r.path)).toEqual([
      '/operator/api/Nomenclature/Countries',
      '/operator/api/Nomenclature/Nationalities',
    ]);
  });
});

describe('bank country selection', () => {
  // Codes match in either case, and the flags are independent: GB shows both the IBAN and the
  // routing code. The null row stands for no country selected, not for a country without a code.
  test.each([
    ['IN', { showIban: false, showIfsc: true, showRoutingCode: false, showResidentialId: false }],
    ['in', { showIban: false, showIfsc: true, showRoutingCode: false, showResidentialId: false }],
    ['qa', { showIban: true, showIfsc: false, showRoutingCode: false, showResidentialId: true }],
    ['us', { showIban: false, showIfsc: false, showRoutingCode: true, showResidentialId: false }],
    ['GB', { showIban: true, showIfsc: false, showRoutingCode: true, showResidentialId: false }],
    [null, { showIban: false, showIfsc: false, showRoutingCode: false, showResidentialId: false }],
  ])('code %s', (code, flags) => {
    // Another country is selected first, so the flags must be worked out anew for the second
    // selection, and selecting null must clear the earlier country.
    general.selectBankCountry(country(1, 'AE', 'x'));
    general.selectBankCountry(code === null ? null : country(5, code, 'c'));
    const { showIban, showIfsc, showRoutingCode, showResidentialId } = general;
    expect({ showIban, showIfsc, showRoutingCode, showResidentialId }).toEqual(flags);
    expect(general.selectedCountry?.countryCode ?? null).toBe(code);
  });
});
