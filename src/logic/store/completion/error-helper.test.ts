/*
 * Pins how ErrorHelper.handleError reduces whatever was thrown to a status, a code and a message,
 * and how the resulting handler prints and encodes. No store is needed, because the function works
 * on its arguments alone and takes its log function as one of them.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../api/errors';
import { JsonReal } from '../../helper/json/json-text';
import { apiError, transportError } from '../../../../test/support/store/api-errors';
import { ErrorHandler } from './error-handler';
import { ErrorHelper } from './error-helper';

describe('ErrorHelper.handleError', () => {
  // Columns are the case name, the error, then the expected status, code and message. The code and
  // message fall back separately: a null message with code 7 still gives '7'. JsonReal(3) is
  // neither a number nor a bigint, so the code stays '0'. A text body is parsed only if it starts
  // with a brace, which leaves the HTML page and the empty text with the error's own text form.
  it.each([
    ['no answer', transportError('Connecting timed out [30000ms]'), undefined, '0', 'Connecting timed out [30000ms]'],
    ['a 401, whatever its body', apiError(401, { error_message: 'Token expired', error_code: 9 }), 401, '0', 'Unauthorized'],
    [
      'a server error code and message',
      apiError(422, { error_message: 'Invalid credentials.', error_code: 12 }),
      422,
      '12',
      'Invalid credentials.',
    ],
    ['a JSON body without those keys', apiError(400, { detail: 'x' }), 400, '0', 'ApiError: Http status error [400]'],
    [
      'a text body, never shown as it came',
      apiError(500, '<html>Bad gateway at /var/www/app/index.php</html>'),
      500,
      '0',
      'ApiError: Http status error [500]',
    ],
    [
      'a text body that holds the error form',
      apiError(500, '{"error_message":"Stock ran out.","error_code":4}'),
      500,
      '4',
      'Stock ran out.',
    ],
    ['an empty text body', apiError(502, ''), 502, '0', 'ApiError: Http status error [502]'],
    ['a list body', apiError(500, [1, 2]), 500, '0', 'ApiError: Http status error [500]'],
    [
      'a message that is not a text and a code that is not an integer',
      apiError(400, { error_message: 5, error_code: new JsonReal(3) }),
      400,
      '0',
      'ApiError: Http status error [400]',
    ],
    ['a null message', apiError(400, { error_message: null, error_code: 7 }), 400, '7', 'ApiError: Http status error [400]'],
    ['an error that is not the client’s', new Error('Cannot read LoginResponse'), undefined, '0', 'Error: Cannot read LoginResponse'],
    ['a thrown text', 'plain text', undefined, '0', 'plain text'],
  ])('%s', (_, error, statusCode, errorCode, errorMessage) => {
    // toEqual treats an undefined property as absent, so the rows without a status pass whether or
    // not the key exists. The log function discards its line to keep the test output quiet.
    expect(ErrorHelper.handleError('error', error, () => undefined)).toEqual({ statusCode, errorCode, errorMessage });
  });

  it('prints one line with the tag and the message, and the handler prints as status => code - message', () => {
    const lines: string[] = [];
    const handler = ErrorHelper.handleError('error', apiError(401, {}), (line) => lines.push(line));
    // Comparing the whole array proves that one call logs exactly one line, opened by the tag
    // passed as the first argument.
    expect(lines).toEqual(['error error = Unauthorized}']);
    expect(ErrorHandler.toText(handler)).toBe('401 => 0 - Unauthorized');
    // The encoded form keeps the status as a number and the code as a text.
    expect(ErrorHandler.encode(handler)).toBe('{"statusCode":401,"errorCode":"0","errorMessage":"Unauthorized"}');
    // A transport error has no response, so the status stays undefined and prints as "null". The
    // message is the client's own "offline", without the error's name in front.
    expect(
      ErrorHandler.toText(
        ErrorHelper.handleError('error', new ApiError('transport', 'offline', { method: 'GET', url: '/' }), () => undefined),
      ),
    ).toBe('null => 0 - offline');
  });
});
