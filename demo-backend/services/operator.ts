// The operator API: players, wallet, favourites, tickets, withdrawals, one-time codes, draws,
// reference lists and the session calls. Requests carry the Basic credentials of the "operation"
// client or a valid bearer token; the "api/auth/..." paths need a signed-in player's token.
import { randomInt } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type Context, drawClock } from '../context';
import {
  closedDrawIds,
  currentDraw,
  currentDrawId,
  FIRST_DRAW_ID,
  GAME_GROUP_ID,
  lotteryData,
  MAX_NUMBER,
  pastDraw,
  resultOut,
  wagerInformation,
  DRAWN_NUMBERS,
} from '../fixtures/draws';
import { DEMO_PLAYERS, TRANSACTION_TYPES, transactionProperties, utc } from '../fixtures/players';
import { BANK_BLOCKED_CODES, COUNTRIES, NATIONALITIES, UAE_COUNTRY_ID } from '../fixtures/reference';
import { bearerToken, EMAIL, matchesClient, objectBody, refuse, refuseAll, round2, text } from '../http';
import {
  checkPassword,
  hashPassword,
  type LocationJson,
  mobileNumberJson,
  type PlayerRecord,
  type ProfileJson,
} from '../state';

/**
 * callerOf settles on one of these three kinds for each request. Only the "player" kind carries a
 * record, so a handler has to narrow on `kind` before it can touch player data; playerOf does that
 * for the signed-in paths.
 */
type Caller = { kind: 'client' } | { kind: 'guest' } | { kind: 'player'; player: PlayerRecord };

/**
 * Used alike for a token that fails verification, a token whose player is not in the state, and a
 * session call without a valid "sid", so the app sees one message for all of them.
 */
const SESSION_EXPIRED = 'Your session has expired. Please sign in again.';
/**
 * Compared with the length before the push: with 19 kept the 20th is accepted, with 20 kept the
 * next is refused with 1306.
 */
const MAX_FAVOURITES = 20;
/**
 * In milliseconds, 300000; the "Send" answer divides it by 1000 and reports 300 seconds.
 */
const OTP_LIFETIME = 5 * 60 * 1000;
/**
 * Counts wrong entries per issued code. The fifth wrong one still answers "not correct" but
 * deletes the entry, so a sixth try gets the "expired" answer even with the right digits.
 */
const OTP_ATTEMPTS = 5;
/**
 * In milliseconds, 900000. It runs from the moment the code is verified, not from when it was
 * sent.
 */
const RESET_TOKEN_LIFETIME = 15 * 60 * 1000;
/**
 * Used twice: to build the cash method's `customAmounts` and to gate cash withdrawals by country.
 * Each id must exist in COUNTRIES, because the lookup below reads `.name` while the module loads
 * and an unknown id would throw there.
 */
export const CASH_COUNTRY_IDS = [239, 18, 124, 160, 186];
/**
 * The limit itself is included: 499.99 passes without a verified document, 500 does not.
 */
export const KYC_LIMIT = 500;

/**
 * The order of the entries matters. The withdraw handler takes index 0 as the bank transfer and
 * index 1 as cash, and compares the chosen method with them by object identity, so swapping the
 * entries would swap the rules applied to each.
 */
export const WITHDRAWAL_METHODS = [
  {
    paymentMethodID: 5,
    name: 'BankTransfer',
    displayName: 'Bank Transfer',
    minimumAmount: 10,
    maximumAmount: 500000,
    customAmounts: [
      {
        countryID: UAE_COUNTRY_ID,
        countryName: 'United Arab Emirates',
        minimumAmount: 10,
        maximumAmount: 500000,
      },
      { countryID: 100, countryName: 'India', minimumAmount: 50, maximumAmount: 250000 },
    ],
    errorMsg: '',
    isEnabled: true,
  },
  {
    paymentMethodID: 4,
    name: 'Cash',
    displayName: 'Cash Transfer',
    minimumAmount: 10,
    maximumAmount: 1000,
    customAmounts: CASH_COUNTRY_IDS.map((id) => ({
      countryID: id,
      countryName: COUNTRIES.find((c) => c.countryID === id)!.name,
      minimumAmount: 10,
      maximumAmount: 1000,
    })),
    errorMsg: '',
    isEnabled: true,
  },
];

/** The fee of a transfer: none from AED 200, else AED 10 for cash in the UAE, 0 for a UAE bank, 20 abroad. */
export function withdrawalFee(countryID: number, paymentMethodID: number, amount: number): number {
  // Tested first, so it wins over country and method: 199.99 sent abroad costs 20, while 200 costs
  // nothing anywhere.
  if (amount >= 200) return 0;
  // 4 is the `paymentMethodID` of the cash entry in WITHDRAWAL_METHODS and has to change together
  // with it.
  if (countryID === UAE_COUNTRY_ID) return paymentMethodID === 4 ? 10 : 0;
  return 20;
}

/**
 * Takes a number, or a text of digits with an optional minus and spaces around it, so it serves
 * both JSON bodies and query strings. Anything else, such as a missing value, "1.5" or "1e3",
 * becomes NaN and is refused. The default minimum of 1 keeps out zero and negative ids unless a
 * caller passes another `min`.
 */
function intParam(value: unknown, name: string, { min = 1, max = Number.MAX_SAFE_INTEGER } = {}): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^-?\d+$/.test(value.trim())
        ? Number(value)
        : NaN;
  // NaN fails Number.isInteger, so this one test covers missing, malformed and fractional values
  // as well as those out of range.
  if (!Number.isInteger(n) || n < min || n > max)
    refuse(400, '400', `"${name}" must be a whole number from ${min} to ${max}`);
  return n;
}

/** Messages of one page of "player.listmessages". */
const MESSAGES_PAGE_SIZE = 20;

/**
 * Pages count from 1: page 2 of size 25 is slice(25, 50). A page past the end gives an empty
 * `resultSet`, while `totalRowCount` still tells the full length. The items keep the order they
 * come in, so sorting is up to the caller.
 */
function page<T>(items: T[], query: Record<string, unknown>) {
  // The default applies only when the parameter is absent; one that is present but empty goes to
  // intParam and is refused.
  const pageNum = query.pageNum === undefined ? 1 : intParam(query.pageNum, 'pageNum');
  const pageSize = query.pageSize === undefined ? 25 : intParam(query.pageSize, 'pageSize', { max: 100 });
  return {
    resultSet: items.slice((pageNum - 1) * pageSize, pageNum * pageSize),
    totalRowCount: items.length,
    pageNum,
    pageSize,
  };
}

/**
 * Compares two UTC midnights, so the eighteenth birthday itself already counts: someone born on
 * 2007-03-15 passes from 2025-03-15 in UTC. A birthday on 29 February rolls over to 1 March when
 * the eighteenth year is not a leap year. The text must have passed validDate first, as the split
 * expects three numbers.
 */
function isAdult(dateOfBirth: string, now: Date): boolean {
  const [y, m, d] = dateOfBirth.split('-').map(Number);
  const eighteenth = Date.UTC(y + 18, m - 1, d);
  return eighteenth <= Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
}

/**
 * The pattern checks only the shape, so the date is also turned back into text and compared: if
 * 2023-02-30 is parsed as 2 March, the texts differ and it fails. The isFinite test has to come
 * before toISOString, which throws on an invalid date.
 */
function validDate(value: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const t = Date.parse(`${value}T00:00:00Z`);
  return Number.isFinite(t) && new Date(t).toISOString().slice(0, 10) === value;
}

const knownCountryCode = (code: string) => COUNTRIES.some((c) => c.countryCode === code);

export function operatorService(ctx: Context) {
  const problem = (errorNo: string, description: string) => ({ errorNo, description });

  // A bearer token decides alone when there is one: if it is bad the request ends with 401 and the
  // Basic credentials are not tried. Only guest and player tokens are asked for here.
  async function callerOf(request: FastifyRequest): Promise<Caller> {
    const bearer = bearerToken(request);
    if (bearer) {
      const grant = await ctx.tokens.verify(bearer, ['guest', 'player']);
      if (!grant) refuse(401, '401', SESSION_EXPIRED);
      if (grant.kind === 'guest') return { kind: 'guest' };
      // The record is read from the state on each request, so handlers work on the live player and
      // their changes to it persist.
      const player = ctx.state.players.get(grant.playerId!);
      if (!player) refuse(401, '401', SESSION_EXPIRED);
      return { kind: 'player', player };
    }
    if (matchesClient(request, ctx.settings.services.operation)) return { kind: 'client' };
    refuse(401, '401', 'Authentication is required');
  }

  // Guards the handlers that act on a player's own data. A guest or the plain client gets 401 with
  // a request to sign in, which differs from the text for an expired session.
  async function playerOf(request: FastifyRequest): Promise<PlayerRecord> {
    const caller = await callerOf(request);
    if (caller.kind !== 'player') refuse(401, '401', 'Please sign in to continue');
    return caller.player;
  }

  // Call this after the balance has been changed, because `totalBalanceAfter` is computed from the
  // balance at the time of the call. `amount` is signed: a withdrawal passes a negative figure.
  // The entry goes to the front of the list, which puts the newest on page 1 of the transactions.
  function addTransaction(
    p: PlayerRecord,
    kind: keyof typeof TRANSACTION_TYPES,
    amount: number,
    properties: Record<string, string>,
  ) {
    const type = TRANSACTION_TYPES[kind];
    p.transactions.unshift({
      balanceTransactionID: ctx.state.nextTransactionId++,
      transactionTypeID: type.id,
      transactionType: type.name,
      timestamp: utc(Date.now()),
      amount,
      totalBalanceAfter: round2(p.balance.credit + p.balance.winnings),
      description: { properties },
    });
  }

  return async (scope: FastifyInstance) => {
    // ---- Players ----

    scope.post('/api/players', async (request) => {
      // The result is dropped on purpose: any of the three kinds of caller may register a player,
      // and the call only turns away requests without valid credentials.
      await callerOf(request);
      const body = objectBody(request);
      const reg = body.registration;
      const profile = body.profile as Record<string, unknown> | undefined;
      if (typeof reg !== 'object' || reg === null || typeof profile !== 'object' || profile === null) {
        refuse(400, '400', 'A registration needs "registration" and "profile"');
      }
      // Faults are collected rather than refused one by one, so a single answer lists everything
      // the form has wrong. The else-if chains below give each field at most one entry, and the
      // later test of a chain can rely on the earlier one.
      const problems: { errorNo: string; description: string }[] = [];
      const mobiles = Array.isArray(profile.mobileNumbers) ? profile.mobileNumbers : [];
      // Only the first number of the list is read. A missing list, an empty one or a null entry
      // all end up as '' and fail the pattern below.
      const mobile = text((mobiles[0] as Record<string, unknown> | undefined)?.mobileNumber) ?? '';
      if (!/^971\d{9}$/.test(mobile))
        problems.push(problem('1001', 'The mobile number must be 971 followed by 9 digits'));
      else if (ctx.state.byMobile(mobile))
        problems.push(problem('1002', 'This mobile number is already registered'));
      const password = text(profile.password) ?? '';
      if (!password) problems.push(problem('1003', 'A password is required'));
      const firstName = (text(profile.firstName) ?? '').trim();
      const lastName = (text(profile.lastName) ?? '').trim();
      if (!firstName) problems.push(problem('1004', 'The first name is required'));
      if (!lastName) problems.push(problem('1005', 'The last name is required'));
      const dateOfBirth = text(profile.dateOfBirth) ?? '';
      // The order counts: isAdult splits the text into year, month and day, so it may only see a
      // date that validDate has accepted.
      if (!validDate(dateOfBirth))
        problems.push(problem('1006', 'The date of birth must be a date written yyyy-MM-dd'));
      else if (!isAdult(dateOfBirth, new Date()))
        problems.push(problem('1007', 'Players must be 18 years or older'));
      const genderCode = text(profile.genderCode);
      if (genderCode !== 'M' && genderCode !== 'F')
        problems.push(problem('1008', 'The gender code must be "M" or "F"'));
      const nationalityCode = text(profile.nationalityCode) ?? '';
      if (!NATIONALITIES.some((n) => n.countryCode === nationalityCode))
        problems.push(problem('1009', 'Choose a nationality from the list'));
      const countryCode = text(profile.countryCode) ?? '';
      const residence = COUNTRIES.find((c) => c.countryCode === countryCode);
      if (!residence) problems.push(problem('1010', 'Choose a country of residence from the list'));
      else if (residence.residenceBlocked)
        problems.push(problem('1011', `Residents of ${residence.name} cannot register`));
      const email = (text(profile.email) ?? '').trim();
      // The address is optional. A blank one skips both tests and is stored as null; a given one
      // must be unique among all players, ignoring upper and lower case.
      if (email && !EMAIL.test(email)) problems.push(problem('1012', 'The e-mail address is not valid'));
      else if (
        email &&
        [...ctx.state.players.values()].some((p) => p.profile.email?.toLowerCase() === email.toLowerCase())
      ) {
        problems.push(problem('1013', 'This e-mail address is already registered'));
      }
      // Only the JSON value true passes, not the text "true". It is asked for in addition to the
      // age worked out from the date of birth.
      if (profile.adultCheckbox !== true) problems.push(problem('1014', 'Confirm that you are 18 or older'));
      const firstLocation = (Array.isArray(profile.locations) ? profile.locations[0] : undefined) as
        Record<string, unknown> | undefined;
      const city = (text(firstLocation?.city) ?? '').trim();
      if (!city) problems.push(problem('1015', 'The town or city is required'));
      // Everything below relies on a non-empty list ending the request here. Since the id is drawn
      // and the record stored only afterwards, a refused registration uses up no id and leaves
      // nothing behind.
      refuseAll(400, problems);

      const id = ctx.state.nextPlayerId++;
      // Only the first address of the form is kept, and it is the primary one whatever the form
      // says. Without a country of its own it takes the country of residence.
      const location: LocationJson = {
        address1: text(firstLocation?.address1),
        address2: text(firstLocation?.address2),
        countryCode: text(firstLocation?.countryCode) ?? countryCode,
        city,
        postCode: text(firstLocation?.postCode),
        isPrimary: true,
      };
      const number = mobileNumberJson(mobile);
      // `location` and `number` are each stored twice, in a list and as the primary entry; the
      // spread makes the second a separate object, so changing one does not alter the other. The
      // external id is padded to seven digits: 42 gives "TLV-0000042".
      const record: PlayerRecord = {
        id,
        mobile,
        password: hashPassword(password),
        requirePasswordChange: false,
        profile: {
          firstName,
          lastName,
          dateOfBirth: `${dateOfBirth}T00:00:00`,
          nationalityCode,
          birthCountryID: null,
          placeOfBirth: null,
          genderCode,
          getAllPromo: profile.getAllPromo === true,
          adultCheckbox: true,
          locations: [location],
          hasPassword: true,
          primaryLocation: { ...location },
          tenantID: 1,
          tenantName: 'Tolvara',
          playerID: id,
          playerExtID: `TLV-${String(id).padStart(7, '0')}`,
          countryCode,
          languageCode: 'EN',
          email: email || null,
          kycStatus: 'KYC_Unverified',
          registrationType: 'registered',
          isTestPlayer: false,
          currencyCode: 'AED',
          mobileNumbers: [number],
          primaryMobileNumber: { ...number },
        },
        balance: { currencyCode: 'AED', credit: 0, winnings: 0, winningsPending: 0, withdrawalsPending: 0 },
        transactions: [],
        favourites: [],
        coupons: [],
        messages: [],
        scans: [],
        nextScan: 'accept',
        kycState: 'KYC_Unverified',
      };
      // No await lies between the duplicate checks and this line, so no other request can run in
      // between and register the same number or e-mail address.
      ctx.state.players.set(id, record);
      ctx.log(`Registered player ${id} (${mobile})`);
      return { profile: record.profile };
    });

    scope.get('/api/players/CheckMobileNumberExists', async (request) => {
      await callerOf(request);
      const value = text((request.query as Record<string, unknown>).value);
      if (!value) refuse(400, '400', 'The query "value" with the mobile number is required');
      return { exists: ctx.state.byMobile(value) !== undefined };
    });

    scope.get('/api/auth/players/profile', async (request) => {
      const p = await playerOf(request);
      return { profile: p.profile };
    });

    scope.put('/api/auth/players/profile', async (request) => {
      const p = await playerOf(request);
      const changes = objectBody(request).profile;
      // An array is an object too, so it needs its own test before the keys are looked up with
      // `in`.
      if (typeof changes !== 'object' || changes === null || Array.isArray(changes)) {
        refuse(400, '400', 'The changes go under "profile"');
      }
      const c = changes as Record<string, unknown>;
      const problems: { errorNo: string; description: string }[] = [];
      // Accepted values gather here and reach the profile only after refuseAll, so one bad field
      // leaves the whole profile as it was.
      const next: Partial<ProfileJson> = {};
      for (const key of [
        'firstName',
        'lastName',
        'dateOfBirth',
        'genderCode',
        'nationalityCode',
        'playerID',
        'mobileNumbers',
      ]) {
        // Tests for the key, not for a difference: sending the current first name back is refused
        // as well, so the app must send only the fields it means to change.
        if (key in c)
          problems.push(problem('1101', `"${key}" cannot be changed here; please contact customer support`));
      }
      // null removes the address. The player's own record is left out of the duplicate search, so
      // sending the same address again is accepted.
      if ('email' in c) {
        const email = c.email;
        if (email !== null && (typeof email !== 'string' || !EMAIL.test(email)))
          problems.push(problem('1012', 'The e-mail address is not valid'));
        else if (
          typeof email === 'string' &&
          [...ctx.state.players.values()].some(
            (o) => o.id !== p.id && o.profile.email?.toLowerCase() === email.toLowerCase(),
          )
        ) {
          problems.push(problem('1013', 'This e-mail address is already registered'));
        } else next.email = email as string | null;
      }
      if ('languageCode' in c) {
        if (c.languageCode !== 'EN' && c.languageCode !== 'AR')
          problems.push(problem('1102', 'The language must be "EN" or "AR"'));
        else next.languageCode = c.languageCode;
      }
      if ('getAllPromo' in c) {
        if (typeof c.getAllPromo !== 'boolean')
          problems.push(problem('1103', '"getAllPromo" must be true or false'));
        else next.getAllPromo = c.getAllPromo;
      }
      // The list sent replaces the stored one as a whole; an address left out of it is gone.
      if ('locations' in c) {
        const list = c.locations;
        if (!Array.isArray(list) || list.length === 0)
          problems.push(problem('1104', '"locations" must list at least one address'));
        else {
          const locations: LocationJson[] = [];
          // A null entry reads as an address with nothing filled in and is reported with 1015 and
          // 1010 instead of causing an exception. Each address is checked, so the same error
          // number can appear more than once.
          for (const raw of list as Record<string, unknown>[]) {
            const optionalText = (k: string) =>
              raw?.[k] === null || raw?.[k] === undefined ? null : text(raw[k]);
            const location: LocationJson = {
              address1: optionalText('address1'),
              address2: optionalText('address2'),
              countryCode: optionalText('countryCode'),
              city: optionalText('city'),
              postCode: optionalText('postCode'),
              isPrimary: raw?.isPrimary === true,
            };
            if (!location.city) problems.push(problem('1015', 'The town or city is required'));
            if (!location.countryCode || !knownCountryCode(location.countryCode)) {
              problems.push(problem('1010', 'Choose a country of residence from the list'));
            } else if (COUNTRIES.find((x) => x.countryCode === location.countryCode)?.residenceBlocked) {
              problems.push(problem('1011', 'Residence in this country is not allowed'));
            }
            locations.push(location);
          }
          // Makes sure there is a primary address, which the find with `!` further down depends
          // on. The first entry exists, as an empty list was turned away above.
          if (!locations.some((l) => l.isPrimary)) locations[0].isPrimary = true;
          next.locations = locations;
        }
      }
      if ('placeOfBirth' in c) {
        if (c.placeOfBirth !== null && typeof c.placeOfBirth !== 'string')
          problems.push(problem('1105', '"placeOfBirth" must be a text'));
        else next.placeOfBirth = (c.placeOfBirth as string | null)?.trim() || null;
      }
      // null clears the country, and list entries without a country code are not accepted.
      // "birthCountryCode" is optional and serves only as a cross-check against the id; it is not
      // stored.
      if ('birthCountryID' in c) {
        const id = c.birthCountryID;
        const country = COUNTRIES.find((x) => x.countryID === id);
        if (id !== null && (!country || country.countryCode === null))
          problems.push(problem('1106', 'Choose a country of birth from the list'));
        else if (
          country &&
          typeof c.birthCountryCode === 'string' &&
          c.birthCountryCode &&
          c.birthCountryCode !== country.countryCode
        ) {
          problems.push(problem('1107', 'The country of birth code does not match its id'));
        } else next.birthCountryID = id as number | null;
      }
      refuseAll(400, problems);
      // Only keys that were set in `next` are copied, so fields the request did not mention keep
      // their values.
      Object.assign(p.profile, next);
      // `primaryLocation` and the profile's `countryCode` are derived from the address list and
      // have to be renewed whenever it changes, or the profile would contradict itself.
      if (next.locations) {
        const primary = next.locations.find((l) => l.isPrimary)!;
        p.profile.primaryLocation = { ...primary };
        p.profile.countryCode = primary.countryCode;
      }
      return { success: true, profile: p.profile };
    });

    scope.put('/api/auth/players/password', async (request) => {
      const p = await playerOf(request);
      const body = objectBody(request);
      const oldPassword = text(body.oldPassword) ?? '';
      const newPassword = text(body.newPassword) ?? '';
      if (!checkPassword(oldPassword, p.password)) refuse(400, '1201', 'The current password is not correct');
      if (!newPassword) refuse(400, '1202', 'The new password is required');
      p.password = hashPassword(newPassword);
      // The flag is part of the identity handed over at sign-in and at token renewal, so it has to
      // be cleared along with the change of password.
      p.requirePasswordChange = false;
      return { success: true };
    });

    // ---- One-time codes and password reset ----

    scope.post('/api/otp/Send', async (request) => {
      await callerOf(request);
      const body = objectBody(request);
      if (body.contactType !== 'MobileNumber') refuse(400, '400', 'Codes are sent to a "MobileNumber"');
      // Drops everything but digits, so a number typed with "+", spaces or dashes finds the
      // player. "Verify" does the same, which keeps the two calls on the same key.
      const account = (text(body.contactAccount) ?? '').replace(/\D/g, '');
      const validations = Array.isArray(body.validations)
        ? (body.validations as Record<string, unknown>[])
        : [];
      // A missing list, a null entry or no entry named "DateOfBirth" gives '', which the next test
      // refuses in the same way as a wrong date.
      const dob = text(validations.find((v) => v?.name === 'DateOfBirth')?.value) ?? '';
      const player = ctx.state.byMobile(account);
      // The same answer whether the number is unknown or the date of birth wrong.
      if (!player || !dob || !(player.profile.dateOfBirth ?? '').startsWith(dob)) {
        refuse(404, '207', 'No account matches this mobile number and date of birth');
      }
      // The upper bound of randomInt is exclusive, so values run from 0 to 999999, and the padding
      // keeps six digits: 42 becomes "000042". A code set in `ctx.knobs` takes the place of the
      // random one.
      const code = ctx.knobs.otpCode ?? String(randomInt(0, 1000000)).padStart(6, '0');
      // Keyed by the mobile number, so a new code replaces the earlier one, which stops working at
      // once.
      ctx.state.otps.set(player.mobile, {
        code,
        playerId: player.id,
        expiresAt: Date.now() + OTP_LIFETIME,
        attempts: 0,
      });
      const template = text(body.message) ?? '';
      // The app may send its own wording with a placeholder for the code; a text without the
      // placeholder is replaced by a plain sentence, so the code is never left out of the message.
      const smsText = template.includes('$$PIN$$')
        ? template.replace('$$PIN$$', code)
        : `Your code is ${code}`;
      ctx.outbox.push({ at: new Date().toISOString(), to: player.mobile, text: smsText, code });
      ctx.log(`SMS to ${player.mobile}: ${smsText}`);
      return {
        success: true,
        contactType: 'MobileNumber',
        contactAccount: player.mobile,
        expiresInSeconds: OTP_LIFETIME / 1000,
      };
    });

    scope.post('/api/otp/Verify', async (request) => {
      await callerOf(request);
      const body = objectBody(request);
      const account = (text(body.contactAccount) ?? '').replace(/\D/g, '');
      // A code sent as a JSON number is accepted too, but it has lost its leading zeros: 42 does
      // not match "000042", so such codes must come as text.
      const code = text(body.code) ?? (typeof body.code === 'number' ? String(body.code) : '');
      const otp = ctx.state.otps.get(account);
      // A number without a code and a code past its time get the same answer. Deleting an entry
      // that is not there does nothing, so both cases can share the branch.
      if (!otp || Date.now() >= otp.expiresAt) {
        ctx.state.otps.delete(account);
        refuse(400, '208', 'The code has expired. Please request a new one.');
      }
      if (otp.code !== code) {
        otp.attempts += 1;
        if (otp.attempts >= OTP_ATTEMPTS) ctx.state.otps.delete(account);
        refuse(400, '208', 'The code is not correct');
      }
      // A code works once: it is gone before the reset token is handed out, and a new reset needs
      // a new code.
      ctx.state.otps.delete(account);
      const token = ctx.state.newToken();
      ctx.state.resetTokens.set(token, {
        playerId: otp.playerId,
        expiresAt: Date.now() + RESET_TOKEN_LIFETIME,
      });
      return { token };
    });

    scope.put('/api/players/password', async (request) => {
      await callerOf(request);
      const body = objectBody(request);
      const token = text(body.token) ?? '';
      const newPassword = text(body.newPassword) ?? '';
      const reset = ctx.state.resetTokens.get(token);
      if (!reset || Date.now() >= reset.expiresAt) {
        ctx.state.resetTokens.delete(token);
        refuse(400, '209', 'The reset has expired. Please request a new code.');
      }
      // Checked before the token is spent, so a caller who sent a blank password can try again
      // with the same token.
      if (!newPassword) refuse(400, '1202', 'The new password is required');
      ctx.state.resetTokens.delete(token);
      // The token alone names the player, so no sign-in is needed here. The `!` assumes that a
      // player with a pending reset is still in the state.
      const player = ctx.state.players.get(reset.playerId)!;
      player.password = hashPassword(newPassword);
      player.requirePasswordChange = false;
      return { success: true };
    });

    // ---- Wallet ----

    scope.get('/api/auth/financial/Balance', async (request) => {
      const p = await playerOf(request);
      return { ...p.balance };
    });

    scope.get('/api/auth/financial/balanceTransactions', async (request) => {
      const p = await playerOf(request);
      return page(p.transactions, request.query as Record<string, unknown>);
    });

    // ---- Favourites and tickets ----

    scope.get('/api/auth/favouriteNumbers', async (request) => {
      const p = await playerOf(request);
      const group = intParam((request.query as Record<string, unknown>).gameGroupId, 'gameGroupId');
      return { favouriteNumbers: p.favourites.filter((f) => f.gameGroupID === group) };
    });

    scope.post('/api/auth/favouriteNumbers', async (request) => {
      const p = await playerOf(request);
      const body = objectBody(request);
      const problems: { errorNo: string; description: string }[] = [];
      const displayName = (text(body.displayName) ?? '').trim();
      if (!displayName) problems.push(problem('1301', 'Give the favourite a name'));
      else if (displayName.length > 40)
        problems.push(problem('1302', 'The name may have at most 40 characters'));
      const parts = (text(body.numbers) ?? '').split(',').map((s) => s.trim());
      // Comparing numbers rather than texts makes "07" and "7" the same choice. An empty part, as
      // after a trailing comma, becomes NaN and is refused with 1303.
      const numbers = parts.map((s) => (/^\d+$/.test(s) ? Number(s) : NaN));
      if (
        numbers.length !== DRAWN_NUMBERS ||
        numbers.some((n) => !Number.isInteger(n) || n < 1 || n > MAX_NUMBER)
      ) {
        problems.push(problem('1303', `Choose ${DRAWN_NUMBERS} numbers from 1 to ${MAX_NUMBER}`));
      } else if (new Set(numbers).size !== numbers.length) {
        problems.push(problem('1304', 'Each number may be chosen only once'));
      }
      // Accepts the group as a number or as text. Through the text form, -1 and 1.5 fail the
      // digits test below just like a word would.
      const groupText =
        typeof body.gameGroupID === 'number' ? String(body.gameGroupID) : (text(body.gameGroupID) ?? '');
      if (!/^\d+$/.test(groupText)) problems.push(problem('1305', '"gameGroupID" must name a game group'));
      // Counts the favourites of all game groups together, not those of the chosen group.
      if (p.favourites.length >= MAX_FAVOURITES)
        problems.push(problem('1306', `You can keep up to ${MAX_FAVOURITES} favourites`));
      refuseAll(400, problems);
      // The numbers are sorted by value, since the default sort compares texts and would put 10
      // before 9: "12, 3, 7" is kept as "3,7,12".
      const favourite = {
        playerFavouriteNumbersID: ctx.state.nextFavouriteId++,
        playerID: p.id,
        numbers: [...numbers].sort((a, b) => a - b).join(','),
        displayName,
        gameGroupID: Number(groupText),
      };
      p.favourites.push(favourite);
      return favourite;
    });

    scope.delete('/api/auth/favouriteNumbers/:id', async (request) => {
      const p = await playerOf(request);
      const id = intParam((request.params as { id: string }).id, 'id');
      // Searches the signed-in player's list only, so the id of someone else's favourite answers
      // 404 like one that does not exist.
      const index = p.favourites.findIndex((f) => f.playerFavouriteNumbersID === id);
      if (index < 0) refuse(404, '404', 'This favourite does not exist');
      p.favourites.splice(index, 1);
      return { success: true };
    });

    scope.get('/api/auth/tickets/open', async (request) => {
      const p = await playerOf(request);
      const open = currentDrawId(drawClock(ctx));
      // A coupon is open while one of its draws is still to come; one whose draws are not known is
      // listed too.
      const coupons = p.coupons.filter((c) =>
        c.tickets.some((t) => !t.draws || t.draws.some((d) => d.drawID >= open)),
      );
      return page(coupons, request.query as Record<string, unknown>);
    });

    // ---- Session calls ----

    scope.post('/', async (request) => {
      await callerOf(request);
      const body = objectBody(request);
      const sid = text(body.sid) ?? '';
      // The player comes from the token in the body, separately from the credentials in the
      // headers. A missing or bad "sid" is not refused here but inside the cases, so an unknown
      // call answers 400 even without one.
      const grant = sid ? await ctx.tokens.verify(sid, ['player']) : null;
      const player = grant ? ctx.state.players.get(grant.playerId!) : undefined;
      switch (body.call) {
        case 'session.generate_token': {
          if (!player) refuse(401, '401', SESSION_EXPIRED);
          const token = ctx.state.newToken();
          // The token is good for five minutes and stands for the player's id only.
          ctx.state.websiteTokens.set(token, { playerId: player.id, expiresAt: Date.now() + 5 * 60 * 1000 });
          return { res: 'OK', token };
        }
        case 'player.listmessages': {
          if (!player) refuse(401, '401', SESSION_EXPIRED);
          // "page" (from 1) picks a page of MESSAGES_PAGE_SIZE; without it the first.
          const pageNum = body.page === undefined ? 1 : intParam(body.page, 'page');
          // Takes the message text out of the list entries; `_body` exists only to leave that
          // field out of `m`.
          const list = player.messages
            .slice((pageNum - 1) * MESSAGES_PAGE_SIZE, pageNum * MESSAGES_PAGE_SIZE)
            .map(({ body: _body, ...m }) => m);
          // `messagesTotal` is a text while `pagesTotal` is a number. 41 messages make 3 pages,
          // and an empty inbox still counts as 1 page.
          return {
            res: 'OK',
            messages: list,
            messagesTotal: String(player.messages.length),
            pagesTotal: Math.max(1, Math.ceil(player.messages.length / MESSAGES_PAGE_SIZE)),
          };
        }
        default:
          refuse(400, '400', `Unknown call "${String(body.call)}"`);
      }
    });

    // ---- Withdrawals ----

    scope.get('/api/auth/payments/Withdraw/Methods', async (request) => {
      await playerOf(request);
      // The deep copy keeps the answer apart from the list whose limits the withdraw handler
      // reads.
      return { withdrawalMethods: structuredClone(WITHDRAWAL_METHODS) };
    });

    scope.get('/api/auth/payments/withdraw/fee', async (request) => {
      await playerOf(request);
      const q = request.query as Record<string, unknown>;
      const countryID = intParam(q.countryID, 'countryID');
      const methodID = intParam(q.paymentMethodID, 'paymentMethodID');
      const amount = Number(q.amount);
      if (typeof q.amount !== 'string' || !Number.isFinite(amount) || amount < 0)
        refuse(400, '400', '"amount" must be a number');
      if (!COUNTRIES.some((c) => c.countryID === countryID))
        refuse(404, '404', `Unknown country ${countryID}`);
      if (!WITHDRAWAL_METHODS.some((m) => m.paymentMethodID === methodID))
        refuse(404, '404', `Unknown payment method ${methodID}`);
      // Uses the same function as the withdrawal itself, so both follow one fee table: 150 in cash
      // within the UAE quotes 10, and 150 sent abroad quotes 20.
      return { totalAmount: amount, feeAmount: withdrawalFee(countryID, methodID, amount), currencyID: 784 };
    });

    scope.post('/api/auth/payments/Withdraw', async (request) => {
      const p = await playerOf(request);
      const body = objectBody(request);
      const problems: { errorNo: string; description: string }[] = [];
      const amount = typeof body.withdrawalAmount === 'number' ? round2(body.withdrawalAmount) : NaN;
      const method =
        body.withdrawalMethod === 'Cash'
          ? WITHDRAWAL_METHODS[1]
          : body.withdrawalMethod === 'BankTransfer'
            ? WITHDRAWAL_METHODS[0]
            : null;
      const available = round2(p.balance.credit + p.balance.winnings);
      // A strict comparison: the id must be a JSON number, and the text "100" finds no country.
      const country = COUNTRIES.find((c) => c.countryID === body.bankBranchCountryID);
      const required = (key: string, label: string) => {
        if (!(text(body[key]) ?? '').trim()) problems.push(problem('1401', `${label} is required`));
      };
      if (!method) problems.push(problem('1400', '"withdrawalMethod" must be "BankTransfer" or "Cash"'));
      // Written as a negation so that NaN, which stands for an amount that was not a number, is
      // caught too; `amount <= 0` would let it through. The limits further down are skipped while
      // the method is unknown.
      if (!(amount > 0)) problems.push(problem('1402', 'The withdrawal amount must be more than 0'));
      else if (amount > available)
        problems.push(problem('1403', 'The amount is more than your available balance'));
      else if (method && amount < method.minimumAmount)
        problems.push(problem('1404', `The smallest withdrawal is AED ${method.minimumAmount}`));
      else if (method && amount > method.maximumAmount) {
        problems.push(problem('1405', `${method.displayName} is limited to AED ${method.maximumAmount}`));
      }
      required('beneficiaryName', 'The beneficiary name');
      required('bankCity', 'The city');
      required('placeOfBirth', 'The place of birth');
      if (!country || country.countryCode === null)
        problems.push(problem('1406', 'Choose the country of the transfer'));
      else if (method === WITHDRAWAL_METHODS[1] && !CASH_COUNTRY_IDS.includes(country.countryID)) {
        problems.push(problem('1407', `Cash transfers are not offered in ${country.name}`));
      } else if (method === WITHDRAWAL_METHODS[0] && BANK_BLOCKED_CODES.includes(country.countryCode)) {
        problems.push(problem('1408', `Bank transfers to ${country.name} are not possible`));
      }
      if (!COUNTRIES.some((c) => c.countryID === body.countryOfBirthID && c.countryCode !== null)) {
        problems.push(problem('1409', 'Choose the country of birth'));
      }
      // Bank transfers need the account details, cash needs the state instead. With an unknown
      // method neither set is asked for, so the answer is not filled with entries that may not
      // apply.
      if (method === WITHDRAWAL_METHODS[0]) {
        required('bankName', 'The bank name');
        required('bankAccountNumber', 'The bank account number');
        required('swiftCode', 'The SWIFT code');
      } else if (method) {
        required('bankState', 'The state');
      }
      if (amount >= KYC_LIMIT && p.kycState !== 'Verified') {
        problems.push(
          problem('1410', `Withdrawals of AED ${KYC_LIMIT} or more need a verified identity document`),
        );
      }
      // The `!` on `country` and `method` below holds only because a missing one has added a
      // problem and the request has ended here.
      refuseAll(400, problems);
      // A fixture account whose withdrawals are on hold.
      const hold = DEMO_PLAYERS.find((d) => d.playerID === p.id)?.withdrawalRefusal;
      // Comes after the form checks and before any money moves, so a held account still learns
      // about mistakes in the form first.
      if (hold) refuse(403, '1411', hold);

      // The fee comes out of the payout and is not added to the debit. With winnings 100 and
      // credit 150, a bank transfer of 180 abroad has fee 20: winnings drop to 0, credit to 70,
      // 180 becomes pending and 160 is to be received.
      const fee = withdrawalFee(country!.countryID, method!.paymentMethodID, amount);
      // Winnings are paid out first, then credit.
      const fromWinnings = Math.min(p.balance.winnings, amount);
      // Neither part can fall below zero, as the amount was checked against their sum. Rounding
      // after each step clears binary residue such as 0.3 - 0.1 giving 0.19999999999999998.
      p.balance.winnings = round2(p.balance.winnings - fromWinnings);
      p.balance.credit = round2(p.balance.credit - (amount - fromWinnings));
      p.balance.withdrawalsPending = round2(p.balance.withdrawalsPending + amount);
      const isBank = method === WITHDRAWAL_METHODS[0];
      // Has to follow the balance changes, because the entry records the balance it finds. The
      // IBAN and the state are left out when blank instead of being stored as empty texts, and the
      // IBAN is kept for bank transfers only.
      addTransaction(p, 'withdrawal', -amount, {
        ...transactionProperties('withdrawal', method!.displayName),
        ...(isBank && text(body.IBAN) ? { 'playerPaymentAccountBankDetails.IBAN': text(body.IBAN)! } : {}),
        'playerPaymentAccountBankDetails.BankCity': text(body.bankCity) ?? '',
        ...(text(body.bankState)
          ? { 'playerPaymentAccountBankDetails.BankState': text(body.bankState)! }
          : {}),
        'paymentState.DisplayName': 'Pending',
      });
      // The id is drawn only now, after all checks, so refused requests leave no gaps in the
      // numbering.
      const record = {
        withdrawalID: ctx.state.nextWithdrawalId++,
        playerID: p.id,
        amount,
        feeAmount: fee,
        method: method!.name,
        request: body,
        createdAt: new Date().toISOString(),
        status: 'Pending',
      };
      ctx.state.withdrawals.push(record);
      return {
        withdrawalID: record.withdrawalID,
        status: record.status,
        withdrawalAmount: amount,
        feeAmount: fee,
        amountToReceive: round2(amount - fee),
        currencyCode: 'AED',
      };
    });

    // ---- Draws ----

    const gameGroup = (request: FastifyRequest) =>
      intParam((request.query as Record<string, unknown>).gameGroupId, 'gameGroupId');

    scope.get('/api/draws/Current', async (request) => {
      await callerOf(request);
      // Another game group gives an empty list, not an error, while a missing or malformed
      // "gameGroupId" is refused by intParam.
      return gameGroup(request) === GAME_GROUP_ID ? [currentDraw(currentDrawId(drawClock(ctx)))] : [];
    });

    scope.get('/api/draws/Past', async (request) => {
      await callerOf(request);
      const query = request.query as Record<string, unknown>;
      // The clock is read once, so the list of closed draws and the test for their results refer
      // to the same moment even if a draw closes meanwhile.
      const now = drawClock(ctx);
      // Newest first, in pages; a closed draw lists without a result until it is entered.
      const draws =
        gameGroup(request) === GAME_GROUP_ID
          ? closedDrawIds(now).map((id) => pastDraw(id, resultOut(id, now, ctx.knobs.resultWithheld)))
          : [];
      return page(draws, query);
    });

    scope.get('/api/draws/pastDrawInfo', async (request) => {
      await callerOf(request);
      const drawId = intParam((request.query as Record<string, unknown>).drawId, 'drawId');
      const now = drawClock(ctx);
      // Accepted ids run from FIRST_DRAW_ID up to the one before the current draw. Both ends
      // answer 404, and the text tells a draw still to come from one that never was.
      if (drawId >= currentDrawId(now)) refuse(404, '404', `Draw ${drawId} has no results yet`);
      if (drawId < FIRST_DRAW_ID) refuse(404, '404', `Draw ${drawId} does not exist`);
      return lotteryData(drawId, resultOut(drawId, now, ctx.knobs.resultWithheld));
    });

    scope.get('/api/draws/:drawId/wagerInformation', async (request) => {
      await callerOf(request);
      const drawId = intParam((request.params as { drawId: string }).drawId, 'drawId');
      // Reaches 52 draws past the current one, the last included: with current draw 100, 152 is
      // accepted and 153 refused. The id serves only for this check, as wagerInformation takes no
      // draw.
      if (drawId > currentDrawId(drawClock(ctx)) + 52) refuse(404, '404', `Draw ${drawId} is not scheduled`);
      return wagerInformation();
    });

    // ---- Reference lists ----

    scope.get('/api/Nomenclature/Nationalities', async (request) => {
      await callerOf(request);
      // Registration checks the nationality against this same list, so a code picked from the
      // answer is accepted there.
      return NATIONALITIES;
    });

    scope.get('/api/Nomenclature/Countries', async (request) => {
      await callerOf(request);
      // Sent unfiltered: it includes countries that are blocked for residence, which registration
      // and profile changes refuse, so a choice made from it can still be turned down.
      return COUNTRIES;
    });
  };
}
