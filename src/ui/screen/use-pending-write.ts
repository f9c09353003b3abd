import { useCallback, useEffect, useRef } from 'react';
import { S } from '../../l10n/texts';
import { pendingWrites, type Recheck, type WriteFailure, type WrittenState } from '../../logic/store/completion/pending-writes';
import { useEntry } from '../../navigation/navigator-context';
import { useMountedRef } from '../helper/use-mounted';
import { useLatest } from '../helper/use-latest';

/** What went wrong with a write whose outcome is unclear, as the opening of the member's message. */
export function unclearCause(failure: WriteFailure | undefined): string {
  if (failure === 'serverError') return S.current.unclear_cause_server_error;
  if (failure === 'offline') return S.current.unclear_cause_offline;
  return S.current.unclear_cause_connection_lost;
}

/** What `usePendingWrite` gives its page. */
export interface PendingWrite {
  /**
   * For the start of the page's write: when an earlier write changing the state is still
   * pending, reads the state again, hands the finding to the page and resolves true (the write
   * is not sent: the member acts on what the page now shows); resolves false otherwise.
   */
  readonly settleFirst: () => Promise<boolean>;
  /** Reads the state again when a write changing it is pending (a pull to refresh); the finding goes to the page. */
  readonly recheck: () => Promise<void>;
}

/**
 * Keeps a page that shows or offers a write of `state` from showing it stale or offering it
 * blind while an earlier write whose outcome could not be told is pending: whenever the page
 * is shown (opened, or uncovered by the page above it leaving) the state is read again, and
 * what the reading found goes to `onFound` while the page is still there. A page about one
 * record (a booking, an order) names it as `subject`, so that a write about another is left alone.
 */
export function usePendingWrite(state: WrittenState, onFound: (found: Recheck) => void, subject?: number | string): PendingWrite {
  const latest = useLatest(onFound);
  const mounted = useMountedRef();

  // One reading at a time from this page: a tap while one runs waits for it and says nothing more.
  const running = useRef<Promise<void> | null>(null);
  const recheck = useCallback((): Promise<void> => {
    running.current ??= (async () => {
      try {
        const found = await pendingWrites.recheck(state, subject);
        if (found && mounted.current) latest.current(found);
      } finally {
        running.current = null;
      }
    })();
    return running.current;
  }, [state, subject, mounted, latest]);

  const covered = useEntry()?.covered ?? false;
  useEffect(() => {
    if (!covered && pendingWrites.touches(state, subject)) void recheck();
  }, [covered, state, subject, recheck]);

  const settleFirst = useCallback(async () => {
    if (!running.current && !pendingWrites.touches(state, subject)) return false;
    await recheck();
    return true;
  }, [state, subject, recheck]);

  return {
    settleFirst,
    recheck: useCallback(async () => {
      if (pendingWrites.touches(state, subject)) await recheck();
    }, [state, subject, recheck]),
  };
}
