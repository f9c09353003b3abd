import { ECommerceAPI } from '../../api/ecommerce-api';

/**
 * What the member is told about a write whose answer never came clear, once the state it
 * changes has been read again:
 * - `done`: the change is there, so the write went through;
 * - `notDone`: the server answered (a 5xx) and the change is not there; trying again is safe;
 * - `unknown`: the state could not be read, or no answer came at all and the change is not
 *   there yet (the server may still be working on it); the member must check before trying again.
 */
export type WriteVerdict = 'done' | 'notDone' | 'unknown';

/**
 * What went wrong with the write itself, as the member is told it: the server answered with an
 * error (a 5xx), the connection broke off (a time-out, or no answer), or the device had no
 * connection at all.
 */
export type WriteFailure = 'serverError' | 'connectionLost' | 'offline';

/** What a read-back found: the write's change (`seen`), none of it (`notSeen`), or something it cannot tell apart (`unclear`). */
export type ReadBackFinding = 'seen' | 'notSeen' | 'unclear';

/**
 * The state a write changes, named after the pages that show it: the cash back, the points
 * balance, the cart, the appointments booked, a booking cancelled and an order cancelled.
 */
export type WrittenState = 'cashBack' | 'points' | 'cart' | 'bookings' | 'bookingCancellations' | 'orderCancellations';

/** What a read-back found and, for a change seen, what the screen needs to go on (the booking found, say). */
export interface ReadBack<V = unknown> {
  readonly finding: ReadBackFinding;
  readonly value?: V;
}

/** What a later reading of a pending write's state found, and what went wrong with the write. */
export interface Recheck {
  readonly verdict: WriteVerdict;
  readonly failure: WriteFailure;
  /** What the write's screen needs to say what happened (the quantity added, say). */
  readonly value?: unknown;
}

/** What a write that may stay pending keeps for its later reading. */
export interface PendingOptions {
  /** The state the write changes. */
  readonly touches: readonly WrittenState[];
  /** What its screen needs to say what happened. */
  readonly value?: unknown;
  /** The record the write is about (the booking or the order cancelled), when it is about one. */
  readonly subject?: number | string;
}

interface PendingWrite extends PendingOptions {
  readonly failure: WriteFailure;
  /** How long after a failure with the device online a change not seen may still be on its way (ms). */
  readonly waitMs: number;
  /**
   * Before this time (ms) a change not seen may still be on its way: the server had not answered.
   * Infinite while the device has had no connection since the failure: the wait starts once it has one.
   */
  trustNotSeenFrom: number;
  readonly readBack: () => Promise<ReadBack>;
}

/**
 * The writes whose outcome the read-back could not tell: until their state has been read again
 * and shows what happened, the pages that offer them again or show their state read it first.
 * A write that went out and brought no answer counts as not made only once a reading a connect
 * time-out after its failure still finds no change: before that the server may still be at work
 * on it. A write cut off by the loss of the connection waits that time from when the device is
 * online again, since until then no reading can show what the server did.
 */
export class PendingWrites {
  private readonly writes = new Set<PendingWrite>();
  private readonly running = new Map<PendingWrite, Promise<Recheck>>();

  constructor(
    private readonly now: () => number = () => Date.now(),
    private readonly online: () => boolean = () => true,
  ) {}

  /** Keeps a write whose outcome is unknown, with the reading that tells it and what went wrong with it. */
  add(pending: PendingOptions, failure: WriteFailure, readBack: () => Promise<ReadBack>, waitMs = 0): void {
    const trustNotSeenFrom = waitMs <= 0 ? this.now() : this.online() ? this.now() + waitMs : Number.POSITIVE_INFINITY;
    this.writes.add({ ...pending, failure, readBack, waitMs, trustNotSeenFrom });
  }

  /** The device has a connection again: every write still waiting waits its full time from now on. */
  connectionBack(): void {
    const now = this.now();
    for (const write of this.writes) {
      const from = now + write.waitMs;
      if (write.waitMs > 0 && (write.trustNotSeenFrom === Infinity || write.trustNotSeenFrom < from)) write.trustNotSeenFrom = from;
    }
  }

  /** Whether a write changing `state` (about `subject`, when one is named) is still pending. */
  touches(state: WrittenState, subject?: number | string): boolean {
    return [...this.writes].some((write) => concerns(write, state, subject));
  }

  /**
   * Reads the state of every pending write changing `state` (about `subject`, when one is named)
   * again (a reading already under way is shared) and drops those it settles. The verdict:
   * `done` when any was made, `notDone` when all were shown not made, else `unknown`; null when
   * none was pending.
   */
  async recheck(state: WrittenState, subject?: number | string): Promise<Recheck | null> {
    const due = [...this.writes].filter((write) => concerns(write, state, subject));
    if (due.length === 0) return null;
    const found = await Promise.all(due.map((write) => this.recheckOne(write)));
    return found.find((one) => one.verdict === 'done') ?? found.find((one) => one.verdict === 'unknown') ?? found[0];
  }

  /** Forgets every pending write (the session has ended). */
  clear(): void {
    this.writes.clear();
    this.running.clear();
  }

  private recheckOne(write: PendingWrite): Promise<Recheck> {
    const running = this.running.get(write);
    if (running) return running;
    const run = (async (): Promise<Recheck> => {
      try {
        // A connection back without the event having been heard of: the wait starts now.
        if (write.trustNotSeenFrom === Infinity && this.online()) write.trustNotSeenFrom = this.now() + write.waitMs;
        const found = await write.readBack();
        const { finding } = found;
        const { failure } = write;
        const value = found.value ?? write.value;
        if (finding === 'notSeen' && this.now() < write.trustNotSeenFrom) return { verdict: 'unknown', failure, value };
        // The state is on the page now: whatever it shows, the member acts on what they see.
        this.writes.delete(write);
        const verdict: WriteVerdict = finding === 'seen' ? 'done' : finding === 'notSeen' ? 'notDone' : 'unknown';
        return { verdict, failure, value };
      } catch {
        return { verdict: 'unknown', failure: write.failure, value: write.value };
      } finally {
        this.running.delete(write);
      }
    })();
    this.running.set(write, run);
    return run;
  }
}

/** Whether `write` changes `state`; with a `subject`, a write about another record does not count. */
function concerns(write: PendingWrite, state: WrittenState, subject: number | string | undefined): boolean {
  return write.touches.includes(state) && (subject === undefined || write.subject === undefined || write.subject === subject);
}

/** The app's pending writes. */
export const pendingWrites = new PendingWrites(
  () => Date.now(),
  () => ECommerceAPI.online(),
);
