// How money is printed: the shortest decimal text that reads back to the same number, always with
// a decimal point (150 gives "150.0", 12.5 gives "12.5").

export function amountText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** An amount as it is shown: its currency code, one space and the amount ("AED 150.0"). */
export function amountWithCurrency(currency: string, value: number): string {
  return `${currency} ${amountText(value)}`;
}

/** Credit plus winnings, rounded to two decimals through its two-decimal text. */
export function availableBalanceOf(credit: number, winnings: number): number {
  return Number((winnings + credit).toFixed(2));
}
