import { firstFailure, type FormRule, rule } from './form_rules';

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
  test.each([
    [{ amount: '', accepted: false }, 'enter_amount'],
    [{ amount: 'ten', accepted: false }, 'amount_not_number'],
    [{ amount: '10', accepted: false }, 'accept_terms'],
    [{ amount: '10.5', accepted: true }, null],
  ])('%o fails first with %s', (values, expected) => {
    expect(firstFailure(rules, values)).toBe(expected);
  });

  test('stops at the first failing rule', () => {
    const later = jest.fn(() => null);
    expect(firstFailure([rule('first', () => false), later], {})).toBe('first');
    expect(later).not.toHaveBeenCalled();
  });
});
