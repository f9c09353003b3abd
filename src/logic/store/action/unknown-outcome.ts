import { ApiError } from '../../api/errors';

/**
 * Whether a failed write may still have been applied by the server: no answer came (a
 * time-out, a connection that broke off) or the server failed on its side (5xx) after it may
 * have done the work. A refusal (4xx) or an error of the app itself is a known outcome.
 */
export function outcomeUnknown(error: unknown): boolean {
  if (!(error instanceof ApiError)) return false;
  if (error.kind === 'connectTimeout' || error.kind === 'transport') return true;
  return (error.statusCode ?? 0) >= 500;
}
