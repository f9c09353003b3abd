/**
 * The amount rules of the conversion card. Amounts are held as whole cents, so that the checks
 * against the balance and the minimum are exact (300.01 is above 300, never equal to it by
 * rounding), and the points are computed from the cents with whole numbers only.
 */
import { moneyCents } from '../../logic/helper/money';

/** The longest leading part of an amount text: digits, an optional point, at most two decimals. */
const AMOUNT_PREFIX = /^\d+\.?\d{0,2}/;

/**
 * What the amount field keeps of a typed text: "12.345" → "12.34", "1.2.3" → "1.2", "12." stays,
 * "-5" → "" (a text that does not begin with a digit becomes empty).
 */
export function filterAmountText(text: string): string {
  return AMOUNT_PREFIX.exec(text)?.[0] ?? '';
}

/**
 * The amount of a text in whole cents; null when the text holds no amount. Only the part that
 * the field keeps counts, so "12.345" reads as 1234 cents and "12." as 1200.
 */
export function amountCents(text: string | null | undefined): number | null {
  const kept = filterAmountText((text ?? '').trim());
  if (kept === '') return null;
  const [whole, fraction = ''] = kept.split('.');
  const cents = Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
  return Number.isSafeInteger(cents) ? cents : null;
}

/**
 * The points an amount text buys: amount × (1 + special rate / 100) × normal rate, rounded to the
 * nearest whole number with halves away from zero; 0 for an empty or unreadable text or an
 * amount too large to count. Computed in whole numbers (cents × (100 + special) × normal, over
 * 10000), so 12.5 at the rates 1 and 0 gives exactly 13.
 */
export function coinCalculation(text: string | null | undefined, normalRate: number, specialRate: number): number {
  const cents = amountCents(text);
  if (cents === null || !Number.isFinite(normalRate) || !Number.isFinite(specialRate)) return 0;
  const scale = 10000n;
  const numerator = BigInt(cents) * BigInt(Math.trunc(100 + specialRate)) * BigInt(Math.trunc(normalRate));
  const negative = numerator < 0n;
  const magnitude = negative ? -numerator : numerator;
  const rounded = (magnitude + scale / 2n) / scale;
  const points = Number(negative ? -rounded : rounded);
  return Number.isSafeInteger(points) ? points : 0;
}

/** The outcome of the button's check of an amount. */
export type AmountCheck = { readonly ok: true; readonly cents: number } | { readonly ok: false };

/**
 * The button's check: the amount passes when it is not 0, not below the minimum (0 when none is
 * given) and not above the balance; all compared in whole cents.
 */
export function checkAmount(text: string, balance: number, minimum?: number | null): AmountCheck {
  const cents = amountCents(text);
  if (cents === null || cents === 0) return { ok: false };
  if (cents < moneyCents(minimum ?? 0)) return { ok: false };
  if (cents > moneyCents(balance)) return { ok: false };
  return { ok: true, cents };
}
