// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { indexedDbAsideStore } from './indexed-db-aside-store';

/**
 * IndexedDB as far as the aside store relies on it: a database opened once (with its upgrade),
 * one object store, and transactions that complete, or abort when the quota is spent. As in a
 * browser, a full store lets the request succeed and fails the transaction.
 */
function fakeFactory(quota: number) {
  const kept = new Map<string, string>();
  let opened = 0;
  // Counts characters of the values only; names take no room.
  const used = () => [...kept.values()].reduce((sum, text) => sum + text.length, 0);
  const factory = {
    open() {
      opened += 1;
      const opening: Record<string, unknown> & { result?: unknown } = {};
      // Starts empty at each open, so the upgrade step finds no store and creates it, while `kept`
      // outlives the database object.
      const stores = new Set<string>();
      const database = {
        objectStoreNames: { contains: (name: string) => stores.has(name) },
        createObjectStore: (name: string) => stores.add(name),
        transaction() {
          const transaction: Record<string, unknown> & { error?: unknown } = {};
          transaction.objectStore = () => ({
            put(text: string, name: string) {
              setTimeout(() => {
                // A replaced copy gives its room back: with 600 kept and 700 put under the same
                // name, 600 - 600 + 700 = 700 fits a quota of 1,000, where a plain sum of 1,300
                // would abort.
                const before = kept.get(name)?.length ?? 0;
                if (used() - before + text.length > quota) {
                  // Set before `onabort` runs, because the store rejects with `transaction.error`
                  // and falls back to its own message when there is none.
                  transaction.error = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
                  (transaction.onabort as () => void)();
                } else {
                  kept.set(name, text);
                  (transaction.oncomplete as () => void)();
                }
              });
              // The store hangs its handlers on the transaction, not on the request, so an empty
              // object is enough.
              return {};
            },
            delete(name: string) {
              setTimeout(() => {
                kept.delete(name);
                (transaction.oncomplete as () => void)();
              });
              return {};
            },
          });
          return transaction;
        },
      };
      // Deferred because `openDatabase` attaches its handlers after `open()` has returned; called
      // at once, they would still be undefined. The result must also be in place before the
      // upgrade handler reads it.
      setTimeout(() => {
        opening.result = database;
        (opening.onupgradeneeded as () => void)();
        (opening.onsuccess as () => void)();
      });
      return opening;
    },
  };
  return { factory: factory as unknown as IDBFactory, kept, opened: () => opened };
}

describe('the IndexedDB aside store', () => {
  it('keeps a copy once its transaction has completed, opening the database once', async () => {
    const { factory, kept, opened } = fakeFactory(1_000);
    const aside = indexedDbAsideStore(factory);
    await aside.keep('app.unreadable', 'x'.repeat(600));
    await aside.keep('app.unreadable', 'y'.repeat(700));
    expect(kept.get('app.unreadable')).toBe('y'.repeat(700));
    // The second `keep` reuses the database promise that the first one left in the store's
    // closure.
    expect(opened()).toBe(1);
  });

  it('removes a kept copy once its transaction has completed', async () => {
    const { factory, kept } = fakeFactory(1_000);
    const aside = indexedDbAsideStore(factory);
    await aside.keep('app.unreadable', 'x'.repeat(600));
    await aside.remove('app.unreadable');
    expect(kept.has('app.unreadable')).toBe(false);
  });

  it('fails when the transaction aborts for want of room, so the copy is never counted as kept', async () => {
    const { factory, kept } = fakeFactory(100);
    // One character over the quota. Matching "quota" shows that the transaction's own error comes
    // through, not the fallback text.
    await expect(indexedDbAsideStore(factory).keep('app.unreadable', 'x'.repeat(101))).rejects.toThrow(/quota/);
    expect(kept.size).toBe(0);
  });
});
