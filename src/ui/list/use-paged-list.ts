import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { APICompleter } from '../../logic/store/completion/api-completer';

/** The key that tells two rows of a list apart; null or undefined when a row carries none. */
export type RowId = string | number | null | undefined;

/**
 * Appends the rows of `incoming` that are not shown yet, by id, keeping the order of both;
 * rows without an id are always kept (nothing tells them apart). Null entries are dropped.
 */
export function appendNew<T>(shown: readonly T[], incoming: readonly (T | null | undefined)[], idOf: (row: T) => RowId): T[] {
  const seen = new Set<string | number>();
  for (const row of shown) {
    const id = idOf(row);
    if (id != null) seen.add(id);
  }
  const added: T[] = [];
  for (const row of incoming) {
    if (row == null) continue;
    const id = idOf(row);
    if (id != null) {
      if (seen.has(id)) continue;
      seen.add(id);
    }
    added.push(row);
  }
  return [...shown, ...added];
}

const isRecord = (value: unknown): boolean => value != null && typeof value === 'object';

/**
 * Runs one page request with a completer that asks for the error dialog, and resolves with the
 * answer, or with undefined when the request failed or answered something that is no page.
 */
export async function askPage<P>(run: (completer: APICompleter<P>) => Promise<unknown>): Promise<P | undefined> {
  let answer: P | undefined;
  await run(new APICompleter<P>({ showErrorDialog: true, onSuccess: (value) => (answer = value) }));
  return isRecord(answer) ? answer : undefined;
}

/**
 * Which pages have been asked for since the list last started over: each page is asked for
 * once (a failed one may be asked for again), and an answer is applied only while no newer
 * start has happened since it was asked for.
 */
export function usePageRequests() {
  const [requests] = useState(() => {
    let generation = 0;
    const asked = new Set<number | string>();
    return {
      live: true,
      /** Starts over: pages asked for before are forgotten and their answers will be dropped. */
      restart(): number {
        generation += 1;
        asked.clear();
        return generation;
      },
      /** Claims `page` for a request; false when it has been asked for already. */
      claim(page: number | string): boolean {
        if (asked.has(page)) return false;
        asked.add(page);
        return true;
      },
      /** Gives `page` back after a failure, so that the next end of the list asks for it again. */
      release(page: number | string): void {
        asked.delete(page);
      },
      /** The generation a request belongs to. */
      current(): number {
        return generation;
      },
      /** Whether an answer of `asked` is still to be applied: the view shows and nothing started over since. */
      isCurrent(this: { live: boolean }, askedIn: number): boolean {
        return this.live && askedIn === generation;
      },
    };
  });
  useEffect(() => {
    requests.live = true;
    return () => {
      requests.live = false;
    };
  }, [requests]);
  return requests;
}

export interface PagedListOptions<T, P> {
  /** The first page handed over by the opener, shown at once; none when absent. */
  readonly first?: P | null;
  /** Asks for one further page; resolves with its answer, or undefined when it failed. */
  readonly fetchPage: (page: number) => Promise<P | undefined>;
  /** The rows of an answer, in the server's order. */
  readonly rowsOf: (answer: P) => readonly (T | null | undefined)[];
  /** The page that follows an answer, or null when the server has no more. */
  readonly nextPageOf: (answer: P) => number | null;
  /** A row's id: a row whose id is shown already is left out. */
  readonly idOf: (row: T) => RowId;
}

export interface PagedList<T, P> {
  /** The rows shown, de-duplicated by id. */
  readonly rows: readonly T[];
  /** The last page answered (or the one given to start with). */
  readonly last: P | null;
  /** Whether the server has a further page. */
  readonly hasMore: boolean;
  /** Whether a further page is being asked for. */
  readonly loadingMore: boolean;
  /**
   * Asks for the page after the last one, once; resolves with the index of the first row it
   * added, or null when nothing was asked for, the answer was dropped or it added nothing.
   */
  readonly loadMore: () => Promise<number | null>;
  /**
   * Starts the list over with the answer of `run` (a first page, a refresh, a new filter): the
   * pages asked for before are dropped when they answer. Resolves with the answer when it was
   * applied, undefined when it failed or a newer start took its place.
   */
  readonly restart: (run: () => Promise<P | undefined>) => Promise<P | undefined>;
  /** Changes rows in place (a message read), keeping the paging as it is. */
  readonly update: (change: (rows: readonly T[]) => readonly T[]) => void;
}

/**
 * A list that grows a page at a time: it asks for each page once, drops the answers of
 * requests sent before the list started over, and shows every row once by its id.
 */
export function usePagedList<T, P>(options: PagedListOptions<T, P>): PagedList<T, P> {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const requests = usePageRequests();
  const [rows, setRowsState] = useState<readonly T[]>(() =>
    options.first ? appendNew([], options.rowsOf(options.first), options.idOf) : [],
  );
  const [last, setLastState] = useState<P | null>(options.first ?? null);
  const [loadingMore, setLoadingMore] = useState(false);
  const rowsRef = useRef(rows);
  const lastRef = useRef(last);

  const show = useCallback((nextRows: readonly T[], answer: P | null) => {
    rowsRef.current = nextRows;
    setRowsState(nextRows);
    if (answer !== lastRef.current) {
      lastRef.current = answer;
      setLastState(answer);
    }
  }, []);

  const loadMore = useCallback(async (): Promise<number | null> => {
    const { fetchPage, nextPageOf, rowsOf, idOf } = latest.current;
    const before = lastRef.current;
    const page = before ? nextPageOf(before) : null;
    if (page === null || !requests.claim(page)) return null;
    const asked = requests.current();
    setLoadingMore(true);
    try {
      const answer = await fetchPage(page);
      if (!requests.isCurrent(asked)) return null;
      if (answer === undefined) {
        requests.release(page);
        return null;
      }
      const from = rowsRef.current.length;
      const next = appendNew(rowsRef.current, rowsOf(answer), idOf);
      show(next, answer);
      return next.length > from ? from : null;
    } finally {
      if (requests.isCurrent(asked)) setLoadingMore(false);
    }
  }, [requests, show]);

  const restart = useCallback(
    async (run: () => Promise<P | undefined>): Promise<P | undefined> => {
      const asked = requests.restart();
      setLoadingMore(false);
      const answer = await run();
      if (answer === undefined || !requests.isCurrent(asked)) return undefined;
      const { rowsOf, idOf } = latest.current;
      show(appendNew([], rowsOf(answer), idOf), answer);
      return answer;
    },
    [requests, show],
  );

  const update = useCallback((change: (rows: readonly T[]) => readonly T[]) => show(change(rowsRef.current), lastRef.current), [show]);

  const hasMore = last !== null && options.nextPageOf(last) !== null;
  return { rows, last, hasMore, loadingMore, loadMore, restart, update };
}
