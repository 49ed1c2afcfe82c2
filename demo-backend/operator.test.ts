/*
 * Runs the operator service through whole player journeys over HTTP: registration, favourites,
 * profile, passwords, wallet, withdrawals and session calls. Calls made before sign-in carry a
 * guest token, those for a signed-in player the access_token from playerToken, which stands for
 * Layla when no number is given. Many tests write first and then read the same record back through
 * another call. They change passwords and balances that other tests expect at their starting
 * values, so they depend on withBackend giving each test a fresh state.
 */
import { DEMO_PLAYERS, registrationBody } from './fixtures/players';
import {
  expectRefusal,
  guestToken,
  LAYLA,
  NOURA,
  OMAR,
  operator,
  playerToken,
  signIn,
  withBackend,
  YUSUF,
} from './test_kit';

const h = withBackend();

const registration = registrationBody;

describe('a new player from registration to a saved favourite', () => {
  test('register, sign in, save a favourite and find it in the list', async () => {
    const guest = await guestToken(h);
    // This has 971 and nine digits, the form registration accepts. The number must be absent from
    // the fixtures, or the first check would already say it exists.
    const mobile = '971559876543';
    const check = await operator(h, 'GET', `api/players/CheckMobileNumberExists?value=${mobile}`, guest);
    expect(check.data).toEqual({ exists: false });

    const registered = await operator(h, 'POST', 'api/players', guest, registration(mobile));
    expect(registered.status).toBe(200);
    expect(registered.data.profile.registrationType).toBe('registered');
    expect(
      (await operator(h, 'GET', `api/players/CheckMobileNumberExists?value=${mobile}`, guest)).data.exists,
    ).toBe(true);

    // The password must be the one registrationBody puts in the request, as the new player signs
    // in with it.
    const { access_token } = await playerToken(h, mobile, 'Sunrise#2025');
    const profile = await operator(h, 'GET', 'api/auth/players/profile', access_token);
    expect(profile.data.profile).toMatchObject({
      firstName: 'Aisha',
      mobileNumbers: [{ mobileNumber: mobile }],
      kycStatus: 'KYC_Unverified',
    });

    const saved = await operator(h, 'POST', 'api/auth/favouriteNumbers', access_token, {
      numbers: '5,7,12,23,41',
      displayName: 'My first',
      gameGroupID: '32',
    });
    expect(saved.status).toBe(200);
    const list = await operator(h, 'GET', 'api/auth/favouriteNumbers?gameGroupId=32', access_token);
    // The group was sent as the text '32' and comes back as the number 32, which toEqual does not
    // treat as equal. The whole list is compared, so a new player must start with no favourites in
    // this group.
    expect(list.data.favouriteNumbers).toEqual([
      {
        playerFavouriteNumbersID: saved.data.playerFavouriteNumbersID,
        playerID: profile.data.profile.playerID,
        numbers: '5,7,12,23,41',
        displayName: 'My first',
        gameGroupID: 32,
      },
    ]);

    const removed = await operator(
      h,
      'DELETE',
      `api/auth/favouriteNumbers/${saved.data.playerFavouriteNumbersID}`,
      access_token,
    );
    expect(removed.status).toBe(200);
    expect(
      (await operator(h, 'GET', 'api/auth/favouriteNumbers?gameGroupId=32', access_token)).data
        .favouriteNumbers,
    ).toEqual([]);
  });

  // Each row expects its own error number. January 1 of the year 17 years back makes a player who
  // is 17 for the whole current year, so the age row holds on whatever day it runs. In the last
  // row 97155111223 has only eight digits after 971.
  test.each([
    ['a number in use', registration(LAYLA.mobile), '1002'],
    [
      'a player under 18',
      registration('971551112233', { dateOfBirth: `${new Date().getUTCFullYear() - 17}-01-01` }),
      '1007',
    ],
    ['an e-mail without a domain dot', registration('971551112233', { email: 'someone@example' }), '1012'],
    ['a number that is not 971 and nine digits', registration('97155111223'), '1001'],
  ])('registration refuses %s', async (_name, body, errorNo) => {
    expectRefusal(await operator(h, 'POST', 'api/players', await guestToken(h), body), 400, errorNo);
  });

  // Each row breaks one rule: 0 is below the range, 5 comes twice, and the last has four numbers
  // where five are needed. No error number is given to the check, so the status is what these rows
  // fix.
  test.each([
    ['numbers out of range', '0,7,12,23,41'],
    ['a repeated number', '5,5,12,23,41'],
    ['four numbers', '5,7,12,23'],
  ])('a favourite with %s is refused', async (_name, numbers) => {
    const { access_token } = await playerToken(h);
    const r = await operator(h, 'POST', 'api/auth/favouriteNumbers', access_token, {
      numbers,
      displayName: 'x',
      gameGroupID: '32',
    });
    expectRefusal(r, 400);
  });

  test('favourites of another game group do not show in the list of group 32', async () => {
    const { access_token } = await playerToken(h);
    const list = await operator(h, 'GET', 'api/auth/favouriteNumbers?gameGroupId=32', access_token);
    // An extra name from another group would make the arrays differ, and so would a change of
    // order.
    expect(list.data.favouriteNumbers.map((f: { displayName: string }) => f.displayName)).toEqual([
      'Birthdays',
      'Lucky seven',
      'Family',
      'Lucky 07',
    ]);
  });
});

describe('profile and passwords', () => {
  test('saving the profile form updates the primary address, and null clears the e-mail', async () => {
    const { access_token } = await playerToken(h);
    const body = {
      profile: {
        languageCode: 'AR',
        email: null,
        getAllPromo: false,
        locations: [
          {
            address1: 'Palm Tower',
            address2: null,
            countryCode: 'GB',
            city: 'London',
            postCode: 'SW1A 1AA',
            isPrimary: true,
          },
        ],
      },
    };
    expect((await operator(h, 'PUT', 'api/auth/players/profile', access_token, body)).status).toBe(200);
    const { profile } = (await operator(h, 'GET', 'api/auth/players/profile', access_token)).data;
    // The body has no countryCode at profile level, so the GB read back here comes from the
    // primary location.
    expect(profile).toMatchObject({ languageCode: 'AR', email: null, getAllPromo: false, countryCode: 'GB' });
    // The location must come back field for field, the null address2 included.
    expect(profile.primaryLocation).toEqual(body.profile.locations[0]);
  });

  test('the withdrawal form records the place and country of birth', async () => {
    const { access_token } = await playerToken(h, OMAR.mobile, OMAR.password);
    // Only the birth fields are sent: a save accepts a part of the profile.
    const body = { profile: { placeOfBirth: 'Al Ain', birthCountryCode: 'AE', birthCountryID: 239 } };
    expect((await operator(h, 'PUT', 'api/auth/players/profile', access_token, body)).status).toBe(200);
    const { profile } = (await operator(h, 'GET', 'api/auth/players/profile', access_token)).data;
    expect(profile).toMatchObject({ placeOfBirth: 'Al Ain', birthCountryID: 239 });
  });

  test('a forgotten password is reset with the one-time code and the reset token', async () => {
    const guest = await guestToken(h);
    // The code is fixed before the request, because the SMS text is checked with the code already
    // put in place of $$PIN$$.
    h.backend.control.setOtpCode('482913');
    const send = await operator(h, 'POST', 'api/otp/Send', guest, {
      contactType: 'MobileNumber',
      contactAccount: LAYLA.mobile,
      validations: [{ name: 'DateOfBirth', value: '1990-07-15' }],
      message: 'Your Tolvara OTP is $$PIN$$',
    });
    expect(send.status).toBe(200);
    // Comparing the full list also requires that exactly one SMS went out.
    expect(h.backend.control.sentSms()).toEqual([
      expect.objectContaining({ to: LAYLA.mobile, text: 'Your Tolvara OTP is 482913' }),
    ]);

    const verify = (code: string) =>
      operator(h, 'POST', 'api/otp/Verify', guest, {
        contactType: 'MobileNumber',
        contactAccount: LAYLA.mobile,
        code,
      });
    // A wrong try does not use up the code: the right one still works straight after. Once
    // accepted it is spent, and the same 208 answers a second use.
    expectRefusal(await verify('000000'), 400, '208');
    const verified = await verify('482913');
    expect(typeof verified.data.token).toBe('string');
    expectRefusal(await verify('482913'), 400, '208');

    expect(
      (
        await operator(h, 'PUT', 'api/players/password', guest, {
          token: verified.data.token,
          newPassword: 'Fresh!Start8',
        })
      ).status,
    ).toBe(200);
    // The token is good for one change. The refused second password differs from the first, so the
    // sign-in below shows that 'Fresh!Start8' stayed in force.
    expectRefusal(
      await operator(h, 'PUT', 'api/players/password', guest, {
        token: verified.data.token,
        newPassword: 'Again!9aa',
      }),
      400,
      '209',
    );
    expectRefusal(await signIn(h, LAYLA.mobile, LAYLA.password), 400);
    expect((await signIn(h, LAYLA.mobile, 'Fresh!Start8')).status).toBe(200);
  });

  test('a code request with a wrong date of birth looks like an unknown account ("207")', async () => {
    const body = (account: string, dob: string) => ({
      contactType: 'MobileNumber',
      contactAccount: account,
      validations: [{ name: 'DateOfBirth', value: dob }],
      message: 'Your Tolvara OTP is $$PIN$$',
    });
    const guest = await guestToken(h);
    // July 16 is one day off the date that the reset test sends for Layla. Both cases must give
    // the same body, so the answer does not tell a caller whether the number has an account.
    const wrongDob = await operator(h, 'POST', 'api/otp/Send', guest, body(LAYLA.mobile, '1990-07-16'));
    const unknown = await operator(h, 'POST', 'api/otp/Send', guest, body('971500000001', '1990-07-15'));
    expectRefusal(wrongDob, 404, '207');
    expect(unknown.data).toEqual(wrongDob.data);
  });

  test('changing the password needs the current one', async () => {
    const { access_token } = await playerToken(h);
    const change = (oldPassword: string) =>
      operator(h, 'PUT', 'api/auth/players/password', access_token, {
        oldPassword,
        newPassword: 'Next#Pass2025',
      });
    // The refused try comes first and must leave the password as it was, or the next call with the
    // current one would fail.
    expectRefusal(await change('wrong'), 400, '1201');
    expect((await change(LAYLA.password)).status).toBe(200);
    expect((await signIn(h, LAYLA.mobile, 'Next#Pass2025')).status).toBe(200);
  });
});

describe('wallet and withdrawals', () => {
  test('the history holds more than 100 transactions, so the first page holds 100, newest first', async () => {
    const { access_token } = await playerToken(h);
    const balance = (await operator(h, 'GET', 'api/auth/financial/Balance', access_token)).data;
    const page = (
      await operator(h, 'GET', 'api/auth/financial/balanceTransactions?pageNum=1&pageSize=100', access_token)
    ).data;
    expect(page.resultSet).toHaveLength(100);
    expect(page.totalRowCount).toBeGreaterThan(100);
    // The newest row's running balance has to agree with the wallet, whose total is credit plus
    // winnings. With 2 digits toBeCloseTo allows a difference under 0.005, which absorbs
    // floating-point noise in the sum.
    expect(page.resultSet[0].totalBalanceAfter).toBeCloseTo(balance.credit + balance.winnings, 2);
    const times = page.resultSet.map((t: { timestamp: string }) => Date.parse(t.timestamp));
    // Comparing with a sorted copy lets rows share the same time, which a strictly falling order
    // would reject.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  // The fee depends on country, method and amount together: for country 239 and method 4 it is 10
  // at 150.0 and 0 at 200.0, while method 5 costs nothing there but 20 in country 100.
  test.each([
    [239, 4, '150.0', 10],
    [239, 5, '150.0', 0],
    [100, 5, '150.0', 20],
    [239, 4, '200.0', 0],
  ])('the fee for country %i, method %i and amount %s is %i', async (country, method, amount, fee) => {
    const { access_token } = await playerToken(h);
    const r = await operator(
      h,
      'GET',
      `api/auth/payments/withdraw/fee?countryID=${country}&amount=${amount}&paymentMethodID=${method}`,
      access_token,
    );
    // The amount goes out as text such as "150.0" and must come back as the number 150.
    expect(r.data).toEqual({ totalAmount: Number(amount), feeAmount: fee, currencyID: 784 });
  });

  // Builds the withdrawal form for either method. Cash blanks the bank name, branch, account
  // number, swift code and IBAN and fills bankState; a bank transfer does the reverse. The default
  // country 239 is the id sent along with AE in the place of birth test above.
  const withdrawal = (amount: number, method: 'BankTransfer' | 'Cash', country = 239) => ({
    playerPaymentAccountID: null,
    withdrawalAmount: amount,
    withdrawalMethod: method,
    beneficiaryName: 'Layla Haddad',
    bankName: method === 'Cash' ? '' : 'Emirates Islamic',
    bankBranch: method === 'Cash' ? '' : 'Marina',
    bankState: method === 'Cash' ? 'Dubai' : '',
    bankCity: 'Dubai',
    bankBranchCountryID: country,
    countryOfBirthCode: '',
    countryOfBirthID: 110,
    bankAccountNumber: method === 'Cash' ? '' : '0123456789012',
    sortCode: '',
    swiftCode: method === 'Cash' ? '' : 'MEBLAEAD',
    IBAN: method === 'Cash' ? '' : 'AE070331234567890123456',
    IFSC: '',
    placeOfBirth: 'Amman',
    routingNumber: '',
    nationalIDNumber: '',
    email: 'layla.haddad@example.com',
  });

  test('a withdrawal moves the balance and adds a transaction', async () => {
    const { access_token } = await playerToken(h);
    const r = await operator(
      h,
      'POST',
      'api/auth/payments/Withdraw',
      access_token,
      withdrawal(1250.5, 'BankTransfer'),
    );
    expect(r.status).toBe(200);
    const balance = (await operator(h, 'GET', 'api/auth/financial/Balance', access_token)).data;
    // The 1250.5 is the whole of Layla's wallet, so credit and winnings both fall to 0 and the sum
    // waits as pending.
    expect(balance).toMatchObject({ credit: 0, winnings: 0, withdrawalsPending: 1250.5 });
    // The history is newest first, so a page of one row is the withdrawal just made.
    const latest = (
      await operator(h, 'GET', 'api/auth/financial/balanceTransactions?pageNum=1&pageSize=1', access_token)
    ).data.resultSet[0];
    expect(latest).toMatchObject({ transactionType: 'Withdrawal', amount: -1250.5, totalBalanceAfter: 0 });
    // The key itself contains a dot, so it is read in brackets as one name and not as a nested
    // path.
    expect(latest.description.properties['paymentMethod.Name']).toBe('Bank Transfer');
  });

  // Each body reaches one particular rule. Cash of 1200 is within Layla's 1250.5 but over the cash
  // maximum of 1000, which gives 1405 and not 1403. Cash of 300 is within both limits, so the
  // country 100 is what stands in the way.
  test.each([
    ['more than the balance', LAYLA, withdrawal(5000, 'BankTransfer'), '1403'],
    ['a cash transfer above its maximum', LAYLA, withdrawal(1200, 'Cash'), '1405'],
    ['a cash transfer to a country without cash service', LAYLA, withdrawal(300, 'Cash', 100), '1407'],
    ['AED 500 or more without a verified document', YUSUF, withdrawal(2400, 'BankTransfer'), '1410'],
    ['anything from an empty wallet', NOURA, withdrawal(10, 'BankTransfer'), '1403'],
  ])('a withdrawal of %s is refused', async (_name, player, body, errorNo) => {
    const { access_token } = await playerToken(h, player.mobile, player.password);
    expectRefusal(await operator(h, 'POST', 'api/auth/payments/Withdraw', access_token, body), 400, errorNo);
  });

  test('the methods list bank 5 and cash 4, the cash one with a maximum amount', async () => {
    const { access_token } = await playerToken(h);
    const { withdrawalMethods } = (
      await operator(h, 'GET', 'api/auth/payments/Withdraw/Methods', access_token)
    ).data;
    // The order counts: bank transfer comes first, so index 1 below is cash, whose 1000 is the
    // limit that the 1200 above breaks.
    expect(withdrawalMethods.map((m: { paymentMethodID: number }) => m.paymentMethodID)).toEqual([5, 4]);
    expect(withdrawalMethods[1].maximumAmount).toBe(1000);
  });
});

describe('session calls', () => {
  test('a player gets a one-use website token and the messages', async () => {
    const { access_token } = await playerToken(h);
    // Session calls go to the service's root path; the call field names the action and sid carries
    // the player's token.
    const call = (body: unknown) => operator(h, 'POST', '', access_token, body);
    const token = await call({ call: 'session.generate_token', sid: access_token });
    expect(token.data).toEqual({ res: 'OK', token: expect.any(String) });
    const messages = await call({ call: 'player.listmessages', sid: access_token });
    expect(messages.data.res).toBe('OK');
    expect(messages.data.messages).toHaveLength(5);
    // A listed message comes without its body field, so the list alone does not give a client the
    // full message.
    expect(messages.data.messages[0]).not.toHaveProperty('body');
  });

  test('a guest or unknown "sid" is an ended session ("401"), with Basic credentials on the call', async () => {
    // A guest token is one the service issued but has no player behind it, so as sid it gets the
    // same 401 as a made-up one.
    const guest = await guestToken(h);
    expectRefusal(
      await operator(h, 'POST', '', undefined, { call: 'player.listmessages', sid: guest }),
      401,
      '401',
    );
    expectRefusal(
      await operator(h, 'POST', '', undefined, { call: 'session.generate_token', sid: 'nonsense' }),
      401,
      '401',
    );
  });
});

describe('unusual records of the main player', () => {
  test('a favourite kept with a leading zero, a coupon without draws and an unread message', async () => {
    const { access_token } = await playerToken(h);
    const favourites = (await operator(h, 'GET', 'api/auth/favouriteNumbers?gameGroupId=32', access_token))
      .data.favouriteNumbers;
    // The numbers are text and come back as stored: "07" is not shortened to "7". Reading at(-1)
    // relies on this favourite being last in the list.
    expect(favourites.at(-1)).toMatchObject({ numbers: '07,14,21,35,42', displayName: 'Lucky 07' });

    const open = (await operator(h, 'GET', 'api/auth/tickets/open?pageNum=1&pageSize=100', access_token))
      .data;
    // The incomplete coupon is the last row of the list, and this finds it only while all open
    // coupons fit on the page of 100.
    const incomplete = open.resultSet.at(-1);
    // The fixture's count leaves out the incomplete coupon, which is the 1 added here.
    expect(open.resultSet).toHaveLength(DEMO_PLAYERS[0].coupons + 1);
    expect(incomplete.tickets[0]).not.toHaveProperty('draws');
    expect(incomplete.tickets[0]).not.toHaveProperty('lines');
    expect(incomplete.tickets[0].numbers).toHaveLength(1);

    const { messages } = (
      await operator(h, 'POST', '', access_token, { call: 'player.listmessages', sid: access_token })
    ).data;
    // Messages without an unread field count as read through the fallback to false, so the first
    // is the single unread one.
    expect(messages.map((m: { unread?: boolean }) => m.unread ?? false)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });
});
