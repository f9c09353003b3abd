const DECIMAL = /^\s*-?\d+(\.\d+)?\s*$/;

/**
 * A product line's amount: the unit price read as a decimal number times the quantity, with
 * exactly two decimals ("12.5" × 3 → "37.50"); "-" when the price is absent or not a number, so
 * no line reads "NaN".
 */
export function countPrice(quantity: number | null | undefined, unitPrice: string | null | undefined): string {
  if (unitPrice == null || !DECIMAL.test(unitPrice)) return '-';
  const cents = Math.round(Number(unitPrice) * 100) * (quantity ?? 0);
  return (cents / 100).toFixed(2);
}

/** The amount with the server's currency before it ("RM 37.50"); the amount alone when the currency is not known. */
export function lineAmountText(currency: string | null | undefined, amount: string): string {
  return currency ? `${currency} ${amount}` : amount;
}
