/*
 * Runs the GeneralApi calls against a demo back-end and checks the requests it recorded as well as
 * the answers. Before each test a token is fetched and the recording is cleared, so the tests see
 * their own requests. Expected addresses are built from the configured base path of the service,
 * which keeps them independent of where the back-end is hosted.
 */
import { ApiResponse } from '../../model/api_response';
import { withDemoBackend } from '../../test_support/backend';
import { overrideSettings, settings } from '../settings';
import { UserApi } from '../user_repository/user_api';
import { AppConfig } from '../web_services/app_config';
import { ServiceType } from '../web_services/config';
import { type ApiResult, WebServices } from '../web_services/web_services';
import { GeneralApi } from './general_api';

const backend = withDemoBackend();
const api = new GeneralApi();
/**
 * Only the path is kept, since the recorded request addresses carry no host.
 */
const base = (type: ServiceType) => new URL(AppConfig.getConfig(type).baseUrl).pathname;
const CHECKSUM = '3FE3B5945EF0DDAC32FD1221FD110539';

let guest: string;
// The order matters: fetching the token may itself send a request, and clearing afterwards keeps
// it out of the lists compared below.
beforeEach(async () => {
  guest = (await WebServices.getAuthToken(false))!;
  backend.control.clearRequests();
});

describe('IGeneralRepository endpoints against the demo back-end', () => {
  // The "ignored" argument must not show up in any address, as these methods take their ids from
  // fixed values.
  test.each<[string, () => Promise<ApiResult>, string]>([
    ['getCurrentDraw', () => api.getCurrentDraw('ignored'), 'api/draws/Current?gameGroupId=32'],
    ['getPreviousDraws', () => api.getPreviousDraws('ignored'), 'api/draws/Past?gameGroupId=32'],
    ['getDrawWagerInfo', () => api.getDrawWagerInfo('ignored'), 'api/draws/1461189/wagerInformation'],
    ['getNationalities', () => api.getNationalities(), `api/Nomenclature/Nationalities?checksum=${CHECKSUM}`],
    ['getCountries', () => api.getCountries(), `api/Nomenclature/Countries?checksum=${CHECKSUM}`],
  ])('%s: GET of the operator API with the session token', async (_name, call, url) => {
    const answer = await call();
    expect(answer).toBeInstanceOf(ApiResponse);
    expect((answer as ApiResponse).code).toBe(200);
    const sent = backend.control.requests().at(-1)!;
    expect([sent.method, sent.url]).toEqual(['GET', `${base(ServiceType.operation)}${url}`]);
    expect(sent.headers.authorization).toBe(`Bearer ${guest}`);
  });

  test('the draws ask for game group 32 whatever the favourites setting; the favourites follow it', async () => {
    // Changes one setting and keeps the rest of the back-end's. The `finally` block puts them back
    // even when a call throws, so 77 does not leak into later tests.
    overrideSettings({ ...backend.settings, favouritesGameGroupId: '77' });
    try {
      await api.getCurrentDraw('');
      await api.getPreviousDraws('');
      await new UserApi().getFavourites();
    } finally {
      overrideSettings(backend.settings);
    }
    // Compares the whole recording, so an additional request or a different order would fail too.
    expect(backend.control.requests().map((r) => r.url.replace(base(ServiceType.operation), ''))).toEqual([
      'api/draws/Current?gameGroupId=32',
      'api/draws/Past?gameGroupId=32',
      'api/auth/favouriteNumbers?gameGroupId=77',
    ]);
  });

  test('getPastDrawInfo asks for the draw by its id', async () => {
    const past = (await api.getPreviousDraws('')) as ApiResponse;
    // Takes the id from the past draws just fetched, so the lookup asks for a draw the back-end
    // has listed.
    const drawId = (past.results as { resultSet: { drawID: number }[] }).resultSet[0].drawID;
    expect(await api.getPastDrawInfo(drawId)).toMatchObject({ code: 200 });
    expect(backend.control.requests().at(-1)!.url).toBe(
      `${base(ServiceType.operation)}api/draws/pastDrawInfo?drawId=${drawId}`,
    );
  });

  test('getSystemData reads the mobile content API with its key', async () => {
    const answer = await api.getSystemData();
    expect(answer).toBeInstanceOf(ApiResponse);
    expect((answer as ApiResponse).results).toHaveProperty('system');
    const sent = backend.control.requests().at(-1)!;
    expect([sent.method, sent.url]).toEqual(['GET', `${base(ServiceType.cms)}api/get_system`]);
    // This call identifies itself with the content key from the settings, where the operator calls
    // above send a bearer token.
    expect(sent.headers['api-key']).toBe(settings().cmsApiKey);
  });
});
