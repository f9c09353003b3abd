import { ApiError } from '../../api/errors';
import { moneyCents } from '../../helper/money';
import { errorText } from '../text/mask-secrets';
import { outcomeUnknown } from './unknown-outcome';

/**
 * What the member is told about a write whose answer never came clear, once the state it
 * changes has been read again:
 * - `done`: the change is there, so the write went through;
 * - `notDone`: the server answered (a 5xx) and the change is not there; trying again is safe;
 * - `unknown`: the state could not be read, or no answer came at all and the change is not
 *   there yet (the server may still be working on it); the member must check before trying again.
 */
export type WriteVerdict = 'done' | 'notDone' | 'unknown';

/** What a read-back found: the write's change (`seen`), none of it (`notSeen`), or something it cannot tell apart (`unclear`). */
export type ReadBackFinding = 'seen' | 'notSeen' | 'unclear';

/** A read-back's finding and, for a change seen, what the screen needs to go on (the placed orders' PO numbers, say). */
export interface ReadBack<V = unknown> {
  readonly finding: ReadBackFinding;
  readonly value?: V;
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
  ) {
    super(`The write's outcome was unclear (${errorText(cause)}); read back: ${verdict}`);
    this.name = 'UnclearWriteError';
  }
}

/** Whether a server answer came with the failure (a 5xx): then the server has finished with the request. */
function answered(error: unknown): boolean {
  return error instanceof ApiError && error.response !== undefined;
}

/** The verdict for a read-back's finding after `error`. */
export function verdictOf(error: unknown, finding: ReadBackFinding): WriteVerdict {
  if (finding === 'seen') return 'done';
  if (finding === 'notSeen' && answered(error)) return 'notDone';
  return 'unknown';
}

/**
 * Runs a write that moves money, points or goods. A failure with a known outcome (a refusal)
 * is passed on as it is. A failure whose outcome is unknown (a time-out, a broken connection,
 * a 5xx) is never left for a blind second try: `readBack` reads the state the write changes
 * again, and the failure becomes an `UnclearWriteError` with the verdict (`unknown` when the
 * read-back itself fails).
 */
export async function writeWithReadBack<T, V = unknown>(
  write: () => Promise<T>,
  readBack: (error: unknown) => Promise<ReadBack<V>>,
  log?: (line: string) => void,
): Promise<T> {
  try {
    return await write();
  } catch (error) {
    if (!outcomeUnknown(error)) throw error;
    let found: ReadBack<V>;
    try {
      found = await readBack(error);
    } catch (readError) {
      log?.(`reading back after an unclear write failed: ${errorText(readError)}`);
      found = { finding: 'unclear' };
    }
    throw new UnclearWriteError<V>(verdictOf(error, found.finding), error, found.value);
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
