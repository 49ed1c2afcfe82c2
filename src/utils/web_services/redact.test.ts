import { MASK, printable, redact, scrub } from './redact';

describe('secrets kept off the console', () => {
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
      profile: { password: MASK, newPassword: MASK, oldPassword: MASK, hasPassword: true, email: 'a@b.c' },
      call: 'session.generate_token',
      sid: MASK,
      list: [{ client_secret: MASK }],
    });
  });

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
    expect(printable(form.toString())).not.toContain('Secret#1');
    expect(printable(form.toString())).toContain('username=971500000001');
    expect(
      redact({ Authorization: 'Basic dXNlcjpwYXNz', 'X-API-KEY': 'k', 'Content-Type': 'application/json' }),
    ).toEqual({
      Authorization: MASK,
      'X-API-KEY': MASK,
      'Content-Type': 'application/json',
    });
  });

  test.each([
    ['Basic credentials', 'header Basic dXNlcjpwYXNz end', 'dXNlcjpwYXNz'],
    ['a bearer token', 'Authorization: Bearer abc.def-ghi', 'abc.def-ghi'],
    ['a bare JSON web token', 'got eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig here', 'eyJzdWIiOiIxIn0'],
    ['a form field', 'refresh_token=abc&grant_type=x', 'abc'],
  ])('free text: %s is masked', (_name, text, secret) => {
    expect(scrub(text)).not.toContain(secret);
  });

  test('a JSON text body prints as JSON with its secrets masked', () => {
    expect(printable('{"token":"abc","res":"OK"}')).toBe(`{"token":"${MASK}","res":"OK"}`);
    expect(printable([{ errorNo: '1' }])).toBe('[{"errorNo":"1"}]');
    expect(printable('plain text')).toBe('plain text');
  });
});
