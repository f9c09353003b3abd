import { parseJson, type JsonValue } from '../../helper/json/json-text';
import { ApiError } from '../../api/errors';
import { UnclearWriteError } from '../action/unclear-write';
import { errorText, maskSecrets } from '../text/mask-secrets';
import type { ErrorHandler } from './error-handler';

/** The message of every 401: the account was logged in on another device. */
export const UNAUTHORIZED_MESSAGE = 'Unauthorized';

function integerText(value: JsonValue | undefined): string | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  if (typeof value === 'bigint') return value.toString();
  return undefined;
}

/** A text body that holds a JSON object (the error form, sent without the JSON label); else undefined. */
function errorForm(text: string): Map<string, JsonValue> | undefined {
  if (!text.trimStart().startsWith('{')) return undefined;
  try {
    const value = parseJson(text);
    return value instanceof Map ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Turns a caught error into the `ErrorHandler` the screens see. */
export const ErrorHelper = {
  /**
   * The status, the server's error code and the message of `error`, with a console line
   * `<tag> error = <message>}`.
   *
   * - no answer (no network, the connect time-out): the client's own message, no status;
   * - 401: "Unauthorized", whatever the body holds;
   * - a JSON object body, or a text body that holds one: its "error_message" text and its
   *   "error_code" integer where present and of that kind (anything else there keeps the
   *   defaults);
   * - any other text body (an HTML error page, a stack trace) is never shown: the error's text
   *   form stays, so no page of server internals reaches the dialog;
   * - any other error or body: the error's text form, code "0".
   */
  handleError(tag: string, failure: unknown, log: (line: string) => void = (line) => console.log(line)): ErrorHandler {
    // A caller that does not read the verdict of an unclear write hears of the failure itself.
    const error = failure instanceof UnclearWriteError ? failure.cause : failure;
    let message = errorText(error);
    let statusCode: number | undefined;
    let errorCode = '0';
    if (error instanceof ApiError) {
      const response = error.response;
      if (response === undefined) {
        message = error.message;
      } else {
        statusCode = response.statusCode;
        const body = typeof response.body === 'string' ? errorForm(response.body) : response.body;
        if (statusCode === 401) {
          message = UNAUTHORIZED_MESSAGE;
        } else if (body instanceof Map) {
          const serverMessage = body.get('error_message');
          if (typeof serverMessage === 'string') message = serverMessage;
          errorCode = integerText(body.get('error_code')) ?? errorCode;
        }
      }
    }
    log(`${tag} error = ${maskSecrets(message)}}`);
    return { statusCode, errorCode, errorMessage: message };
  },
};
