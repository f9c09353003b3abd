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

/** The state a write changes, named after the pages that show it: the cash back, the points balance, the cart. */
export type WrittenState = 'cashBack' | 'points' | 'cart';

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
}

interface PendingWrite extends PendingOptions {
  readonly failure: WriteFailure;
  /** Before this time (ms) a change not seen may still be on its way: the server had not answered. */
  readonly trustNotSeenFrom: number;
  readonly readBack: () => Promise<ReadBackFinding>;
}

/**
 * The writes whose outcome the read-back could not tell: until their state has been read again
 * and shows what happened, the pages that offer them again or show their state read it first.
 * A write the server never answered counts as not made only once a reading a connect time-out
 * after its failure still finds no change: before that the server may still be at work on it.
 */
export class PendingWrites {
  private readonly writes = new Set<PendingWrite>();
  private readonly running = new Map<PendingWrite, Promise<Recheck>>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Keeps a write whose outcome is unknown, with the reading that tells it and what went wrong with it. */
  add(pending: PendingOptions, failure: WriteFailure, readBack: () => Promise<ReadBackFinding>, waitMs = 0): void {
    this.writes.add({ ...pending, failure, readBack, trustNotSeenFrom: this.now() + waitMs });
  }

  /** Whether a write changing `state` is still pending. */
  touches(state: WrittenState): boolean {
    return [...this.writes].some((write) => write.touches.includes(state));
  }

  /**
   * Reads the state of every pending write changing `state` again (a reading already under way
   * is shared) and drops those it settles. The verdict: `done` when any was made, `notDone` when
   * all were shown not made, else `unknown`; null when none was pending.
   */
  async recheck(state: WrittenState): Promise<Recheck | null> {
    const due = [...this.writes].filter((write) => write.touches.includes(state));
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
        const finding = await write.readBack();
        const { failure, value } = write;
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

/** The app's pending writes. */
export const pendingWrites = new PendingWrites();
