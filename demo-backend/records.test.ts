// Every answer must read with the app's record readers: a fixture a reader refuses is a fault of
// the fixture. Records the app has no reader for yet are checked against their key tables here,
// with the same shared reading rules.
import axios from 'axios';

import { AccessTokenResponse } from '../src/model/access_token_response';
import { BalanceDetails } from '../src/model/balance_details';
import { Country } from '../src/model/country_response';
import { FavouriteNumbersResponse } from '../src/model/favourite_numbers';
import { CurrentDraw } from '../src/model/game/current_draw';
import { GameResponse } from '../src/model/game/game_response';
import { LotteryData } from '../src/model/game/lottery_data';
import { PastDrawResponse } from '../src/model/game/past_draw_response';
import { asObject, type JsonObject, opt, req } from '../src/model/json_reader';
import { MessageResponse } from '../src/model/message_response';
import { Nationality } from '../src/model/nationality_response';
import { PaginationResponseModel } from '../src/model/pagination_response_model';
import { Profile } from '../src/model/profile_response';
import { CommonBannerImage, SystemResponse } from '../src/model/system_response';
import { TicketResultItem } from '../src/model/ticket_result_item';
import { DEMO_PLAYERS } from './fixtures/players';
import { guestToken, operator, playerToken, withBackend } from './test_kit';

/**
 * How one value is to be read. The plain names are also the method names on `req` and `opt`, since
 * `read` looks them up as `r[kind]`, so a new name needs a method of that name on both. `obj` and
 * `list` nest another key table, and `read` hands the object to a record reader of the app.
 */
type Kind =
  | 'str'
  | 'int'
  | 'num'
  | 'bool'
  | 'strs'
  | 'any'
  | { obj: Shape }
  | { list: Shape }
  | { read: (json: JsonObject) => unknown };
/**
 * Maps a key to its kind and to whether it must be there. Keys of the answer that are not in the
 * table are not looked at, so extra fields pass.
 */
type Shape = Record<string, [Kind, 'req' | 'opt']>;

/** Reads `json` by a key table; throws the shared read error naming the first bad key. */
function read(json: unknown, shape: Shape): JsonObject {
  const o = asObject(json);
  // Keys are read in table order and the first failure throws, so later faults in the same answer
  // show only once the earlier ones are mended.
  for (const [key, [kind, presence]] of Object.entries(shape)) {
    // `req` and `opt` offer the same methods, so one variable serves both. An entry `pageNum:
    // ['int', 'req']` ends up as `req.int(o, 'pageNum')`.
    const r = presence === 'req' ? req : opt;
    // Has to come before the string test, which would otherwise look for a method called `any`.
    // The skip also covers presence: even with 'req' such a key would not be checked.
    if (kind === 'any') continue;
    // Once the plain names are dealt with, the remaining kinds are told apart by their single key.
    // Nested tables call `read` again, so a table can be as deep as the answer.
    if (typeof kind === 'string') r[kind](o, key);
    else if ('obj' in kind) r.obj(o, key, (j) => read(j, kind.obj));
    else if ('list' in kind) r.list(o, key, (j) => read(j, kind.list));
    else r.obj(o, key, kind.read);
  }
  // Gives back the object that was checked, not a new record, so a test can go on to look inside
  // it, as the one on the news does with `data`.
  return o;
}

/**
 * The envelope of a paged answer around any kind of row. Its four keys are required, while the
 * rows follow the table passed in, so a lost total fails even when every row is fine.
 */
const page = (item: Shape): Shape => ({
  resultSet: [{ list: item }, 'req'],
  totalRowCount: ['int', 'req'],
  pageNum: ['int', 'req'],
  pageSize: ['int', 'req'],
});

/**
 * The dots belong to the key names: 'paymentMethod.Name' is one flat key of `properties`, not a
 * path into a nested object. The first name really does end in a dot. All of them are optional
 * text, because a transaction carries only those that suit its type.
 */
const PROPERTIES: Shape = Object.fromEntries(
  [
    'playerBalanceType.',
    'paymentMethod.Name',
    'paymentMethod.DisplayName',
    'playerBalanceType.DisplayName',
    'playerPaymentAccountBankDetails.IBAN',
    'playerPaymentAccountBankDetails.BankCity',
    'playerPaymentAccountBankDetails.BankState',
    'paymentState.DisplayName',
  ].map((k) => [k, ['str', 'opt']]),
);

/**
 * Amounts are 'num' because they have fractions and can be negative, as in the -1250.5 of a
 * withdrawal; the ids are whole numbers.
 */
const TRANSACTION: Shape = {
  balanceTransactionID: ['int', 'opt'],
  transactionTypeID: ['int', 'opt'],
  transactionType: ['str', 'opt'],
  timestamp: ['str', 'opt'],
  amount: ['num', 'opt'],
  totalBalanceAfter: ['num', 'opt'],
  description: [{ obj: { properties: [{ obj: PROPERTIES }, 'opt'] } }, 'opt'],
};

/**
 * A method has general bounds and, in `customAmounts`, rows with bounds of their own for single
 * countries. The bounds are optional in both places.
 */
const METHODS: Shape = {
  withdrawalMethods: [
    {
      list: {
        paymentMethodID: ['int', 'opt'],
        name: ['str', 'opt'],
        displayName: ['str', 'opt'],
        minimumAmount: ['num', 'opt'],
        maximumAmount: ['num', 'opt'],
        customAmounts: [
          {
            list: {
              countryID: ['int', 'opt'],
              countryName: ['str', 'opt'],
              minimumAmount: ['num', 'opt'],
              maximumAmount: ['num', 'opt'],
            },
          },
          'opt',
        ],
        errorMsg: ['str', 'opt'],
        isEnabled: ['bool', 'opt'],
      },
    },
    'opt',
  ],
};

/**
 * A Kind and not a Shape, so that it can stand directly as the value of a key in `SCAN`. It
 * describes a list of readings, each with its text, confidence, source and index.
 */
const COMMON_DATA: Kind = {
  list: { value: ['str', 'opt'], confidence: ['num', 'opt'], source: ['str', 'opt'], index: ['int', 'opt'] },
};
/**
 * One scanned document. Every field under `data` is a list of readings, and their values are text
 * even for `age` or `daysToExpiry`. The `createdAt` and `updatedAt` here are whole numbers, unlike
 * the text dates under the same names in the content tables below.
 */
const SCAN: Shape = {
  id: ['str', 'opt'],
  data: [
    {
      obj: Object.fromEntries(
        [
          'age',
          'backSideId',
          'countryFull',
          'countryIso2',
          'countryIso3',
          'daysFromIssue',
          'daysToExpiry',
          'dob',
          'dobDay',
          'documentName',
          'documentNumber',
          'documentSide',
          'documentType',
          'expiry',
          'firstName',
          'fullName',
          'sex',
        ].map((k) => [k, [COMMON_DATA, 'opt']]),
      ),
    },
    'opt',
  ],
  outputImage: [{ obj: { front: ['str', 'opt'], back: ['str', 'opt'], face: ['str', 'opt'] } }, 'opt'],
  warning: [
    {
      list: {
        code: ['str', 'opt'],
        description: ['str', 'opt'],
        severity: ['str', 'opt'],
        confidence: ['num', 'opt'],
        decision: ['str', 'opt'],
      },
    },
    'opt',
  ],
  profileId: ['str', 'opt'],
  reviewScore: ['int', 'opt'],
  rejectScore: ['int', 'opt'],
  decision: ['str', 'opt'],
  customData: ['str', 'opt'],
  createdAt: ['int', 'opt'],
  updatedAt: ['int', 'opt'],
};

/**
 * The text keys share one entry made by `map`; the three numeric ones are added after it. `size`
 * may have a fraction, whereas width and height are whole numbers.
 */
const FORMAT: Shape = Object.fromEntries(
  ['ext', 'url', 'hash', 'mime', 'name', 'path']
    .map((k) => [k, ['str', 'opt']])
    .concat([
      ['size', ['num', 'opt']],
      ['width', ['int', 'opt']],
      ['height', ['int', 'opt']],
    ]),
);
/**
 * The other language versions of an entry, with text fields only. It has no `localizations` key of
 * its own, so the nesting ends here and the table need not refer to itself.
 */
const LOCALISATIONS: Shape = {
  data: [
    {
      list: {
        id: ['int', 'opt'],
        attributes: [
          {
            obj: Object.fromEntries(
              ['locale', 'createdAt', 'updatedAt', 'publishedAt', 'title', 'content', 'slug'].map((k) => [
                k,
                ['str', 'opt'],
              ]),
            ),
          },
          'opt',
        ],
      },
    },
    'opt',
  ],
};
/**
 * One table for both the news and the winner pictures. Fields that only one of them uses are
 * optional, so an entry without `winnerPicture` or `image` passes. The outer `data` is required,
 * unlike in the other content tables: an answer without its list is a failure. `image` goes
 * through the app's own banner reader instead of a table.
 */
const CMS: Shape = {
  data: [
    {
      list: {
        id: ['int', 'opt'],
        attributes: [
          {
            obj: {
              createdAt: ['str', 'opt'],
              updatedAt: ['str', 'opt'],
              publishedAt: ['str', 'opt'],
              locale: ['str', 'opt'],
              title: ['str', 'opt'],
              content: ['str', 'opt'],
              winnerPicture: [
                {
                  obj: {
                    id: ['int', 'opt'],
                    winnerName: ['str', 'opt'],
                    prize: ['str', 'opt'],
                    photo: [
                      {
                        obj: {
                          data: [
                            {
                              obj: {
                                attributes: [
                                  {
                                    obj: {
                                      name: ['str', 'opt'],
                                      alternativeText: ['str', 'opt'],
                                      caption: ['str', 'opt'],
                                      width: ['int', 'opt'],
                                      height: ['int', 'opt'],
                                      formats: [{ obj: { thumbnail: [{ obj: FORMAT }, 'opt'] } }, 'opt'],
                                      hash: ['str', 'opt'],
                                      ext: ['str', 'opt'],
                                      mime: ['str', 'opt'],
                                      size: ['num', 'opt'],
                                      url: ['str', 'opt'],
                                      previewUrl: ['str', 'opt'],
                                      provider: ['str', 'opt'],
                                      providerMetadata: ['str', 'opt'],
                                      createdAt: ['str', 'opt'],
                                      updatedAt: ['str', 'opt'],
                                    },
                                  },
                                  'opt',
                                ],
                              },
                            },
                            'opt',
                          ],
                        },
                      },
                      'opt',
                    ],
                  },
                },
                'opt',
              ],
              image: [{ read: CommonBannerImage.fromJson }, 'opt'],
              localizations: [{ obj: LOCALISATIONS }, 'opt'],
            },
          },
          'opt',
        ],
      },
    },
    'req',
  ],
};
/**
 * The entries hold their shows in a nested list of id, video and title. What stands under
 * `localizations.data` is marked 'any' and is therefore not examined.
 */
const DRAW_SHOWS: Shape = {
  data: [
    {
      list: {
        id: ['int', 'opt'],
        attributes: [
          {
            obj: {
              createdAt: ['str', 'opt'],
              updatedAt: ['str', 'opt'],
              publishedAt: ['str', 'opt'],
              locale: ['str', 'opt'],
              pastDrawShows: [
                { list: { id: ['int', 'opt'], video: ['str', 'opt'], title: ['str', 'opt'] } },
                'opt',
              ],
              localizations: [{ obj: { data: ['any', 'opt'] } }, 'opt'],
            },
          },
          'opt',
        ],
      },
    },
    'opt',
  ],
};

const h = withBackend();

describe('answers read with the records of the app', () => {
  test('reference data and draws', async () => {
    const guest = await guestToken(h);
    // Checks the status first, so a refused call fails with its status and not with a confusing
    // read error about the body of the refusal.
    const get = async (path: string) => {
      const r = await operator(h, 'GET', path, guest);
      expect(r.status).toBe(200);
      return r.data;
    };
    // The reader is passed to `map` without its class, so `fromJson` has to work without `this`.
    // The same goes for the countries, the nationalities and the tickets further down.
    const current = (await get('api/draws/Current?gameGroupId=32')).map(CurrentDraw.fromJson);
    expect(current).toHaveLength(1);
    // The draw must still lie ahead whenever the test runs, so a fixed date in the fixture would
    // make this fail once that day has passed.
    expect(Date.parse(current[0].drawDate)).toBeGreaterThan(Date.now());
    const past = PastDrawResponse.fromJson(await get('api/draws/Past?gameGroupId=32'));
    // Takes the id from the list just read, so the next call asks for a draw that the back-end has
    // itself offered. An empty list would fail at `latest.drawID`.
    const latest = past.resultSet[past.resultSet.length - 1];
    // Needs no `expect`: the reader throws when the answer does not fit, and that fails the test.
    LotteryData.fromJson(await get(`api/draws/pastDrawInfo?drawId=${latest.drawID}`));
    const game = GameResponse.fromJson(await get('api/draws/1461189/wagerInformation'));
    // Five numbers up to 49 is the same game that the favourites of group 32 are saved for.
    expect(game.gameBoards[0]).toMatchObject({ maxNumber: 49, drawnNumbers: 5 });
    const countries = (await get('api/Nomenclature/Countries?checksum=3FE3B5945EF0DDAC32FD1221FD110539')).map(
      Country.fromJson,
    );
    // The list must contain an entry called "other", in whatever capitals, besides the real
    // countries.
    expect(countries.some((c: Country) => c.name?.toLowerCase() === 'other')).toBe(true);
    (await get('api/Nomenclature/Nationalities?checksum=3FE3B5945EF0DDAC32FD1221FD110539')).map(
      Nationality.fromJson,
    );
  });

  test('the system content, with every collection in English and Arabic', async () => {
    const r = await axios.get(`${h.settings.services.cms.baseUrl}api/get_system`, {
      headers: { 'API-KEY': h.settings.cmsApiKey },
    });
    const system = SystemResponse.fromJson(r.data).system;
    // These two entries are looked up by fixed ids, 1 and 8, and must be the English ones. If the
    // ids in the fixture move, `find` gives undefined and the check fails.
    expect(system.home.data.find((e) => e.id === 1)?.attributes.locale).toBe('en');
    expect(system.contactUs?.data?.find((e) => e.id === 8)?.attributes?.locale).toBe('en');
    // Walks the raw answer and not the parsed record, so every collection that the back-end sends
    // is covered, whether or not `SystemResponse` has a field for it.
    for (const [slug, collection] of Object.entries(
      r.data.system as Record<string, { data: { attributes: { locale: string } }[] }>,
    )) {
      // The slug is on both sides only so that a failure names the collection. Sorting makes the
      // order of the entries irrelevant; there must be exactly one Arabic and one English entry.
      expect([slug, collection.data.map((e) => e.attributes.locale).sort()]).toEqual([slug, ['ar', 'en']]);
    }
  });

  // Runs once for each demo player, so a new player in the fixtures is covered without a change
  // here. The first name fills the test title and the whole record is passed along with it.
  test.each(DEMO_PLAYERS.map((p) => [p.firstName, p] as const))(
    "%s's account, wallet and lists",
    async (_name, p) => {
      const { access_token: token } = await playerToken(h, p.mobile, p.password);
      const get = async (path: string) => (await operator(h, 'GET', path, token)).data;
      const profile = Profile.fromJson((await get('api/auth/players/profile')).profile);
      // Shows that the token really belongs to this player before the other answers are read with
      // it.
      expect(profile.playerID).toBe(p.playerID);
      BalanceDetails.fromJson(await get('api/auth/financial/Balance'));
      read(await get('api/auth/financial/balanceTransactions?pageNum=1&pageSize=100'), page(TRANSACTION));
      FavouriteNumbersResponse.fromJson(await get('api/auth/favouriteNumbers?gameGroupId=32'));
      // The paging record does not know its rows, so the reader for one ticket is passed in with
      // the answer.
      PaginationResponseModel.fromJson(
        await get('api/auth/tickets/open?pageNum=1&pageSize=100'),
        TicketResultItem.fromJson,
      );
      read(await get('api/auth/payments/Withdraw/Methods'), METHODS);
      read(await get('api/auth/payments/withdraw/fee?countryID=239&amount=150.0&paymentMethodID=4'), {
        totalAmount: ['num', 'opt'],
        feeAmount: ['num', 'opt'],
        currencyID: ['int', 'opt'],
      });
      MessageResponse.fromJson(
        (await operator(h, 'POST', '', token, { call: 'player.listmessages', sid: token })).data,
      );
      // The document scans come from another service with its own address and key, so the call
      // does not go through `operator`. `customData` holds the player's id and picks out that
      // player's scans.
      const scans = await axios.get(
        `${h.settings.services.idAnalyser.baseUrl}transaction?customData=${p.playerID}`,
        {
          headers: { 'X-API-KEY': h.settings.services.idAnalyser.clientId },
        },
      );
      read(scans.data, { transactions: [{ list: SCAN }, 'opt'] });
      // A player without documents must still get an empty list: the table above lets
      // `transactions` be missing, but this length check does not.
      expect(scans.data.transactions).toHaveLength(p.documentsOnFile.length);
    },
  );

  test.each(['en', 'ar'])('the content-management collections in "%s"', async (locale) => {
    const get = async (path: string) =>
      (
        await axios.get(`${h.settings.services.cmsContent.baseUrl}${path}`, {
          headers: { Authorization: `Bearer ${h.settings.cmsContentToken}` },
        })
      ).data;
    // `read` throws on a bad key, so the call is itself the check; the result is kept only to
    // count the entries.
    const news = read(await get(`all-news?populate=deep&locale=${locale}&sort=publishedDate:desc`), CMS);
    // Each language needs at least two news entries, so a collection filled for only one of the
    // two languages fails.
    expect((news.data as unknown[]).length).toBeGreaterThan(1);
    read(await get(`winner-pictures?populate=deep&locale=${locale}`), CMS);
    read(await get(`past-draw-shows?populate=deep&local=${locale}`), DRAW_SHOWS);
  });

  test('token answers of every grant', async () => {
    const player = await playerToken(h);
    AccessTokenResponse.fromJson(player);
  });
});
