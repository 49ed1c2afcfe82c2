import { format } from 'date-fns/format';

import { general, storage } from '../locator';
import { ApiResponse } from '../model/api_response';
import { Country } from '../model/country_response';
import { CurrentDraw } from '../model/game/current_draw';
import { type GameBoards, GameResponse } from '../model/game/game_response';
import { LotteryData } from '../model/game/lottery_data';
import { type PastDraw, PastDrawResponse } from '../model/game/past_draw_response';
import { Nationality } from '../model/nationality_response';
import { SystemResponse } from '../model/system_response';
import { ChangeNotifier } from '../utils/change_notifier';
import type { ApiResult } from '../utils/web_services/web_services';

/**
 * Game parameters of the number board, shared process-wide: set from the wager information, read by the
 * ticket card. `maxNumber` is null until the wager information has arrived.
 */
export const gameParameters: { maxNumber: number | null; drawnNumbers: number } = {
  maxNumber: null,
  drawnNumbers: 0,
};

// Countries refused as a bank's country.
const BLOCKED_BANK_COUNTRY_CODES = new Set([
  'AF',
  'CF',
  'CU',
  'IR',
  'IQ',
  'LY',
  'ML',
  'KP',
  'SO',
  'SD',
  'SY',
  'YE',
  'RU',
  'CG',
  'CD',
]);
const CASH_TRANSFER_COUNTRY_IDS = new Set([239, 18, 124, 160, 186]);
const HOME_CONTENT_ID = 1;

/** Runs `body`; any error it raises becomes a plain Error whose message starts with `prefix`. */
async function failingWith(prefix: string, body: () => Promise<void>): Promise<void> {
  try {
    await body();
  } catch (error) {
    throw new Error(prefix + (error instanceof Error ? error.message : String(error)));
  }
}

function listOf(result: ApiResult, what: string): unknown[] {
  if (!(result instanceof ApiResponse)) throw new Error(`${what}: no answer`);
  if (!Array.isArray(result.results)) throw new TypeError(`${what}: expected a list`);
  return result.results;
}

/** Reference data and draws shared by the screens. */
export class GeneralProvider extends ChangeNotifier {
  systemResponse: SystemResponse | null = null;
  currentDraws: CurrentDraw[] = [];
  currentDraw: CurrentDraw | null = null;
  pastDraws: PastDraw[] = [];
  latestPastDraw: PastDraw | null = null;
  gameBoard: GameBoards | null = null;
  nationalities: Nationality[] = [];
  countries: Country[] = [];
  cashTransferCountries: Country[] = [];
  bankCountries: Country[] = [];
  /** Latest news entries; filled by the content-management list load. */
  news: unknown[] | null = null;
  selectedCountry: Country | null = null;
  selectedBirthCountry: Country | null = null;
  selectedNationality: Nationality | null = null;
  showIban = false;
  showIfsc = false;
  showRoutingCode = false;
  showResidentialId = false;

  readonly routingCodeCountryCodes: readonly string[] = ['us', 'au', 'nz', 'gb', 'ie'];
  readonly residentialIdCountryCodes: readonly string[] = ['om', 'qa', 'bh'];
  readonly ifscCountryCodes: readonly string[] = ['in'];
  // Order and the repeated "tr" are as the operator lists them.
  readonly ibanCountryCodes: readonly string[] = [
    'ax',
    'bh',
    'ae',
    'pk',
    'jo',
    'eg',
    'kw',
    'su',
    'tr',
    'qa',
    'ad',
    'al',
    'at',
    'ba',
    'be',
    'bg',
    'by',
    'ch',
    'cy',
    'cz',
    'de',
    'dk',
    'ee',
    'es',
    'fi',
    'fr',
    'gb',
    'gr',
    'hr',
    'hu',
    'ie',
    'is',
    'it',
    'li',
    'lt',
    'lu',
    'lv',
    'mc',
    'md',
    'me',
    'mk',
    'mt',
    'nl',
    'no',
    'pl',
    'pt',
    'ro',
    'rs',
    'se',
    'si',
    'sk',
    'sm',
    'tr',
    'ua',
    'va',
  ];

  /** The system content. A rejected request changes nothing; an unreadable answer fails. */
  async getSystemData(): Promise<void> {
    const result = await general().getSystemData();
    if (!(result instanceof ApiResponse)) return;
    this.systemResponse = SystemResponse.fromJson(result.results);
    if (!this.systemResponse.system.home.data.some((item) => item.id === HOME_CONTENT_ID)) {
      throw new Error(`home content has no entry with id ${HOME_CONTENT_ID}`);
    }
    // Local time without a zone designator.
    void storage().setExpiryTime(format(new Date(), "yyyy-MM-dd'T'HH:mm:ss.SSS"));
    this.notifyListeners();
  }

  getCurrentDraw(): Promise<void> {
    return failingWith('Failed to draws: ', async () => {
      const result = await general().getCurrentDraw();
      if (!(result instanceof ApiResponse)) return;
      this.currentDraws = listOf(result, 'current draws').map(CurrentDraw.fromJson);
      if (this.currentDraws.length === 0) throw new RangeError('no current draw');
      this.currentDraw = this.currentDraws[0];
      this.notifyListeners();
    });
  }

  getPreviousDraws(): Promise<void> {
    return failingWith('Failed to getPreviousDraws: ', async () => {
      const result = await general().getPreviousDraws();
      if (!(result instanceof ApiResponse)) return;
      this.pastDraws = [...PastDrawResponse.fromJson(result.results).resultSet];
      if (this.pastDraws.length === 0) throw new RangeError('no past draw');
      this.latestPastDraw = this.pastDraws[this.pastDraws.length - 1];
      const drawId = this.latestPastDraw.drawID;
      if (drawId === null) throw new TypeError('latest past draw has no drawID');
      // Follow-ups run on their own; their failures are theirs.
      this.getPastDrawInfo(String(drawId)).catch(logLoadFailure);
      this.getDrawerWageInfo().catch(logLoadFailure);
      this.notifyListeners();
    });
  }

  getPastDrawInfo(drawId: string): Promise<void> {
    return failingWith('Failed to load drawss: ', async () => {
      const result = await general().getPastDrawInfo(drawId);
      if (!(result instanceof ApiResponse)) return;
      LotteryData.fromJson(result.results); // validates the answer; the details are not kept
      this.notifyListeners();
    });
  }

  getDrawerWageInfo(): Promise<void> {
    return failingWith('Failed to load getDrawerWageInfo: ', async () => {
      const result = await general().getDrawWagerInfo();
      if (!(result instanceof ApiResponse)) return;
      const board = GameResponse.fromJson(result.results).gameBoards[0];
      if (!board) throw new RangeError('no game board');
      this.gameBoard = board;
      gameParameters.drawnNumbers = board.drawnNumbers;
      gameParameters.maxNumber = board.maxNumber;
      this.notifyListeners();
    });
  }

  getNationalities(): Promise<void> {
    return failingWith('Failed to load nationalities: ', async () => {
      const result = await general().getNationalities();
      this.nationalities = listOf(result, 'nationalities').map(Nationality.fromJson);
      this.notifyListeners();
    });
  }

  getCountries(): Promise<void> {
    return failingWith('Failed to load countries: ', async () => {
      const result = await general().getCountries();
      const all = listOf(result, 'countries').map(Country.fromJson);
      this.countries = all.filter((c) => c.name?.toLowerCase() !== 'other');
      this.bankCountries = this.countries.filter(
        (c) => c.countryCode === null || !BLOCKED_BANK_COUNTRY_CODES.has(c.countryCode.toUpperCase()),
      );
      this.cashTransferCountries = this.countries.filter((c) => CASH_TRANSFER_COUNTRY_IDS.has(c.countryID));
      this.notifyListeners();
    });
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
}

/** Background loads fail quietly for the player; the console keeps the reason. */
export function logLoadFailure(error: unknown): void {
  console.log(error instanceof Error ? error.message : String(error));
}
