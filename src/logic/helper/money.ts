/**
 * Money is rounded one way wherever it is shown or compared: to the cent, halves away from zero,
 * on the amount as it is written in decimal (the shortest writing that reads back as the same
 * number, which is how the server's JSON carries it). So 1.005 is 1.01 and 2.675 is 2.68, where
 * rounding the binary value (1.00499999…) would give 1.00 and 2.67.
 */

/** The amount in whole cents, rounded as above, as a big integer; null for NaN or an infinity. */
function roundedCents(amount: number): bigint | null {
  if (!Number.isFinite(amount)) return null;
  const magnitude = Math.abs(amount);
  let written = String(magnitude);
  if (written.includes('e')) {
    // Exponent writing: below 1e-6 (far under half a cent) or at least 1e21 (a whole number).
    if (magnitude < 1) return 0n;
    written = BigInt(magnitude).toString();
  }
  const [whole, fraction = ''] = written.split('.');
  const cents = BigInt(whole + fraction.padEnd(2, '0').slice(0, 2)) + (fraction.charAt(2) >= '5' ? 1n : 0n);
  return amount < 0 ? -cents : cents;
}

/** The amount in whole cents (1.005 → 101, -2.675 → -268); 0 for NaN or an infinity. */
export function moneyCents(amount: number): number {
  return Number(roundedCents(amount) ?? 0n);
}

/**
 * The amount with exactly two decimals and no grouping ("1234.50", "-5.00", 1.005 → "1.01"); an
 * amount that rounds to zero has no sign. NaN and the infinities read "0.00".
 */
export function moneyText(amount: number): string {
  const cents = roundedCents(amount) ?? 0n;
  const digits = (cents < 0n ? -cents : cents).toString().padStart(3, '0');
  return `${cents < 0n ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}
