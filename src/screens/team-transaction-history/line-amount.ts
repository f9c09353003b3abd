const DECIMAL = /^\s*(-?)(\d+)(?:\.(\d+))?\s*$/;

/**
 * A product line's amount: the unit price read as a decimal number times the quantity, the
 * product rounded half up to exactly two decimals ("12.5" × 3 → "37.50", "0.335" × 3 → "1.01");
 * worked in exact decimals, so no binary fraction tips a half cent. "-" when the price is absent
 * or not a number, so no line reads "NaN".
 */
export function countPrice(quantity: number | null | undefined, unitPrice: string | null | undefined): string {
  const match = unitPrice == null ? null : DECIMAL.exec(unitPrice);
  if (!match) return '-';
  const [, sign, whole, fraction = ''] = match;
  const count = Number.isSafeInteger(quantity) ? BigInt(quantity!) : 0n;
  let product = BigInt(whole + fraction) * count * (sign === '-' ? -1n : 1n);
  const negative = product < 0n;
  if (negative) product = -product;
  let cents: bigint;
  if (fraction.length <= 2) cents = product * 10n ** BigInt(2 - fraction.length);
  else {
    const divisor = 10n ** BigInt(fraction.length - 2);
    cents = (product + divisor / 2n) / divisor;
  }
  const text = `${cents / 100n}.${(cents % 100n).toString().padStart(2, '0')}`;
  return negative && cents > 0n ? `-${text}` : text;
}

/** The amount with the server's currency before it ("RM 37.50"); the amount alone when the currency is not known. */
export function lineAmountText(currency: string | null | undefined, amount: string): string {
  return currency ? `${currency} ${amount}` : amount;
}
