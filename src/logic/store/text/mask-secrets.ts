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

export function maskSecrets(text: string): string {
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
