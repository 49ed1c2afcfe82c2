/*
 * Checks which values are replaced by `MASK` before bodies, headers and text are printed, and
 * which stay readable. Two opposite policies are covered: `redact` hides values by their key and
 * shows the rest, while `maskBody` hides text and numbers unless their key is allowed. `scrub`
 * works on free text, where there is no structure to walk, and `printable` turns a form string,
 * JSON text or object into one masked line. Each case builds its own literals and shares no state,
 * so the order of the tests does not matter.
 */
import { MASK, maskBody, printable, redact, scrub, withoutQueryValues } from './redact';

describe('secrets kept off the console', () => {
  // The key decides, not the text of the value: `call` keeps "session.generate_token" although it
  // contains "token", while `sid` is masked. `hasPassword` stays `true` because a flag tells
  // whether a password exists, not what it is.
  test('values under secret keys are masked at any depth; other values and truth flags stay', () => {
    const body = {
      access_token: 'eyJa.eyJb.c',
      refresh_token: 'r',
      token: 't',
      expires_in: 60,
      profile: {
        password: 'Secret#1',
        newPassword: 'N3w!',
        oldPassword: 'O1d!',
        hasPassword: true,
        email: 'a@b.c',
      },
      call: 'session.generate_token',
      sid: 'session-id',
      list: [{ client_secret: 'x' }],
    };
    expect(redact(body)).toEqual({
      access_token: MASK,
      refresh_token: MASK,
      token: MASK,
      expires_in: 60,
      profile: { password: MASK, newPassword: MASK, oldPassword: MASK, hasPassword: true, email: MASK },
      call: 'session.generate_token',
      sid: MASK,
      list: [{ client_secret: MASK }],
    });
  });

  // The key may also arrive flattened with a dotted prefix, as in
  // "playerPaymentAccountBankDetails.IBAN", and must still be recognised by its last part.
  // Neighbours such as `bankCity` and the numeric `bankBranchCountryID` stay, so a rule that
  // masked every key starting with "bank" would fail here.
  test('bank details of a withdrawal and of a transaction are masked; the rest of the body stays', () => {
    const body = {
      withdrawalAmount: 320,
      bankCity: 'Dubai',
      bankBranchCountryID: 239,
      bankAccountNumber: '12345678901',
      sortCode: '123456',
      swiftCode: 'EBILAEAD',
      IBAN: 'AE070331234567890123456',
      IFSC: 'HDFC0001234',
      routingNumber: '123456',
      nationalIDNumber: '12345678',
      properties: {
        'playerPaymentAccountBankDetails.IBAN': 'AE07 0331',
        'paymentMethod.Name': 'Bank Transfer',
      },
    };
    expect(redact(body)).toEqual({
      withdrawalAmount: 320,
      bankCity: 'Dubai',
      bankBranchCountryID: 239,
      bankAccountNumber: MASK,
      sortCode: MASK,
      swiftCode: MASK,
      IBAN: MASK,
      IFSC: MASK,
      routingNumber: MASK,
      nationalIDNumber: MASK,
      properties: { 'playerPaymentAccountBankDetails.IBAN': MASK, 'paymentMethod.Name': 'Bank Transfer' },
    });
  });

  test('a form body and header set are masked like objects', () => {
    const form = new URLSearchParams([
      ['grant_type', 'password'],
      ['username', '971500000001'],
      ['password', 'Secret#1'],
    ]);
    // The exact string is compared, so the field order, the separators and the unmasked
    // `grant_type` must survive, and the mask must appear without percent-encoding.
    expect(printable(form.toString())).toBe(`grant_type=password&username=${MASK}&password=${MASK}`);
    // Header names are matched across their dashes and capitals: "X-API-KEY" is masked,
    // "Content-Type" is not.
    expect(
      redact({ Authorization: 'Basic dXNlcjpwYXNz', 'X-API-KEY': 'k', 'Content-Type': 'application/json' }),
    ).toEqual({
      Authorization: MASK,
      'X-API-KEY': MASK,
      'Content-Type': 'application/json',
    });
  });

  // The third column is the fragment that must disappear. For the bare web token it is the middle
  // segment alone, so masking just the start of the token would not pass.
  test.each([
    ['Basic credentials', 'header Basic dXNlcjpwYXNz end', 'dXNlcjpwYXNz'],
    ['a bearer token', 'Authorization: Bearer abc.def-ghi', 'abc.def-ghi'],
    ['a bare JSON web token', 'got eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig here', 'eyJzdWIiOiIxIn0'],
    ['a form field', 'refresh_token=abc&grant_type=x', 'abc'],
  ])('free text: %s is masked', (_name, text, secret) => {
    expect(scrub(text)).not.toContain(secret);
  });

  test('the one-time code and the bank details of a withdrawal are masked', () => {
    const verify = { contactType: 'MobileNumber', contactAccount: '971500000001', code: '123456' };
    // Spreading the input first means every field not overridden must come back unchanged, here
    // `contactType`. The bare key `code` is masked, yet `countryOfBirthCode` in the withdrawal
    // below stays "AE", so a match on the ending "code" would be too wide.
    expect(redact(verify)).toEqual({ ...verify, contactAccount: MASK, code: MASK });
    const withdrawal = {
      withdrawalAmount: 150.5,
      withdrawalMethod: 'BankTransfer',
      beneficiaryName: 'Layla Haddad',
      bankName: 'Gulf Bank',
      bankAccountNumber: '0123456789012',
      sortCode: '110000',
      swiftCode: 'GULFAEAD',
      IBAN: 'AE070331234567890123456',
      IFSC: 'HDFC0001234',
      routingNumber: '110000',
      bankBranchCountryID: 239,
      countryOfBirthCode: 'AE',
    };
    expect(redact(withdrawal)).toEqual({
      ...withdrawal,
      beneficiaryName: MASK,
      bankAccountNumber: MASK,
      sortCode: MASK,
      swiftCode: MASK,
      IBAN: MASK,
      IFSC: MASK,
      routingNumber: MASK,
    });
    // The named arguments of the request function carry the same details.
    expect(
      redact({ accountNumber: '1', iBan: '2', ifscCode: '3', routingCode: '4', showIban: true }),
    ).toEqual({
      accountNumber: MASK,
      iBan: MASK,
      ifscCode: MASK,
      routingCode: MASK,
      showIban: true,
    });
    // The same record as JSON text. The pattern looks for the start of the IBAN, so a partly
    // masked one fails too. The check relies on `redact` having left `withdrawal` itself
    // unchanged: had it masked the object in place, the values would be gone before `printable`
    // ran.
    expect(printable(JSON.stringify(withdrawal))).not.toMatch(/0123456789012|AE0703|Layla/);
  });

  test.each([
    [
      'the number check',
      'GET https://op.example/api/players/CheckMobileNumberExists?value=971500000001',
      '971500000001',
    ],
    ['a mobile query key', 'https://op.example/x?page=1&mobileNumber=%2B971500000001', '971500000001'],
    ['a code in a query', 'https://op.example/verify?code=123456', '123456'],
  ])('free text: %s keeps the number off the console', (_name, text, secret) => {
    // The number can stand behind a key as general as `value`, or behind an encoded plus sign
    // ("%2B971500000001"); in both forms its digits must go.
    const shown = scrub(text);
    expect(shown).not.toContain(secret);
    // Guards against passing by dropping the text: the mask has to stand in the output.
    expect(shown).toContain(MASK);
  });

  // Each row gives a body and its expected output. A masked key hides its whole value, so the list
  // under `dob` becomes one `MASK`, whereas `sex` keeps its list and the `value` inside it. A null
  // stays null (`address2`). The last row limits the name rule: `userName` is masked, but `name`,
  // `displayName`, `gameGroupName` and `winnerName` are not.
  test.each([
    [
      'the token answer',
      { access_token: 'eyJa.eyJb.c', userName: '971501234567', userType: 'Player', userID: '1' },
      { access_token: MASK, userName: MASK, userType: 'Player', userID: '1' },
    ],
    [
      'the profile answer',
      {
        firstName: 'Layla',
        lastName: 'Haddad',
        dateOfBirth: '1990-07-15T00:00:00',
        nationalityCode: 'JO',
        email: 'layla.haddad@example.com',
        primaryLocation: { address1: 'Marina Heights', address2: null, city: 'Dubai', countryCode: 'AE' },
        mobileNumbers: [{ mobilePrefix: '971', mobileNumber: '971501234567', isPrimary: true }],
        playerID: 1,
      },
      {
        firstName: MASK,
        lastName: MASK,
        dateOfBirth: MASK,
        nationalityCode: 'JO',
        email: MASK,
        primaryLocation: { address1: MASK, address2: null, city: 'Dubai', countryCode: 'AE' },
        mobileNumbers: [{ mobilePrefix: '971', mobileNumber: MASK, isPrimary: true }],
        playerID: 1,
      },
    ],
    [
      'the stored player record',
      { user_name: 'Layla', email_id: 'l@example.com', mobile: '971501234567', is_guest: false },
      { user_name: MASK, email_id: MASK, mobile: MASK, is_guest: false },
    ],
    [
      'a message and a document check, whose values are records',
      {
        email_address: 'l@example.com',
        data: { dob: [{ value: '1990-07-15', confidence: 0.9 }], fullName: [{ value: 'LAYLA HADDAD' }] },
        sex: [{ value: 'F' }],
      },
      { email_address: MASK, data: { dob: MASK, fullName: MASK }, sex: [{ value: 'F' }] },
    ],
    [
      'content that names no player',
      {
        name: 'United Arab Emirates',
        displayName: 'Lucky seven',
        gameGroupName: 'Tolvara',
        winnerName: 'A.',
      },
      {
        name: 'United Arab Emirates',
        displayName: 'Lucky seven',
        gameGroupName: 'Tolvara',
        winnerName: 'A.',
      },
    ],
  ])('personal data is masked like secrets: %s', (_name, body, shown) => {
    expect(redact(body)).toEqual(shown);
  });

  // The address must be found with a plain "@" and with the encoded "%40" of a query. The first
  // two rows check the part before the sign, which is what identifies the person.
  test.each([
    [
      'an e-mail address in a message',
      'The e-mail layla.haddad+tv@mail.example.com is taken',
      'layla.haddad',
    ],
    ['an e-mail address in a query', 'GET https://op.example/x?email=layla%40example.com&page=1', 'layla'],
    ['a mobile number as user name', 'grant_type=password&username=971501234567', '971501234567'],
  ])('free text: %s is masked', (_name, text, personal) => {
    expect(scrub(text)).not.toContain(personal);
  });

  // Line shapes that made the earlier patterns backtrack over the whole line for each of its words.
  test.each([
    ['a key-like word repeated', 'sid'.repeat(55_000)],
    ['token starts split by dashes', 'eyJ-'.repeat(41_000)],
    ['e-mail-like words', 'a.b@c-'.repeat(27_000)],
  ])('free text of 160 KB is masked in milliseconds: %s', (_name, text) => {
    const started = performance.now();
    scrub(text);
    // The inputs are 162,000 to 165,000 characters long (for example 3 × 55,000), so a pattern
    // whose work grows with the square of the length far exceeds 50 ms, while one linear pass
    // fits. The limit is wall-clock time.
    expect(performance.now() - started).toBeLessThan(50);
  });

  test('a JSON text body prints as JSON with its secrets masked', () => {
    // JSON text is recognised and masked by key, then printed compactly. An array passed as an
    // object prints the same way, and text that is neither JSON nor a form comes back as it was.
    expect(printable('{"token":"abc","res":"OK"}')).toBe(`{"token":"${MASK}","res":"OK"}`);
    expect(printable([{ errorNo: '1' }])).toBe('[{"errorNo":"1"}]');
    expect(printable('plain text')).toBe('plain text');
  });
});

describe('bodies in a debug trace: masked but for an allow-list', () => {
  // Stricter than `redact`: `city` and `nationalityCode`, which stay readable there, are masked
  // here because a key has to be allowed to show. The ending of a key is not enough, since
  // `playerID` and `countryID` show but `sessionID` does not, and `currencyCode` shows but
  // `genderCode` does not. Booleans such as `isPrimary` stay.
  test('ids, status fields and amounts show; every other text or number is masked, at any depth', () => {
    const answer = {
      res: 'OK',
      playerID: 1001,
      kYCStatus: 'Verified',
      withdrawalAmount: 150.5,
      balanceDetails: { credit: 850.5, currencyCode: 'AED', winningsPending: 350 },
      profile: {
        firstName: 'Layla',
        placeOfBirth: 'Amman',
        genderCode: 'F',
        nationalityCode: 'JO',
        isPrimary: true,
      },
      locations: [{ city: 'Dubai', postCode: '00000', countryID: 239 }],
      contactAccount: '971501234567',
      sessionID: 's-1',
      errors: [{ errorNo: '208', description: 'The code is not correct' }],
    };
    expect(maskBody(answer)).toEqual({
      res: 'OK',
      playerID: 1001,
      kYCStatus: 'Verified',
      withdrawalAmount: 150.5,
      balanceDetails: { credit: 850.5, currencyCode: 'AED', winningsPending: 350 },
      profile: {
        firstName: MASK,
        placeOfBirth: MASK,
        genderCode: MASK,
        nationalityCode: MASK,
        isPrimary: true,
      },
      locations: [{ city: MASK, postCode: MASK, countryID: 239 }],
      contactAccount: MASK,
      sessionID: MASK,
      errors: [{ errorNo: '208', description: 'The code is not correct' }],
    });
  });

  // Every query value is hidden whatever its key, even `page=2`, while the path and the keys
  // remain. A key without a value gains one, "?flag" becoming "?flag=***", and an address without
  // a query is unchanged.
  test.each([
    ['/x?value=971501234567&page=2', '/x?value=***&page=***'],
    ['/x', '/x'],
    ['/x?flag', '/x?flag=***'],
  ])('the address %s is traced as %s', (address, traced) => {
    expect(withoutQueryValues(address)).toBe(traced);
  });
});
