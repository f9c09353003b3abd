/*
 * The rules of the account forms, shared by the screens and the stand-in server, so that both
 * judge what the member typed the same way.
 */

// Starts the e-mail check. It has no end anchor, so anything may follow a valid address; inside
// the character class before the "@", "+-/" is a range ("+", ",", "-", "." and "/").
const EMAIL_PATTERN = new RegExp(String.raw`^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_${'`'}{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+`);

/** True when a non-empty text starts with an e-mail address (anything may follow it). */
export function validateEmail(text: string | null | undefined): boolean {
  return text != null && text.length > 0 && EMAIL_PATTERN.test(text);
}

/**
 * The password rule of sign-up and reset: not empty, more than five characters, a digit, and
 * equal to its confirmation.
 */
export function passwordPairIsValid(password: string, confirmation: string): boolean {
  return password !== '' && confirmation === password && /^(?=.*?[0-9])/.test(password) && password.length > 5;
}

/** The number of characters of a one-time code. */
export const OTP_LENGTH = 6;

/**
 * The code to send for the text of the code field: six digits read as a decimal integer
 * (leading zeros drop, so "000123" is 123); null for any other text.
 */
export function otpCodeOf(text: string): number | null {
  return /^[0-9]{6}$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** The longest referral code a link may carry. */
export const REFERRAL_CODE_MAX_LENGTH = 32;

/** The query part of a link, or null when it has none. */
function queryOf(link: string): URLSearchParams | null {
  const at = link.indexOf('?');
  if (at < 0) return null;
  const fragmentAt = link.indexOf('#', at);
  try {
    return new URLSearchParams(link.slice(at + 1, fragmentAt < 0 ? undefined : fragmentAt));
  } catch {
    return null;
  }
}

/** Whether a link carries a "referral" query parameter at all (a referral link, valid or not). */
export function isReferralLink(link: string): boolean {
  return queryOf(link)?.has('referral') ?? false;
}

/**
 * The referral code of a link's "referral" query parameter: null without one, and null for a
 * value that is empty, longer than 32 characters, or holds anything but letters and digits.
 */
export function referralCodeOfLink(link: string): string | null {
  const value = queryOf(link)?.get('referral');
  if (value == null || value.length === 0 || value.length > REFERRAL_CODE_MAX_LENGTH) return null;
  return /^[A-Za-z0-9]+$/.test(value) ? value : null;
}
