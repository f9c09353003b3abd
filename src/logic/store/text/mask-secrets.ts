/**
 * Masks the secrets that can turn up inside a logged text: bearer tokens, passwords and
 * one-time codes, whether they appear as query parameters (password=…), as JSON members
 * ("token":"…") or as an Authorization value (Bearer …). The rest of the text is kept.
 * (Text forms of records and actions mask their secret fields themselves.)
 */
const MASK = '******';
const SECRET_NAMES = 'password|password_confirmation|current_password|passwordConfirmation|currentPassword|otp|token|security_code|securityCode';

const QUERY_SECRET = new RegExp(`([?&;\\s](?:${SECRET_NAMES})=)[^&#\\s]*`, 'gi');
const JSON_SECRET = new RegExp(`("(?:${SECRET_NAMES})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?\\d+(?:\\.\\d+)?)`, 'gi');
/** The same members inside a quoted excerpt, where their quotes are escaped ({\"token\":\"…). */
const ESCAPED_JSON_SECRET = new RegExp(String.raw`(\\"(?:${SECRET_NAMES})\\"\s*:\s*)(?:\\"(?:[^"\\]|\\[^"])*(?:\\")?|-?\d+(?:\.\d+)?)`, 'gi');
const BEARER = /\b(bearer )[A-Za-z0-9._~+/=-]+/gi;

export function maskSecrets(text: string): string {
  return text
    .replace(QUERY_SECRET, `$1${MASK}`)
    .replace(JSON_SECRET, `$1"${MASK}"`)
    .replace(ESCAPED_JSON_SECRET, `$1\\"${MASK}\\"`)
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
