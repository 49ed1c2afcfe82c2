// Request paths with their queries, kept free of the screens' helpers so the request layer can
// use them at the start.

/** A real number as text, whole amounts keeping ".0" (150 gives "150.0"). */
function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The withdrawal-fee path with its query, keys in the order the server documents. */
export function constructUrlWithParams(countryId: number, paymentMethodId: number, amount: number): string {
  const query = new URLSearchParams([
    ['countryID', String(countryId)],
    ['amount', realText(amount)],
    ['paymentMethodID', String(paymentMethodId)],
  ]);
  return `api/auth/payments/withdraw/fee?${query.toString()}`;
}
