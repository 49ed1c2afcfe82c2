/*
 * Exercises the identity-check service and the secured service over HTTP, asserting on decisions,
 * warnings, expiry and recorded state. Scans go through one helper that builds a valid request for
 * a player and lets a case override single fields, so a failing case differs from a passing one
 * only where it means to. The shared backend handle supplies the settings, the HTTP client and a
 * control object that scripts decisions and reads state back.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { expectRefusal, HAMZA, LAYLA, MARIAM, tokenRequest, withBackend, YUSUF } from './test_kit';

const h = withBackend();

/**
 * Bare base64, without a data-URL prefix: the refusal test below shows that a
 * "data:image/png;base64," form gets a 400.
 */
const PHOTO = readFileSync(resolve(__dirname, 'fixtures/images/thumbnail_id_front_placeholder.png')).toString(
  'base64',
);

interface Player {
  id: number;
  name: string;
  dob: string;
  nationality: string;
}
/**
 * The ids come from the test kit, while name and birth date must equal the account's, since a scan
 * that sends other values is rejected.
 */
const PLAYERS: Record<string, Player> = {
  layla: { id: LAYLA.id, name: 'Layla Haddad', dob: '1990-07-15', nationality: 'JO' },
  yusuf: { id: YUSUF.id, name: 'Yusuf Rahman', dob: '1979-05-09', nationality: 'BD' },
  mariam: { id: MARIAM.id, name: 'Mariam Khalil', dob: '1992-09-30', nationality: 'EG' },
  hamza: { id: HAMZA.id, name: 'Hamza Qureshi', dob: '1988-01-12', nationality: 'PK' },
};

/**
 * Overrides are spread last and so replace the defaults. For example, verifyDOB '1990-07-16'
 * replaces '1990-07-15', and that one day turns an accept into DOB_VERIFICATION_FAILED. The idCard
 * flag switches profile, back picture and country together, keeping the request consistent.
 */
function scan(player: Player, overrides: Record<string, unknown> = {}, idCard = false) {
  return h.http.post(
    `${h.settings.services.idAnalyser.baseUrl}scan`,
    {
      document: PHOTO,
      documentBack: idCard ? PHOTO : '',
      profile: idCard ? h.settings.idCardProfileId : h.settings.passportProfileId,
      verifyName: player.name,
      verifyDOB: player.dob,
      restrictCountry: idCard ? 'AE' : player.nationality,
      customData: String(player.id),
      ...overrides,
    },
    { headers: { 'X-API-KEY': h.settings.services.idAnalyser.clientId, 'Content-Type': 'application/json' } },
  );
}

/**
 * The service sends the number as a string, so it is converted before the numeric comparisons.
 */
const daysToExpiry = (data: { data: { daysToExpiry: { value: string }[] } }) =>
  Number(data.data.daysToExpiry[0].value);

describe('the decision rule of the verification service', () => {
  test.each([
    ['a player with a clean record', PLAYERS.layla, {}, false, 'accept', null],
    ['an identity card with both sides', PLAYERS.layla, {}, true, 'accept', null],
    ['Yusuf, whose documents go to review', PLAYERS.yusuf, {}, false, 'review', 'FACE_QUALITY_LOW'],
    ['Mariam, whose documents are rejected', PLAYERS.mariam, {}, false, 'reject', 'DOCUMENT_TAMPERED'],
    [
      'a picture that is no image',
      PLAYERS.layla,
      { document: Buffer.from('not a photo').toString('base64') },
      false,
      'reject',
      'IMAGE_NOT_READABLE',
    ],
    [
      'an identity card without its back',
      PLAYERS.layla,
      { documentBack: '' },
      true,
      'reject',
      'DOCUMENT_SIDE_MISSING',
    ],
    [
      'another name than the account',
      PLAYERS.layla,
      { verifyName: 'Layla Hadad' },
      false,
      'reject',
      'NAME_VERIFICATION_FAILED',
    ],
    [
      'another date of birth than the account',
      PLAYERS.layla,
      { verifyDOB: '1990-07-16' },
      false,
      'reject',
      'DOB_VERIFICATION_FAILED',
    ],
  ])('%s', async (_name, player, overrides, idCard, decision, warning) => {
    const r = await scan(player, overrides, idCard);
    expect(r.status).toBe(200);
    expect(r.data.decision).toBe(decision);
    expect(r.data.customData).toBe(String(player.id));
    expect(r.data.data.documentType[0].value).toBe(idCard ? 'I' : 'P');
    // Only the leading warning is compared, so extra ones would pass; a case with null demands an
    // empty list.
    if (warning) expect(r.data.warning[0].code).toBe(warning);
    else expect(r.data.warning).toEqual([]);
  });

  test('Hamza has an accepted document on file that has expired; his new scans are accepted', async () => {
    const onFile = await h.http.get(
      `${h.settings.services.idAnalyser.baseUrl}transaction?customData=${HAMZA.id}`,
      {
        headers: { 'X-API-KEY': h.settings.services.idAnalyser.clientId },
      },
    );
    // The newest check is last. An empty history would give undefined here and make the next line
    // throw.
    const last = onFile.data.transactions.at(-1);
    expect([last.decision, daysToExpiry(last)]).toEqual(['accept', 0]);
    const fresh = await scan(PLAYERS.hamza, {}, true);
    expect(fresh.data.decision).toBe('accept');
    expect(daysToExpiry(fresh.data)).toBeGreaterThan(0);
  });

  test('a scripted decision wins over the rule, for as many scans as asked', async () => {
    h.backend.control.setScanDecision('review', 2);
    expect((await scan(PLAYERS.layla)).data.decision).toBe('review');
    expect((await scan(PLAYERS.layla)).data.decision).toBe('review');
    // The count of 2 is used up by the two scans above, so this third one falls back to the rule
    // and is accepted.
    expect((await scan(PLAYERS.layla)).data.decision).toBe('accept');
    h.backend.control.setScanDecision('expired');
    const expired = await scan(PLAYERS.layla);
    // A scripted 'expired' comes back as an accept with 0 days left, not as a decision of its own.
    expect([expired.data.decision, daysToExpiry(expired.data)]).toEqual(['accept', 0]);
  });

  test('a body that is not base64 or names no player is refused', async () => {
    // Each request breaks one field of an otherwise valid scan, so the 400 can be traced to that
    // field.
    expectRefusal(await scan(PLAYERS.layla, { document: 'data:image/png;base64,xyz' }), 400);
    expectRefusal(await scan(PLAYERS.layla, { customData: '999999' }), 400);
    expectRefusal(await scan(PLAYERS.layla, { profile: 'unknown-profile' }), 400);
  });
});

describe("a player's checks and verification state", () => {
  test('"transaction?customData=" lists the checks in order, the newest last', async () => {
    // A function rather than a stored result, because the history is fetched again after the new
    // scan.
    const list = async () =>
      (
        await h.http.get(`${h.settings.services.idAnalyser.baseUrl}transaction?customData=${MARIAM.id}`, {
          headers: { 'X-API-KEY': h.settings.services.idAnalyser.clientId },
        })
      ).data.transactions;
    // Exactly one entry is expected, so this player's scan in the table above must not still be on
    // file.
    expect((await list()).map((t: { decision: string }) => t.decision)).toEqual(['reject']);
    // The rule would reject this player again; scripting an accept makes the new entry
    // distinguishable from the old, which proves the order.
    h.backend.control.setScanDecision('accept');
    await scan(PLAYERS.mariam);
    expect((await list()).map((t: { decision: string }) => t.decision)).toEqual(['reject', 'accept']);
  });

  test('the secured service records the state the app sends', async () => {
    const { data } = await tokenRequest(h, { grant_type: 'global' }, 'securedService');
    const put = (id: number, kYCStatus: string) =>
      h.http.put(
        `${h.settings.services.securedService.baseUrl}api/players/${id}/KYCState`,
        { kYCStatus },
        { headers: { Authorization: `Bearer ${data.access_token}` } },
      );
    expect((await put(YUSUF.id, 'Rejected')).status).toBe(200);
    expect(h.backend.control.kycState(YUSUF.id)).toBe('Rejected');
    // A known player with an unknown state gives 400, and a valid state for an id without a player
    // gives 404.
    expectRefusal(await put(YUSUF.id, 'Maybe'), 400);
    expectRefusal(await put(424242, 'Verified'), 404);
  });
});
