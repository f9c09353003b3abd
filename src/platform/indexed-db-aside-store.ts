import type { AsideStore } from '../logic/store/persist/storage';

const DATABASE = 'app-aside';
const STORE = 'documents';

/**
 * The aside store over IndexedDB, whose quota is far larger than the preferences' (web
 * storage). A copy counts as kept only once its transaction has completed: a store that is
 * full fails the transaction, not the request, so the request's success alone proves nothing.
 */
export function indexedDbAsideStore(factory: IDBFactory): AsideStore {
  let database: Promise<IDBDatabase> | undefined;
  const open = () =>
    new Promise<IDBDatabase>((resolve, reject) => {
      const opening = factory.open(DATABASE, 1);
      opening.onupgradeneeded = () => {
        if (!opening.result.objectStoreNames.contains(STORE)) opening.result.createObjectStore(STORE);
      };
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error ?? new Error(`Cannot open the database ${DATABASE}`));
      opening.onblocked = () => reject(new Error(`The database ${DATABASE} is blocked by another tab`));
    });
  return {
    async keep(name, text) {
      database ??= open().catch((error: unknown) => {
        database = undefined;
        throw error;
      });
      const transaction = (await database).transaction(STORE, 'readwrite');
      await new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onabort = () => reject(transaction.error ?? new Error('The copy was not kept'));
        transaction.onerror = () => reject(transaction.error ?? new Error('The copy was not kept'));
        transaction.objectStore(STORE).put(text, name);
      });
    },
  };
}
