// The back-end's in-memory state: players with their wallets and lists, one-time codes, reset and
// website tokens, and the content. Built afresh from the fixtures at start and at every reset.
import { randomBytes, randomUUID, scryptSync, timingSafeEqual } from 'node:crypto';

import { cmsCollections, type CmsCollections, type VideoLinkForm } from './fixtures/cms';
import {
  type CouponJson,
  coupons,
  DEMO_PLAYERS,
  type DemoPlayer,
  messages,
  type MessageJson,
  transactionHistory,
  type TransactionJson,
} from './fixtures/players';
import { COUNTRIES } from './fixtures/reference';
import { type Decision, type ScanJson, scanResponse, WARNINGS } from './fixtures/scans';
import { systemContent } from './fixtures/system_content';
import { currentDrawId, lineMatching } from './fixtures/draws';

/**
 * Both buffers are kept because the hash can only be recomputed with the salt it was made with.
 */
export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

// A modest cost keeps resets fast; the hashes never leave the process.
const SCRYPT = { N: 4096, r: 8, p: 1 };

/**
 * A fresh 16-byte salt on each call means that hashing the same password twice gives two different
 * results, so hashes can't be compared with each other, only checked through checkPassword.
 */
export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, 32, SCRYPT) };
}

/**
 * Derives a hash from the offered password with the stored salt and compares the two in constant
 * time. timingSafeEqual throws on buffers of different length, so the 32-byte length and the
 * SCRYPT cost must stay the same here as in hashPassword.
 */
export function checkPassword(password: string, stored: PasswordHash): boolean {
  return timingSafeEqual(scryptSync(password, stored.salt, 32, SCRYPT), stored.hash);
}

/** The fixture passwords are hashed once per process, not at every reset. */
const fixtureHashes = new Map<number, PasswordHash>();

export interface LocationJson {
  address1: string | null;
  address2: string | null;
  countryCode: string | null;
  city: string | null;
  postCode: string | null;
  isPrimary: boolean | null;
}

export interface MobileNumberJson {
  countryCodeMobilePrefix: string;
  mobilePrefix: string;
  mobileNumber: string;
  isPrimary: boolean;
}

/** The player profile in the operator API's form (all 25 keys). */
export interface ProfileJson {
  firstName: string | null;
  lastName: string | null;
  dateOfBirth: string | null;
  nationalityCode: string | null;
  birthCountryID: number | null;
  placeOfBirth: string | null;
  genderCode: string | null;
  getAllPromo: boolean;
  adultCheckbox: boolean;
  locations: LocationJson[];
  hasPassword: boolean;
  primaryLocation: LocationJson | null;
  tenantID: number;
  tenantName: string;
  playerID: number;
  playerExtID: string;
  countryCode: string | null;
  languageCode: string;
  email: string | null;
  kycStatus: string;
  registrationType: string;
  isTestPlayer: boolean;
  currencyCode: string;
  mobileNumbers: MobileNumberJson[];
  primaryMobileNumber: MobileNumberJson;
}

export interface BalanceJson {
  currencyCode: string;
  credit: number;
  winnings: number;
  winningsPending: number;
  withdrawalsPending: number;
}

export interface FavouriteJson {
  playerFavouriteNumbersID: number;
  playerID: number;
  numbers: string;
  displayName: string;
  gameGroupID: number;
}

export type { CouponJson };

export interface WithdrawalRecord {
  withdrawalID: number;
  playerID: number;
  amount: number;
  feeAmount: number;
  method: string;
  request: Record<string, unknown>;
  createdAt: string;
  status: string;
}

export interface PlayerRecord {
  id: number;
  /**
   * Must hold digits only: byMobile strips the number it is given but compares it with this value
   * as it stands.
   */
  mobile: string;
  password: PasswordHash;
  requirePasswordChange: boolean;
  profile: ProfileJson;
  balance: BalanceJson;
  /** Newest first. */
  transactions: TransactionJson[];
  favourites: FavouriteJson[];
  coupons: CouponJson[];
  messages: MessageJson[];
  /** The player's document checks at the verification service, oldest first. */
  scans: ScanJson[];
  /** The decision of the player's next scans, when no other rule decides (README). */
  nextScan: Decision | 'expired';
  /**
   * Starts equal to profile.kycStatus but is a separate string, so changing one leaves the other
   * as it was.
   */
  kycState: string;
}

export interface StateOptions {
  /**
   * Milliseconds since the epoch; the constructor divides it by 1000 where scans need seconds.
   */
  now: number;
  /** Address of the website page of a draw-show video. */
  videoAddress: (videoId: string, form: VideoLinkForm) => string;
  /** Address prefix of the pictures kept by the verification service. */
  scanImageBase: string;
  passportProfileId: string;
  idCardProfileId: string;
}

/**
 * The number goes in whole, with its prefix still on: '971501234567' gives mobilePrefix '971' and
 * mobileNumber '971501234567'.
 */
export function mobileNumberJson(mobile: string): MobileNumberJson {
  return { countryCodeMobilePrefix: 'AE', mobilePrefix: '971', mobileNumber: mobile, isPrimary: true };
}

/**
 * A code that COUNTRIES doesn't list is returned as its own name, so the result is never
 * undefined.
 */
function countryName(code: string): string {
  return COUNTRIES.find((c) => c.countryCode === code)?.name ?? code;
}

/**
 * Builds a new profile on each call, so edits to a player don't reach the fixture's address. The
 * primary location and number are copies of the list entries, not the same objects: a change to
 * one must be repeated in the other. Player 1001 gets the external id 'TLV-0001001'.
 */
function profileOf(p: DemoPlayer): ProfileJson {
  const location: LocationJson = { ...p.address, isPrimary: true };
  const mobile = mobileNumberJson(p.mobile);
  return {
    firstName: p.firstName,
    lastName: p.lastName,
    dateOfBirth: `${p.dateOfBirth}T00:00:00`,
    nationalityCode: p.nationalityCode,
    birthCountryID: p.birthCountryID,
    placeOfBirth: p.placeOfBirth,
    genderCode: p.genderCode,
    getAllPromo: p.getAllPromo,
    adultCheckbox: true,
    locations: [location],
    hasPassword: true,
    primaryLocation: { ...location },
    tenantID: 1,
    tenantName: 'Tolvara',
    playerID: p.playerID,
    playerExtID: `TLV-${String(p.playerID).padStart(7, '0')}`,
    countryCode: p.address.countryCode,
    languageCode: p.languageCode,
    email: p.email,
    kycStatus: p.kycStatus,
    registrationType: 'registered',
    isTestPlayer: false,
    currencyCode: 'AED',
    mobileNumbers: [mobile],
    primaryMobileNumber: { ...mobile },
  };
}

export class DemoState {
  readonly players = new Map<number, PlayerRecord>();
  /**
   * Withdrawals of all players share this one list; playerID on the record tells them apart.
   */
  readonly withdrawals: WithdrawalRecord[] = [];
  /** One-time codes by mobile number. */
  readonly otps = new Map<string, { code: string; playerId: number; expiresAt: number; attempts: number }>();
  /**
   * Nothing in this class removes an expired entry, so expiresAt takes effect only where a caller
   * compares it with the time.
   */
  readonly resetTokens = new Map<string, { playerId: number; expiresAt: number }>();
  /** One-use tokens that sign a player in on the website ("sidt"). */
  readonly websiteTokens = new Map<string, { playerId: number; expiresAt: number }>();
  /** Website sessions (cookie value to player). */
  readonly websiteSessions = new Map<string, number>();
  /** Document pictures received by the verification service, by scan id. */
  readonly scanImages = new Map<string, { front: Buffer; back: Buffer | null }>();
  readonly system: ReturnType<typeof systemContent>;
  readonly cms: CmsCollections;
  /**
   * Must stay above the fixture player ids, because players is keyed by id and a repeated key
   * would replace an existing record.
   */
  nextPlayerId = 1100;
  /**
   * Zero only until the constructor has numbered the fixture transactions; nextCouponId is filled
   * in the same way.
   */
  nextTransactionId = 0;
  /**
   * Field initialisers run before the constructor body, so the fixture favourites already draw
   * their ids from this counter, starting at 9000.
   */
  nextFavouriteId = 9000;
  nextCouponId = 0;
  nextWithdrawalId = 7000;

  constructor(readonly options: StateOptions) {
    const { now } = options;
    this.system = systemContent();
    this.cms = cmsCollections(now, options.videoAddress);
    let transactionId = 880000;
    let couponId = 310000;
    for (const p of DEMO_PLAYERS) {
      // The cache is keyed by player id alone and outlives this instance, so a later DemoState
      // reuses the salt and hash and skips the slow scrypt call.
      if (!fixtureHashes.has(p.playerID)) fixtureHashes.set(p.playerID, hashPassword(p.password));
      const transactions = transactionHistory(p, now, transactionId);
      // The next player's start moves past this history plus a gap of 50: with 12 transactions
      // from 880000, the next start is 880062.
      transactionId += transactions.length + 50;
      // A favourite with matchesLastDraw gets its numbers computed against the draw before the
      // current one, so they follow the clock. The test is for undefined, so a value of 0 also
      // yields a computed line. The marker itself is left out of the stored favourite.
      const record: PlayerRecord = {
        id: p.playerID,
        mobile: p.mobile,
        password: fixtureHashes.get(p.playerID)!,
        requirePasswordChange: p.requirePasswordChange,
        profile: profileOf(p),
        balance: { currencyCode: 'AED', ...p.balance },
        transactions,
        favourites: p.favourites.map(({ matchesLastDraw, ...f }) => ({
          ...f,
          numbers:
            matchesLastDraw === undefined ? f.numbers : lineMatching(currentDrawId(now) - 1, matchesLastDraw),
          playerFavouriteNumbersID: this.nextFavouriteId++,
          playerID: p.playerID,
        })),
        coupons: coupons(p, now, couponId),
        messages: messages(p, now),
        scans: [],
        nextScan: p.nextScan,
        kycState: p.kycStatus,
      };
      // A fixed step, whatever the number of coupons, so id ranges stay apart only while one
      // player's coupons fit within 100 ids.
      couponId += 100;
      // Filled in after the record exists, because scanFor reads the player's id and profile.
      // Creation times are in whole seconds: with now at 1700000000500 and daysAgo 2, createdAt is
      // 1700000000 - 172800 = 1699827200.
      record.scans = p.documentsOnFile.map((d) =>
        this.scanFor(record, d.decision, d.kind, {
          daysToExpiry: d.daysToExpiry,
          createdAt: Math.floor(now / 1000) - d.daysAgo * 86400,
          warnings: d.decision === 'reject' ? ['tampered'] : [],
        }),
      );
      this.players.set(record.id, record);
    }
    // Handed over after the loop, so ids given out later start beyond the ranges reserved for the
    // fixtures.
    this.nextTransactionId = transactionId;
    this.nextCouponId = couponId;
  }

  /**
   * Drops everything but digits before a linear search, so '+971 50 123 4567' finds
   * '971501234567', while '050 123 4567' finds nothing because the prefix is not added.
   */
  byMobile(mobile: string): PlayerRecord | undefined {
    const digits = mobile.replace(/\D/g, '');
    for (const p of this.players.values()) if (p.mobile === digits) return p;
    return undefined;
  }

  /** A document check of the player as the verification service records it. */
  scanFor(
    player: PlayerRecord,
    decision: Decision,
    kind: 'passport' | 'idCard',
    extra: { daysToExpiry: number; createdAt: number; warnings: (keyof typeof WARNINGS)[] },
  ): ScanJson {
    const profile = player.profile;
    // An identity card is always recorded as issued in AE; a passport follows the nationality and
    // falls back to AE when that is null.
    const country = kind === 'idCard' ? 'AE' : (profile.nationalityCode ?? 'AE');
    // Each call draws a new scan id, and the result is only returned, so the caller has to add it
    // to player.scans. Null names become empty strings, and the date of birth is cut to its first
    // ten characters: '1990-05-04T00:00:00' becomes '1990-05-04'.
    return scanResponse({
      id: randomUUID(),
      decision,
      kind,
      profileId: kind === 'passport' ? this.options.passportProfileId : this.options.idCardProfileId,
      playerId: player.id,
      firstName: profile.firstName ?? '',
      lastName: profile.lastName ?? '',
      dateOfBirth: (profile.dateOfBirth ?? '').slice(0, 10),
      sex: profile.genderCode === 'M' ? 'M' : 'F',
      country,
      countryName: countryName(country),
      daysToExpiry: extra.daysToExpiry,
      createdAt: extra.createdAt,
      warnings: extra.warnings.map((w) => WARNINGS[w]),
      imageBase: this.options.scanImageBase,
    });
  }

  /**
   * 24 random bytes encode to exactly 32 characters that need no escaping in a URL. The token is
   * not stored here; the caller must put it in the map it belongs to.
   */
  newToken(): string {
    return randomBytes(24).toString('base64url');
  }
}
