import { general, storage } from '../locator';
import { CmsApiResponse, type Data as CmsEntry } from '../model/cms_api_response';
import { Country } from '../model/country_response';
import { CurrentDraw } from '../model/game/current_draw';
import { type GameBoards, GameResponse } from '../model/game/game_response';
import { LotteryData } from '../model/game/lottery_data';
import { type PastDraw, PastDrawResponse } from '../model/game/past_draw_response';
import { DrawShowResponse, type DrawItem } from '../model/draw_show_response';
import { Nationality } from '../model/nationality_response';
import { SystemResponse } from '../model/system_response';
import { ChangeNotifier } from '../utils/change_notifier';
import { localStamp } from '../utils/date_format';
import { LoadStatuses } from '../utils/load_status';
import { isJsonObject } from '../model/json_reader';
import { ListPages } from './list_pages';
import {
  type Failure,
  listOf,
  type Outcome,
  readBackgroundLoad,
  readRecord,
} from '../utils/web_services/read_result';
import { printLine } from '../utils/web_services/redact';
import { NO_ANSWER, WebServices } from '../utils/web_services/web_services';
import { yieldToMain } from '../utils/yield_to_main';
import {
  BLOCKED_BANK_COUNTRY_CODES,
  CASH_TRANSFER_COUNTRY_IDS,
  IBAN_COUNTRY_CODES,
  IFSC_COUNTRY_CODES,
  RESIDENTIAL_ID_COUNTRY_CODES,
  ROUTING_CODE_COUNTRY_CODES,
} from './bank_countries';

/**
 * Game parameters of the number board, shared process-wide: set from the wager information, read by the
 * ticket card. `maxNumber` is null until the wager information has arrived.
 */
export const gameParameters: { maxNumber: number | null; drawnNumbers: number } = {
  maxNumber: null,
  drawnNumbers: 0,
};

const HOME_CONTENT_ID = 1;

/** Runs `body`; any error it raises becomes a plain Error whose message starts with `prefix`. */
async function failingWith(prefix: string, body: () => Promise<unknown>): Promise<void> {
  try {
    await body();
  } catch (error) {
    throw new Error(prefix + (error instanceof Error ? error.message : String(error)));
  }
}

/** The value of an outcome; a failure throws with the error's description. */
function valueOf<T>(outcome: Outcome<T>): T {
  if (!outcome.ok) throw new Error(outcome.error.description ?? `error ${outcome.error.errorNo ?? ''}`);
  return outcome.value;
}

/** The loads of the holder, each with its own status. */
export type GeneralLoad =
  | 'system'
  | 'currentDraw'
  | 'pastDraws'
  | 'pastDrawInfo'
  | 'board'
  | 'nationalities'
  | 'countries'
  | CmsCollection;

/** Reference data and draws shared by the screens. */
export class GeneralProvider extends ChangeNotifier {
  systemResponse: SystemResponse | null = null;
  currentDraws: CurrentDraw[] = [];
  currentDraw: CurrentDraw | null = null;
  pastDraws: PastDraw[] = [];
  latestPastDraw: PastDraw | null = null;
  /** Why the last read of the past draws failed; null after one that succeeded. */
  pastDrawsFailure: PastDrawsFailure | null = null;
  /** The size of the past draws' first page (null when its answer gave none), for the pages after. */
  pastDrawsPageSize: number | null = null;
  /** The past draws' pages after the first. */
  readonly drawPages = new ListPages<'pastDraws'>();
  /** The details of the past draws the results page showed, by draw id. */
  readonly drawDetails = new Map<number, LotteryData>();
  /** The status of each draw's details, by draw id. */
  readonly detailLoads = new LoadStatuses<string>(this);
  gameBoard: GameBoards | null = null;
  nationalities: Nationality[] = [];
  countries: Country[] = [];
  cashTransferCountries: Country[] = [];
  bankCountries: Country[] = [];
  /** The news entries as the service lists them (every language); null until the first load. */
  news: CmsEntry[] | null = null;
  /** The winner pictures as the service lists them; null until the first load. */
  winnerPictures: readonly CmsEntry[] | null = null;
  /** The past draw shows; null until the first load, and when the answer has no list. */
  drawShows: readonly DrawItem[] | null = null;
  /** Why each content collection's last load failed (the server's text), for the page that shows it. */
  readonly collectionFailures: Partial<Record<CmsCollection, string>> = {};
  selectedCountry: Country | null = null;
  selectedBirthCountry: Country | null = null;
  selectedNationality: Nationality | null = null;
  showIban = false;
  showIfsc = false;
  showRoutingCode = false;
  showResidentialId = false;

  readonly routingCodeCountryCodes = ROUTING_CODE_COUNTRY_CODES;
  readonly residentialIdCountryCodes = RESIDENTIAL_ID_COUNTRY_CODES;
  readonly ifscCountryCodes = IFSC_COUNTRY_CODES;
  readonly ibanCountryCodes = IBAN_COUNTRY_CODES;

  /** The state of each load, beside its data; screens show spinner, retry or content by it. */
  readonly loads = new LoadStatuses<GeneralLoad>(this);

  /**
   * The system content. A rejected request changes nothing; an unreadable answer fails. A content
   * whose home has no entry with id 1 is kept and shown, and the load still reports it.
   */
  async getSystemData(): Promise<void> {
    let stored: SystemResponse | null = null;
    await this.loads.track('system', async () => {
      const answer = await general().getSystemData();
      // The document is long: it is read on a task of its own, not in the one that received it.
      await yieldToMain();
      stored = readBackgroundLoad(answer, SystemResponse.fromJson);
      if (!stored) return false;
      this.systemResponse = stored;
      return true;
    });
    const system = stored as SystemResponse | null;
    if (!system) return;
    const hasHomeEntry = system.system.home.data.some((item) => item.id === HOME_CONTENT_ID);
    // Local time without a zone designator.
    if (hasHomeEntry) void storage().setExpiryTime(localStamp(new Date()));
    this.notifyListeners();
    if (!hasHomeEntry) throw new Error(`home content has no entry with id ${HOME_CONTENT_ID}`);
  }

  getCurrentDraw(): Promise<void> {
    // The misspelt prefix is load-bearing: keep it exactly as it stands.
    return failingWith('Failed to draws: ', () =>
      this.loads.track('currentDraw', async () => {
        const draws = readBackgroundLoad(await general().getCurrentDraw(), listOf(CurrentDraw.fromJson));
        if (!draws) return false;
        this.currentDraws = draws;
        if (this.currentDraws.length === 0) throw new RangeError('no current draw');
        this.currentDraw = this.currentDraws[0];
        this.notifyListeners();
        return true;
      }),
    );
  }

  /**
   * The first page of the past draws, read again: the latest-draw card and the results page show
   * what it brings (a reload that finds a draw's result drops that draw's details read without
   * one). A failed read keeps the draws held and says why in `pastDrawsFailure`.
   */
  getPreviousDraws(): Promise<void> {
    return failingWith('Failed to getPreviousDraws: ', () =>
      this.loads.track('pastDraws', async () => {
        const outcome = readRecord(await general().getPreviousDraws(), PastDrawResponse.fromJson);
        if (!outcome.ok) {
          this.pastDrawsFailure = failureOfPastDraws(outcome);
          // A rejected request changes nothing; an answer that does not read fails the operation.
          if (outcome.cause === 'unreadable') throw new Error(outcome.error.description ?? 'unreadable');
          return false;
        }
        const answer = outcome.value;
        this.pastDrawsFailure = null;
        this.pastDraws = [...answer.resultSet];
        this.pastDrawsPageSize = answer.pageSize;
        this.drawPages.started('pastDraws', this.pastDraws, morePastDraws(answer, this.pastDraws.length));
        for (const draw of this.pastDraws) {
          const details = draw.drawID === null ? undefined : this.drawDetails.get(draw.drawID);
          if (details && details.results !== draw.results) this.drawDetails.delete(draw.drawID!);
        }
        let drawId: number | null = null;
        try {
          if (this.pastDraws.length === 0) throw new RangeError('no past draw');
          this.latestPastDraw = this.pastDraws[this.pastDraws.length - 1];
          drawId = this.latestPastDraw.drawID;
          if (drawId === null) throw new TypeError('latest past draw has no drawID');
        } finally {
          // Follow-ups run on their own; their failures are theirs. The wager information names
          // no past draw, so the board is drawn whatever the list holds.
          if (drawId !== null) this.getPastDrawInfo(String(drawId)).catch(logLoadFailure);
          this.getDrawerWageInfo().catch(logLoadFailure);
        }
        this.notifyListeners();
        return true;
      }),
    );
  }

  /**
   * The next page of the past draws, appended when the player nears the end of the results page.
   * `latestPastDraw` stays the first page's.
   */
  async nextPastDrawsPage(): Promise<void> {
    await this.drawPages.next(
      'pastDraws',
      this.pastDraws,
      async (pageNum) => {
        const page = { pageNum, pageSize: this.pastDrawsPageSize };
        const outcome = readRecord(
          await general().getPreviousDraws(undefined, page),
          PastDrawResponse.fromJson,
        );
        if (!outcome.ok) {
          logLoadFailure(outcome.error.description ?? outcome.error.errorNo);
          return null;
        }
        const held = this.pastDraws.length + outcome.value.resultSet.length;
        return { items: outcome.value.resultSet, more: morePastDraws(outcome.value, held) };
      },
      (longer) => {
        this.pastDraws = longer as PastDraw[];
        this.notifyListeners();
      },
    );
  }

  /** The details of one past draw (its prize tiers) into `drawDetails`, for the results page. */
  async getDrawDetails(drawId: number): Promise<void> {
    await this.detailLoads.track(String(drawId), async () => {
      const outcome = readRecord(await general().getPastDrawInfo(String(drawId)), LotteryData.fromJson);
      if (!outcome.ok) {
        logLoadFailure(outcome.error.description ?? outcome.error.errorNo);
        return false;
      }
      this.drawDetails.set(drawId, outcome.value);
      this.notifyListeners();
      return true;
    });
  }

  getPastDrawInfo(drawId: string): Promise<void> {
    // The misspelt prefix is load-bearing: keep it exactly as it stands.
    return failingWith('Failed to load drawss: ', () =>
      this.loads.track('pastDrawInfo', async () => {
        // Validates the answer; the details are not kept.
        if (!readBackgroundLoad(await general().getPastDrawInfo(drawId), LotteryData.fromJson)) return false;
        this.notifyListeners();
        return true;
      }),
    );
  }

  getDrawerWageInfo(): Promise<void> {
    return failingWith('Failed to load getDrawerWageInfo: ', () =>
      this.loads.track('board', async () => {
        const answer = readBackgroundLoad(await general().getDrawWagerInfo(), GameResponse.fromJson);
        if (!answer) return false;
        const board = answer.gameBoards[0];
        if (!board) throw new RangeError('no game board');
        this.gameBoard = board;
        gameParameters.drawnNumbers = board.drawnNumbers;
        gameParameters.maxNumber = board.maxNumber;
        this.notifyListeners();
        return true;
      }),
    );
  }

  getNationalities(): Promise<void> {
    return failingWith('Failed to load nationalities: ', () =>
      this.loads.track('nationalities', async () => {
        this.nationalities = valueOf(
          readRecord(await general().getNationalities(), listOf(Nationality.fromJson)),
        );
        this.notifyListeners();
        return true;
      }),
    );
  }

  getCountries(): Promise<void> {
    return failingWith('Failed to load countries: ', () =>
      this.loads.track('countries', async () => {
        const all = valueOf(readRecord(await general().getCountries(), listOf(Country.fromJson)));
        this.countries = all.filter((c) => c.name?.toLowerCase() !== 'other');
        this.bankCountries = this.countries.filter(
          (c) => c.countryCode === null || !BLOCKED_BANK_COUNTRY_CODES.has(c.countryCode.toUpperCase()),
        );
        this.cashTransferCountries = this.countries.filter((c) => CASH_TRANSFER_COUNTRY_IDS.has(c.countryID));
        this.notifyListeners();
        return true;
      }),
    );
  }

  /**
   * Loads the countries and the nationalities again where they are missing (the start's load failed)
   * and none is on its way; for the forms that choose from them. Failures stay quiet, as at start.
   */
  loadMissingReferenceLists(): void {
    if (this.countries.length === 0 && this.loads.of('countries') !== 'loading')
      this.getCountries().catch(logLoadFailure);
    if (this.nationalities.length === 0 && this.loads.of('nationalities') !== 'loading')
      this.getNationalities().catch(logLoadFailure);
  }

  selectedCountryItem(country: Country | null): void {
    this.selectedCountry = country;
    this.notifyListeners();
  }

  selectedBirthCountryItem(country: Country | null): void {
    this.selectedBirthCountry = country;
    this.notifyListeners();
  }

  selectedNationalityItem(nationality: Nationality | null): void {
    this.selectedNationality = nationality;
    this.notifyListeners();
  }

  /** Selects the bank's country and works out which extra bank fields it needs. */
  selectBankCountry(country: Country | null): void {
    this.selectedCountry = country;
    const code = country?.countryCode?.toLowerCase() ?? null;
    const has = (codes: readonly string[]) => code !== null && codes.includes(code);
    this.showIban = has(this.ibanCountryCodes);
    this.showIfsc = has(this.ifscCountryCodes);
    this.showRoutingCode = has(this.routingCodeCountryCodes);
    this.showResidentialId = has(this.residentialIdCountryCodes);
    this.notifyListeners();
  }

  // Content-management collections: the news, the winner pictures and the past draw shows.

  /** The start of the message of every failed collection load. */
  static readonly CMS_LOAD_FAILURE = 'Failed to load data: ';

  /** The pages after the first of each collection, asked for as the player scrolls. */
  readonly pages = new ListPages<CmsCollection>();

  /** Loads the news into `news`; a failed load keeps the earlier list and fails. */
  async getNews(): Promise<void> {
    await this.loadCollection('news');
  }

  /** Loads the winner pictures into `winnerPictures`; a failed load keeps the earlier list and fails. */
  getWinnerPictures(): Promise<readonly CmsEntry[]> {
    return this.loadCollection('winnerPictures');
  }

  /** Loads the past draw shows into `drawShows` (null when the answer has no list); as the pictures. */
  getDrawShows(): Promise<readonly DrawItem[] | null> {
    return this.loadCollection('drawShows');
  }

  /** The collection as the holder keeps it. */
  private collectionOf(key: CmsCollection): readonly unknown[] | null {
    return key === 'news' ? this.news : key === 'winnerPictures' ? this.winnerPictures : this.drawShows;
  }

  /**
   * Asks for the collection's next page, when its last answer said one follows and none is on its
   * way, and appends it. A failed page keeps what is shown; its status tells the list's end.
   */
  async nextPage(key: CmsCollection): Promise<void> {
    const collection = COLLECTIONS[key];
    const list = this.collectionOf(key);
    if (list === null) return;
    await this.pages.next(
      key,
      list,
      async (page) => {
        const answer = await WebServices.apiRequestCmsContent(`${collection.path}&pagination[page]=${page}`);
        const outcome = readRecord(answer, (body) => ({
          items: collection.read(body) ?? [],
          more: morePages(body),
        }));
        if (!outcome.ok) {
          logLoadFailure(outcome.error.description ?? outcome.error.errorNo);
          return null;
        }
        return outcome.value;
      },
      (longer) => {
        keepCollection(this, key, longer);
        this.notifyListeners();
      },
    );
  }

  /**
   * GET the collection's first page from the content-management API and read the answer. Any
   * failure (an error answer, an answer of the wrong shape) fails with "Failed to load data: " and
   * its text. `collectionFailures` keeps what the player is told: the server's description of a
   * refusal ("internet_not_available" without an answer), or nothing (the page's own text) for an
   * answer that could not be read, whose text is for the log. The value is stored before the load is marked
   * ready, and the failure is kept before it is marked failed, so a screen watching the status finds
   * them there.
   */
  private async loadCollection<K extends CmsCollection>(key: K): Promise<CollectionValue<K>> {
    const collection = COLLECTIONS[key];
    let value: CollectionValue<K> | undefined;
    await this.loads.track(key, async () => {
      const outcome = readRecord(await WebServices.apiRequestCmsContent(collection.path), (body) => ({
        value: collection.read(body) as CollectionValue<K>,
        more: morePages(body),
      }));
      if (!outcome.ok) {
        const { errorNo, description } = outcome.error;
        const reason = description || errorNo || 'no answer';
        const told = outcome.cause === 'refused' ? description : null;
        if (told) this.collectionFailures[key] = told;
        else delete this.collectionFailures[key];
        throw new Error(GeneralProvider.CMS_LOAD_FAILURE + reason);
      }
      value = outcome.value.value;
      keepCollection(this, key, value);
      const list = this.collectionOf(key);
      if (list !== null) this.pages.started(key, list, outcome.value.more);
      this.notifyListeners();
      return true;
    });
    return value as CollectionValue<K>;
  }
}

/**
 * Why the past draws could not be read: no answer came or the request failed here (the player may
 * try again), or the service
 * refused them or answered what does not read (the results are not available).
 */
export type PastDrawsFailure = 'noAnswer' | 'unavailable';

function failureOfPastDraws({ error, cause }: Failure): PastDrawsFailure {
  if (cause === 'local') return 'noAnswer';
  return cause === 'refused' && error.errorNo === NO_ANSWER ? 'noAnswer' : 'unavailable';
}

/** Whether pages follow: the total says more rows than are held. */
function morePastDraws(answer: PastDrawResponse, held: number): boolean {
  return (answer.totalRowCount ?? 0) > held;
}

/** The content-management collections a screen can wait for. */
export type CmsCollection = 'news' | 'winnerPictures' | 'drawShows';

/** Whether a content answer says that pages follow it ("meta.pagination": page below pageCount). */
function morePages(body: unknown): boolean {
  const meta = isJsonObject(body) ? body.meta : undefined;
  const pagination = isJsonObject(meta) ? meta.pagination : undefined;
  if (!isJsonObject(pagination)) return false;
  const { page, pageCount } = pagination;
  return typeof pageCount === 'number' && pageCount > (typeof page === 'number' ? page : 1);
}

/** What the first page of each collection is read into. */
type CollectionValue<K extends CmsCollection> = K extends 'drawShows'
  ? readonly DrawItem[] | null
  : readonly CmsEntry[];

/** Each collection's path (its first page) and the reader of its pages. */
const COLLECTIONS: {
  [K in CmsCollection]: { path: string; read: (body: unknown) => CollectionValue<K> };
} = {
  news: {
    path: 'all-news?populate=deep&locale=en&sort=publishedDate:desc',
    read: (body) => readableEntries(body, 'news'),
  },
  winnerPictures: {
    path: 'winner-pictures?populate=deep&locale=en',
    read: (body) => readableEntries(body, 'winner pictures'),
  },
  drawShows: {
    // The service reads this collection's language from "local".
    path: 'past-draw-shows?populate=deep&local=en',
    read: (body) => {
      const { response, skipped } = DrawShowResponse.fromJsonKeepingReadable(body);
      if (skipped > 0) printLine(`draw shows: ${skipped} unreadable item(s) left out`);
      return response.data;
    },
  },
};

/** Stores a collection's list in the holder (the draw shows may have none). */
function keepCollection(holder: GeneralProvider, key: CmsCollection, list: readonly unknown[] | null): void {
  if (key === 'news') holder.news = list as CmsEntry[];
  else if (key === 'winnerPictures') holder.winnerPictures = list as readonly CmsEntry[];
  else holder.drawShows = list as readonly DrawItem[] | null;
}

/** The readable entries of a news or winner-pictures answer; unreadable ones are left out. */
function readableEntries(body: unknown, what: string): readonly CmsEntry[] {
  const { response, skipped } = CmsApiResponse.fromJsonKeepingReadable(body);
  if (skipped > 0) printLine(`${what}: ${skipped} unreadable entr${skipped === 1 ? 'y' : 'ies'} left out`);
  return response.data;
}

/** Background loads fail quietly for the player; the console keeps the reason. */
export function logLoadFailure(error: unknown): void {
  console.log(error instanceof Error ? error.message : String(error));
}
