import { ECommerceAPI } from '../../api/ecommerce-api';
import { ApiError } from '../../api/errors';
import { moneyCents } from '../../helper/money';
import { errorText } from '../text/mask-secrets';
import { outcomeUnknown } from './unknown-outcome';
import {
  pendingWrites,
  type PendingOptions,
  type ReadBack,
  type ReadBackFinding,
  type WriteFailure,
  type WriteVerdict,
} from '../completion/pending-writes';

export type {
  PendingOptions,
  ReadBack,
  ReadBackFinding,
  Recheck,
  WriteFailure,
  WriteVerdict,
  WrittenState,
} from '../completion/pending-writes';

/**
 * What went wrong with a write that failed with `error`: the server answered with an error, the
 * request never left the device (it had no connection when the request was to go out), or it
 * went out and no answer came (the connection broke off or was lost on the way, or timed out).
 */
export function failureOf(error: unknown): WriteFailure {
  if (answered(error)) return 'serverError';
  return neverSent(error) ? 'offline' : 'connectionLost';
}

/**
 * A write failed with an unknown outcome and the state it changes has been read again: the
 * verdict says what happened. The failure itself stays in `cause` for the log.
 */
export class UnclearWriteError<V = unknown> extends Error {
  constructor(
    readonly verdict: WriteVerdict,
    override readonly cause: unknown,
    readonly value?: V,
    /** What went wrong with the write, for the member's message. */
    readonly failure: WriteFailure = failureOf(cause),
  ) {
    super(`The write's outcome was unclear (${errorText(cause)}); read back: ${verdict}`);
    this.name = 'UnclearWriteError';
  }
}

/** Whether a server answer came with the failure (a 5xx): then the server has finished with the request. */
function answered(error: unknown): boolean {
  return error instanceof ApiError && error.response !== undefined;
}

/** Whether the request never left the device: the server never saw it. */
function neverSent(error: unknown): boolean {
  return error instanceof ApiError && error.unsent;
}

/** The verdict for a read-back's finding after `error`. */
export function verdictOf(error: unknown, finding: ReadBackFinding): WriteVerdict {
  if (finding === 'seen') return 'done';
  // Only a request the server answered, or one it never got, has ended: no change then means none is coming.
  if (finding === 'notSeen' && (answered(error) || neverSent(error))) return 'notDone';
  return 'unknown';
}

/**
 * Runs a write that moves money, points or goods. A failure with a known outcome (a refusal)
 * is passed on as it is. A failure whose outcome is unknown (a time-out, a broken connection,
 * a 5xx) is never left for a blind second try: `readBack` reads the state the write changes
 * again, and the failure becomes an `UnclearWriteError` with the verdict (`unknown` when the
 * read-back itself fails). A write still unknown then is kept in `pendingWrites` with
 * `pending`, so that its state is read again before the write is offered again.
 */
export async function writeWithReadBack<T, V = unknown>(
  write: () => Promise<T>,
  readBack: (error: unknown) => Promise<ReadBack<V>>,
  log?: (line: string) => void,
  pending?: PendingOptions,
): Promise<T> {
  try {
    return await write();
  } catch (error) {
    if (!outcomeUnknown(error)) throw error;
    const failure = failureOf(error);
    let found: ReadBack<V>;
    try {
      found = await readBack(error);
    } catch (readError) {
      log?.(`reading back after an unclear write failed: ${errorText(readError)}`);
      found = { finding: 'unclear' };
    }
    const verdict = verdictOf(error, found.finding);
    if (verdict === 'unknown' && pending) {
      // A request that went out and brought no answer may still be at work on the server; one
      // that failed for want of any connection, or that the server answered, has ended.
      const waitMs = failure === 'connectionLost' ? ECommerceAPI.connectTimeout : 0;
      pendingWrites.add(pending, failure, () => readBack(error), waitMs);
    }
    throw new UnclearWriteError<V>(verdict, error, found.value, failure);
  }
}

/**
 * A write whose change was found made after an unclear failure goes on as one that was
 * answered (with no answer's value); any other outcome fails as it did.
 */
export async function goesOnWhenDone<T>(written: Promise<T>): Promise<T | undefined> {
  try {
    return await written;
  } catch (error) {
    if (error instanceof UnclearWriteError && error.verdict === 'done') return undefined;
    throw error;
  }
}

/** Whether a money amount moved by `amount` from `before` to `after`, to the cent; `unclear` when it moved by anything else. */
export function amountMoved(before: number | null | undefined, after: number | null | undefined, amount: number): ReadBackFinding {
  if (before == null || after == null || !Number.isFinite(before) || !Number.isFinite(after)) return 'unclear';
  if (moneyCents(after) === moneyCents(before)) return 'notSeen';
  return moneyCents(before) - moneyCents(after) === moneyCents(amount) ? 'seen' : 'unclear';
}
