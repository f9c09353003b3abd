/**
 * The one list of keys whose values never reach a log, an error text or a record's text form
 * in the clear. Every masker (the request log, the action log, error texts, record text forms
 * and the stand-in server's log) asks this module, so a key added here is masked everywhere.
 */

export const MASK = '******';

/** How a secret's value is shown: not at all, or only its last four characters. */
export type SecretForm = 'hidden' | 'lastFour';

/**
 * The secret keys in their wire (snake_case) form. Bank account and identity card numbers keep
 * their last four characters, so a member can still tell which account a line is about.
 */
export const SECRET_KEYS: ReadonlyMap<string, SecretForm> = new Map<string, SecretForm>([
  // Passwords, in every form the app sends them, and the new one under the change form's name.
  ['password', 'hidden'],
  ['password_confirmation', 'hidden'],
  ['current_password', 'hidden'],
  ['new_password', 'hidden'],
  // One-time and security codes.
  ['otp', 'hidden'],
  ['security_code', 'hidden'],
  // The bearer token, and the push token under its wire and state names.
  ['token', 'hidden'],
  ['device_token', 'hidden'],
  ['firebase_token', 'hidden'],
  ['secret', 'hidden'],
  // The withdrawal bank account and the identity card number it is saved with.
  ['account_no', 'lastFour'],
  ['account_holder_name', 'hidden'],
  ['ic_number', 'lastFour'],
  ['ic_no', 'lastFour'],
  // The member search of a point transfer: another member's mobile number or user name.
  ['search', 'lastFour'],
]);

/**
 * The wire form of a key as written in a body, a query or a text form: "currentPassword" and
 * "current_password" are the same key, and "password[]" or "otp[0]" count as their base key.
 */
export function wireKeyOf(key: string): string {
  const bracket = key.indexOf('[');
  const base = bracket < 0 ? key : key.slice(0, bracket);
  return base.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toLowerCase();
}

/** How the value of `key` is shown, or undefined for a key that is no secret. */
export function secretFormOf(key: string): SecretForm | undefined {
  return SECRET_KEYS.get(wireKeyOf(key));
}

export function isSecretKey(key: string): boolean {
  return secretFormOf(key) !== undefined;
}

/**
 * The shown form of a secret's value: the mask, followed for bank and identity numbers by
 * their last four characters (a value of four characters or fewer is masked whole).
 */
export function maskedValue(form: SecretForm, value: string): string {
  return form === 'lastFour' && value.length > 4 ? `${MASK}${value.slice(-4)}` : MASK;
}

/** The shown form of the value of `key`: masked for a secret key, else unchanged. */
export function maskedValueOf(key: string, value: string): string {
  const form = secretFormOf(key);
  return form === undefined ? value : maskedValue(form, value);
}

const camelOf = (key: string) => key.replace(/_([a-z0-9])/g, (_, letter: string) => letter.toUpperCase());

/**
 * A regular-expression alternation naming every secret key in its snake_case and camelCase
 * forms, longest first so that "password_confirmation" is not read as "password".
 */
export const SECRET_KEY_PATTERN: string = [...new Set([...SECRET_KEYS.keys()].flatMap((key) => [key, camelOf(key)]))]
  .sort((a, b) => b.length - a.length)
  .join('|');

/** `"key": value` members of secret keys, in JSON text that may be cut short or ill-formed. */
export const secretMemberPattern = (): RegExp =>
  new RegExp(`("(${SECRET_KEY_PATTERN})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"?|[^,}\\]\\s{[][^,}\\]\\s]*)`, 'gi');

/**
 * The same members inside a quoted excerpt, where their quotes are escaped ({\"token\":\"…), as a
 * read error prints a text it found. The value ends at an escaped quote, or at the bare quote
 * or end of text where an excerpt was cut.
 */
export const escapedSecretMemberPattern = (): RegExp =>
  new RegExp(String.raw`(\\"(?:${SECRET_KEY_PATTERN})\\"\s*:\s*)(?:\\"(?:[^"\\]|\\[^"])*(?:\\")?|[^,}\]\s\\"]+)`, 'gi');

/** Masks every secret member of `text`, plain or inside an escaped excerpt. */
export function maskSecretMembers(text: string): string {
  return text
    .replace(secretMemberPattern(), maskMemberMatch)
    .replace(escapedSecretMemberPattern(), (_, head: string) => `${head}\\"${MASK}\\"`);
}

/** The replacement of one `secretMemberPattern` match: null stays null, any other value is masked. */
export function maskMemberMatch(match: string, head: string, key: string, value: string): string {
  if (value === 'null') return match;
  const form = secretFormOf(key) ?? 'hidden';
  const quoted = value.startsWith('"');
  const inner = quoted ? value.slice(1, value.endsWith('"') && value.length > 1 ? -1 : undefined) : value;
  // Escapes are not read back: a value holding one is masked whole rather than cut mid-escape.
  return `${head}"${inner.includes('\\') ? MASK : maskedValue(form, inner)}"`;
}
