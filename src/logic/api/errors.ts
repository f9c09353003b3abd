import type { JsonValue } from '../helper/json/json-text';

/** A required input was missing or of the wrong kind; nothing was sent. */
export class ArgumentError extends Error {
  constructor(
    readonly argumentName: string,
    detail = 'Must not be null',
  ) {
    super(`Invalid argument(s) (${argumentName}): ${detail}`);
    this.name = 'ArgumentError';
  }
}

/**
 * How a call failed in the HTTP client: no connection within the connect time-out, another
 * transport failure (no network, refused, bad URL), or an answer with a status outside 200 to 299.
 */
export type ApiErrorKind = 'connectTimeout' | 'transport' | 'response';

/** The answer that came with a failure status. */
export interface ApiErrorResponse {
  readonly statusCode: number;
  readonly contentType: string | undefined;
  /**
   * The decoded body: a JSON value (objects as `Map`s in the server's key order) when the
   * answer declared JSON and it parsed, else the text; secret members are masked.
   */
  readonly body: JsonValue | string;
}

/**
 * The HTTP client's error. It is built from the library's error but keeps none of it: the
 * library's error holds the whole request (headers with the bearer token, the URL with
 * passwords), and this object reaches logs and dialogs. Only the method, the URL with its
 * secrets masked and the answer are kept.
 */
export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  readonly method: string;
  /** The request URL, secrets masked. */
  readonly url: string;
  readonly response: ApiErrorResponse | undefined;
  /**
   * True when the request never left the device (it had no connection when the request was to go
   * out): the server never saw it. False whenever it may have gone out.
   */
  readonly unsent: boolean;

  constructor(
    kind: ApiErrorKind,
    message: string,
    request: { method: string; url: string },
    response?: ApiErrorResponse,
    { unsent = false }: { readonly unsent?: boolean } = {},
  ) {
    super(message);
    this.name = 'ApiError';
    this.kind = kind;
    this.method = request.method;
    this.url = request.url;
    this.response = response;
    this.unsent = unsent && response === undefined;
  }

  /** The answer's status; absent when there was no answer. */
  get statusCode(): number | undefined {
    return this.response?.statusCode;
  }

  /** The body's "error_message" when the body is a JSON object holding a text there. */
  get errorMessage(): string | undefined {
    const value = this.bodyMember('error_message');
    return typeof value === 'string' ? value : undefined;
  }

  /** The body's "error_code" when the body is a JSON object holding an integer there. */
  get errorCode(): number | undefined {
    const value = this.bodyMember('error_code');
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  /** A member of a JSON object body; undefined for any other body. */
  bodyMember(key: string): JsonValue | undefined {
    const body = this.response?.body;
    return body instanceof Map ? body.get(key) : undefined;
  }

  toJSON(): Record<string, unknown> {
    return { name: this.name, kind: this.kind, message: this.message, method: this.method, url: this.url, statusCode: this.statusCode };
  }
}

/** Text for the connect time-out, with the time-out in milliseconds. */
export function connectTimeoutMessage(timeoutMs: number): string {
  return `Connecting timed out [${timeoutMs}ms]`;
}

/** Text for an answer that began and then brought nothing more for `stallTimeoutMs`. */
export function stalledMessage(stallTimeoutMs: number): string {
  return `The server stopped answering [${stallTimeoutMs}ms]`;
}

/** Text for a request that was connected but had not brought its whole answer by the deadline of `deadlineMs`. */
export function overdueMessage(deadlineMs: number): string {
  return `The answer did not arrive in time [${deadlineMs}ms]`;
}

/** Text for an answer whose body could not be received whole (cut off, or a bad compressed body). */
export const BROKEN_ANSWER_MESSAGE = 'The connection broke off while the answer was received';

/** Text for an answer larger than any real one, which is not read. */
export function answerTooLargeMessage(maxBytes: number): string {
  return `The answer is larger than ${maxBytes} bytes and was not read`;
}

/** Text for an answer that came from another address than the server's (a redirect elsewhere). */
export const FOREIGN_ANSWER_MESSAGE = "The answer came from another address than the server's and was not read";

/** Text for an answer outside the success range. */
export function statusErrorMessage(statusCode: number): string {
  return `Http status error [${statusCode}]`;
}

/** A success answer whose body is not well-formed JSON although it declared JSON. */
export class ResponseFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ResponseFormatError';
  }
}
