import { amountWithCurrency } from './amount_text';

// Amounts are numbers, ids and codes: the same text in English and Arabic (the line keeps their order).
describe('an amount with its currency', () => {
  test.each([
    ['AED', 150, 'AED 150.0'],
    ['AED', 12.5, 'AED 12.5'],
    ['AED', 0, 'AED 0.0'],
    ['AED', -35, 'AED -35.0'],
    ['USD', 1250.5, 'USD 1250.5'],
    ['EUR', 0.1 + 0.2, 'EUR 0.30000000000000004'],
    // A record without a currency yet still shows the amount after the space.
    ['', 320, ' 320.0'],
  ])('%j and %p are shown as %j', (currency, value, shown) => {
    expect(amountWithCurrency(currency, value)).toBe(shown);
  });
});
