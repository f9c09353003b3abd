import { decodeQueryComponent } from '../../api/query-string';
import {
  escapedSecretMemberPattern,
  MASK,
  maskedValue,
  maskMemberMatch,
  SECRET_KEY_PATTERN,
  secretFormOf,
  secretMemberPattern,
} from '../../helper/secret-keys';

/**
 * Masks the secrets that can turn up inside a logged text: bearer tokens, passwords, one-time
 * codes, push tokens and bank numbers, whether they appear as query parameters (password=…),
 * as JSON members ("token":"…") or as an Authorization value (Bearer …). The rest of the text
 * is kept. (Text forms of records and actions mask their secret fields themselves.)
 */
const QUERY_SECRET = new RegExp(`([?&;\\s](${SECRET_KEY_PATTERN})=)([^&#\\s]*)`, 'gi');
const BEARER = /\b(bearer )[A-Za-z0-9._~+/=-]+/gi;

/**
 * Every masking pattern below needs a secret key's name or "bearer" in the text: one scan for
 * any of them lets the long texts of the action log (a cart of a hundred lines) through untouched
 * when they hold none, which most do.
 */
const ANY_SECRET_WORD = new RegExp(`${SECRET_KEY_PATTERN}|bearer`, 'i');

export function maskSecrets(text: string): string {
  if (!ANY_SECRET_WORD.test(text)) return text;
  return text
    .replace(
      QUERY_SECRET,
      (_, head: string, key: string, value: string) => `${head}${maskedValue(secretFormOf(key) ?? 'hidden', decodeQueryComponent(value))}`,
    )
    .replace(secretMemberPattern(), maskMemberMatch)
    .replace(escapedSecretMemberPattern(), (_, head: string) => `${head}\\"${MASK}\\"`)
    .replace(BEARER, `$1${MASK}`);
}

/** The text form of any caught value for a log line, secrets masked. */
export function errorText(error: unknown): string {
  let text: string;
  if (error instanceof Error) text = String(error);
  else if (typeof error === 'string') text = error;
  else {
    try {
      text = JSON.stringify(error) ?? String(error);
    } catch {
      text = String(error);
    }
  }
  return maskSecrets(text);
}
