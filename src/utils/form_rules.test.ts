/*
 * Exercises both ways a form refuses its values: ordered rules that stop at the first failure, and
 * a field table whose failures are gathered into one message. The toast, the settings and the
 * language are state shared between tests, so the toast checks look at what replaced an earlier
 * toast, and the Arabic block puts settings and language back when it ends.
 */
import { AppLanguage } from './localization/app_language';
import { supportedLocales } from './localization/language_constants';
import { overrideSettings, settings } from './settings';
import { Overlay } from '../platform/overlay';
import {
  firstFailure,
  formPasses,
  type FormRule,
  type ListedField,
  listedFailures,
  rule,
} from './form_rules';

interface Transfer {
  amount: string;
  accepted: boolean;
}

// A form's table: the order is the order the player is told of the problems.
const rules: FormRule<Transfer>[] = [
  rule('enter_amount', (v) => v.amount !== ''),
  rule('amount_not_number', (v) => /^\d+(\.\d+)?$/.test(v.amount)),
  rule('accept_terms', (v) => v.accepted),
];

describe('firstFailure', () => {
  // An empty amount breaks all three rules here, yet only 'enter_amount' comes back, because the
  // table's order decides.
  test.each([
    [{ amount: '', accepted: false }, 'enter_amount'],
    [{ amount: 'ten', accepted: false }, 'amount_not_number'],
    [{ amount: '10', accepted: false }, 'accept_terms'],
    [{ amount: '10.5', accepted: true }, null],
  ])('%o fails first with %s', (values, expected) => {
    expect(firstFailure(rules, values)).toBe(expected);
  });

  test('stops at the first failing rule', () => {
    // This rule would pass if asked, so the result alone could not show an early stop; the call
    // count does. Later rules may therefore rely on the earlier ones having passed.
    const later = jest.fn(() => null);
    expect(firstFailure([rule('first', () => false), later], {})).toBe('first');
    expect(later).not.toHaveBeenCalled();
  });
});

interface Passwords {
  changing: boolean;
  old: string;
  fresh: string;
  confirmation: string;
}

// Two rules share a message and tell their fields apart; the last has no field.
const passwordRules: FormRule<Passwords, 'old' | 'fresh' | 'confirmation'>[] = [
  rule('enter_password', (v) => !v.changing || v.old !== '', 'old'),
  rule('enter_password', (v) => v.fresh !== '', 'fresh'),
  rule('password_match', (v) => v.fresh === v.confirmation, 'confirmation'),
  rule('too_short', (v) => v.fresh.length >= 4),
];

/**
 * Passes every rule, 'new1' just meeting the minimum of four characters, so each case below fails
 * only through its own changes.
 */
const filled: Passwords = { changing: true, old: 'old1', fresh: 'new1', confirmation: 'new1' };

describe('formPasses', () => {
  test.each([
    [{ old: '' }, 'enter_password', 'old'],
    [{ changing: false, old: '', fresh: '' }, 'enter_password', 'fresh'],
    [{ fresh: '' }, 'enter_password', 'fresh'],
    [{ confirmation: 'other' }, 'password_match', 'confirmation'],
    [{ fresh: 'new', confirmation: 'new' }, 'too_short', null],
  ])('%o is refused with %s, focusing %s', (changes, message, focused) => {
    const focus = {
      old: { requestFocus: jest.fn() },
      fresh: { requestFocus: jest.fn() },
      confirmation: { requestFocus: jest.fn() },
    };
    // A success toast goes up first, so the error found afterwards must come from `formPasses`.
    Overlay.showSuccess('before');
    expect(formPasses(passwordRules, { ...filled, ...changes }, focus)).toBe(false);
    expect(Overlay.state().toast).toMatchObject({ kind: 'error', message });
    // Exactly the named field is focused once. For 'too_short' the expected field is null, which
    // equals no entry, so every node must stay untouched.
    for (const [field, node] of Object.entries(focus)) {
      expect(node.requestFocus).toHaveBeenCalledTimes(field === focused ? 1 : 0);
    }
  });

  test('a form that passes shows nothing and moves no focus', () => {
    const fresh = { requestFocus: jest.fn() };
    Overlay.showSuccess('before');
    expect(formPasses(passwordRules, filled, { fresh })).toBe(true);
    expect(Overlay.state().toast).toMatchObject({ kind: 'success', message: 'before' });
    expect(fresh.requestFocus).not.toHaveBeenCalled();
  });

  test('a field missing from the focus table moves no focus', () => {
    expect(formPasses(passwordRules, { ...filled, old: '' }, {})).toBe(false);
    expect(Overlay.state().toast).toMatchObject({ kind: 'error', message: 'enter_password' });
  });
});

interface Payee {
  cash: boolean;
  name: string;
  countryId: number;
  account: string;
}

const payeeFields: ListedField<Payee>[] = [
  { value: (v) => v.name, missing: 'Name' },
  { value: (v) => v.countryId, missing: 'Country' },
  {
    applies: (v) => !v.cash,
    value: (v) => v.account,
    missing: 'Account',
    pattern: /^\d{8,24}$/,
    invalid: 'Account must be between 8 to 24 digits',
  },
  {
    // Reads the same account as the field above, so one value can fail either or both patterns:
    // '2345' fails both, while '234567890' has nine digits and fails only this one. An empty
    // account adds two missing entries and no invalid one, since patterns are tried on filled
    // values only.
    applies: (v) => !v.cash,
    value: (v) => v.account,
    missing: 'Account again',
    pattern: /^1/,
    invalid: 'Starts with 1',
  },
];

describe('listedFailures', () => {
  test.each([
    [{ cash: false, name: 'Omar', countryId: 4, account: '12345678' }, null],
    [{ cash: false, name: '', countryId: 0, account: '12345678' }, 'Name, Country fields are required.'],
    [
      { cash: false, name: 'Omar', countryId: 4, account: '2345' },
      'Account must be between 8 to 24 digits. Starts with 1.',
    ],
    [
      { cash: false, name: '', countryId: 4, account: '234567890' },
      'Name fields are required. Starts with 1.',
    ],
    [{ cash: true, name: 'Omar', countryId: 0, account: '' }, 'Country fields are required.'],
    [{ cash: false, name: 'Omar', countryId: 4, account: '' }, 'Account, Account again fields are required.'],
  ])('%o is refused with %s', (values, message) => {
    expect(listedFailures(payeeFields, values)).toBe(message);
  });
});

describe('listedFailures in Arabic', () => {
  // Read while the tests are being collected, before `beforeAll` changes the settings, so it holds
  // the value to restore.
  const keysSetting = settings().textKeys;
  beforeAll(async () => {
    // The Arabic message needs text keys off, Arabic as the language and its table loaded;
    // otherwise `listedFailures` falls back to the English wording.
    overrideSettings({ ...settings(), textKeys: false });
    await AppLanguage.show(supportedLocales[1]);
  });
  afterAll(async () => {
    overrideSettings({ ...settings(), textKeys: keysSetting });
    await AppLanguage.show(supportedLocales[0]);
  });

  test('names the entries from the Arabic table, joined the Arabic way; a name without a text as it is', () => {
    // 'Name' has an Arabic text, while 'Country' and both pattern messages have none and stay as
    // written. Country 0 counts as empty, and the four digits of '2345' fail both patterns.
    expect(listedFailures(payeeFields, { cash: false, name: '', countryId: 0, account: '2345' })).toBe(
      'الحقول التالية مطلوبة: الاسم، Country. Account must be between 8 to 24 digits. Starts with 1.',
    );
  });
});
