/*
 * Exercises `appendNew` directly and `usePagedList` through a rendered hook. The hook's requests
 * go to a deferred server that records each page asked for and holds its promise until the test
 * answers it by index. That makes the order of answers a choice of the test, which is how late and
 * overtaken answers are produced.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appendNew, usePagedList } from './use-paged-list';

interface Row {
  readonly id: number | null;
  readonly name: string;
}
interface Page {
  readonly rows: readonly (Row | null)[];
  readonly page: number;
  readonly more: boolean;
}

/** A server whose answers the test releases one by one, in any order. */
function deferredServer() {
  // Entries stay here after being answered, so an index is the place in the order of asking and
  // `asked()` gives the whole history, repeats included.
  const waiting: { page: number; resolve: (answer: Page | undefined) => void }[] = [];
  return {
    asked: () => waiting.map((entry) => entry.page),
    fetchPage: (page: number) => new Promise<Page | undefined>((resolve) => waiting.push({ page, resolve })),
    answer: async (index: number, answer: Page | undefined) => {
      // The hook goes on after its `await` in a microtask; yielding once inside `act` lets its
      // state updates land before the test reads the result.
      await act(async () => {
        waiting[index].resolve(answer);
        await Promise.resolve();
      });
    },
  };
}

const rows = (...ids: (number | null)[]) => ids.map((id) => (id === null ? { id, name: 'no id' } : { id, name: `row ${id}` }));
const pageOf = (page: number, ids: (number | null)[], more = true): Page => ({ rows: rows(...ids), page, more });

function renderList(server: ReturnType<typeof deferredServer>, first: Page | null) {
  return renderHook(() =>
    usePagedList<Row, Page>({
      first,
      fetchPage: server.fetchPage,
      rowsOf: (page) => page.rows,
      // Page 1 with `more` leads to 2; null ends the paging, and `hasMore` turns false with it.
      nextPageOf: (page) => (page.more ? page.page + 1 : null),
      idOf: (row) => row.id,
    }),
  );
}

describe('appendNew', () => {
  it.each([
    ['keeps the order of both lists', [1, 2], [3, 4], [1, 2, 3, 4]],
    ['leaves out rows already shown', [1, 2], [2, 3], [1, 2, 3]],
    ['leaves out a row twice in one page', [], [5, 5, 6], [5, 6]],
    ['keeps every row without an id', [null], [null, 7], [null, null, 7]],
  ])('%s', (_, shown, incoming, expected) => {
    expect(appendNew(rows(...shown), rows(...incoming), (row) => row.id).map((row) => row.id)).toEqual(expected);
  });

  it('drops null entries of a page', () => {
    // The null has to be dropped before `idOf` sees it, as reading `id` from it would throw.
    expect(appendNew([], [null, ...rows(1)], (row: Row) => row.id)).toHaveLength(1);
  });
});

describe('usePagedList', () => {
  it('asks for each page once however often the end is reached, and appends its new rows', async () => {
    const server = deferredServer();
    const { result } = renderList(server, pageOf(1, [1, 2]));
    let firstNew: Promise<number | null> = Promise.resolve(null);
    act(() => {
      firstNew = result.current.loadMore();
      // The first call claims page 2 before it awaits anything, so this one finds it taken and
      // resolves with null without a request.
      void result.current.loadMore();
    });
    expect(server.asked()).toEqual([2]);
    expect(result.current.loadingMore).toBe(true);
    await server.answer(0, pageOf(2, [2, 3], false));
    // Two rows were shown, so the first new one gets index 2: row 2 of the answer is a duplicate
    // and row 3 takes that place.
    expect(await firstNew).toBe(2);
    expect(result.current.rows.map((row) => row.id)).toEqual([1, 2, 3]);
    expect(result.current.hasMore).toBe(false);
    await act(async () => {
      expect(await result.current.loadMore()).toBeNull();
    });
    expect(server.asked()).toEqual([2]);
  });

  it('asks again for a page whose request failed', async () => {
    const server = deferredServer();
    const { result } = renderList(server, pageOf(1, [1]));
    act(() => void result.current.loadMore());
    // An undefined answer counts as a failure: page 2 is released while page 1 stays the last
    // answer, so the next call works out page 2 again.
    await server.answer(0, undefined);
    expect(result.current.rows).toHaveLength(1);
    act(() => void result.current.loadMore());
    expect(server.asked()).toEqual([2, 2]);
  });

  it('drops the answer of a page asked for before the list started over', async () => {
    const server = deferredServer();
    const { result } = renderList(server, pageOf(1, [1, 2]));
    act(() => void result.current.loadMore());
    let restarted: Promise<Page | undefined> = Promise.resolve(undefined);
    act(() => {
      restarted = result.current.restart(() => server.fetchPage(1));
    });
    // Request 1 is the restart and request 0 the older page 2. Answering the restart first makes
    // page 2 arrive late, when its generation no longer matches, so rows 3 and 4 are not added.
    await server.answer(1, pageOf(1, [9]));
    await server.answer(0, pageOf(2, [3, 4]));
    expect((await restarted)?.page).toBe(1);
    expect(result.current.rows.map((row) => row.id)).toEqual([9]);
    // Paging goes on from the new first page, and page 2 may be asked for again.
    act(() => void result.current.loadMore());
    // Skips the two requests made before; restarting cleared the claims, so page 2 is asked for a
    // second time.
    expect(server.asked().slice(2)).toEqual([2]);
  });

  it('keeps only the latest of two starts', async () => {
    const server = deferredServer();
    const { result } = renderList(server, null);
    let older: Promise<Page | undefined> = Promise.resolve(undefined);
    act(() => {
      older = result.current.restart(() => server.fetchPage(1));
      void result.current.restart(() => server.fetchPage(1));
    });
    // The newer start answers first; the older one then resolves with undefined and leaves row 2
    // in place.
    await server.answer(1, pageOf(1, [2]));
    await server.answer(0, pageOf(1, [1]));
    expect(await older).toBeUndefined();
    expect(result.current.rows.map((row) => row.id)).toEqual([2]);
  });

  it('changes rows in place without touching the paging', () => {
    const server = deferredServer();
    const { result } = renderList(server, pageOf(1, [1, 2]));
    // `update` hands the same last answer back along with the changed rows, which is why `hasMore`
    // stays true.
    act(() => result.current.update((shown) => shown.map((row) => (row.id === 2 ? { ...row, name: 'read' } : row))));
    expect(result.current.rows[1].name).toBe('read');
    expect(result.current.hasMore).toBe(true);
  });
});
