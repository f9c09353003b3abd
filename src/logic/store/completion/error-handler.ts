import { integer, text } from '../../helper/json/kinds';
import { defineRecord, type RecordType } from '../../helper/json/record';

/**
 * An error as the screens see it: the HTTP status (absent when no answer came), the server's
 * error code in decimal digits ("0" when it gave none) and the message to show. Written to
 * JSON under these three keys, never read from it; prints as `401 => 0 - Unauthorized`.
 */
export const ErrorHandler = defineRecord(
  'ErrorHandler',
  {
    statusCode: integer,
    errorCode: text,
    errorMessage: text,
  },
  { textForm: (handler) => `${handler.statusCode ?? 'null'} => ${handler.errorCode ?? 'null'} - ${handler.errorMessage ?? 'null'}` },
);
export type ErrorHandler = RecordType<typeof ErrorHandler> & { readonly errorCode: string; readonly errorMessage: string };
