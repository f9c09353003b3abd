import { ApiError } from '../../../src/logic/api/errors';
import type { JsonValue } from '../../../src/logic/helper/json/json-text';

/** The HTTP client's error for an answer with `statusCode` and `body` (a plain object stands for a JSON object). */
export function apiError(statusCode: number, body: JsonValue | string | Record<string, JsonValue>): ApiError {
  const plainObject = typeof body === 'object' && body !== null && Object.getPrototypeOf(body) === Object.prototype;
  const decoded = plainObject ? new Map(Object.entries(body)) : body;
  return new ApiError(
    'response',
    `Http status error [${statusCode}]`,
    { method: 'POST', url: '/account/login' },
    { statusCode, contentType: 'application/json', body: decoded as JsonValue },
  );
}

/** The HTTP client's error when no answer came. */
export function transportError(message: string): ApiError {
  return new ApiError('transport', message, { method: 'GET', url: '/common/country_list' });
}
