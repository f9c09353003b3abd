import type { AsideStore } from '../logic/store/persist/storage';
import { openDatabase } from './indexed-db-records';

const DATABASE = 'app-aside';
const STORE = 'documents';

/**
 * The aside store over IndexedDB, whose quota is far larger than the preferences' (web
 * storage). A copy counts as kept only once its transaction has completed: a store that is
 * full fails the transaction, not the request, so the request's success alone proves nothing.
 */
export function indexedDbAsideStore(factory: IDBFactory): AsideStore {
  let database: Promise<IDBDatabase> | undefined;
  const write = async (change: (documents: IDBObjectStore) => void, failure: string) => {
    database ??= openDatabase(factory, DATABASE, STORE).catch((error: unknown) => {
      database = undefined;
      throw error;
    });
    const transaction = (await database).transaction(STORE, 'readwrite');
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onabort = () => reject(transaction.error ?? new Error(failure));
      transaction.onerror = () => reject(transaction.error ?? new Error(failure));
      change(transaction.objectStore(STORE));
    });
  };
  return {
    keep: (name, text) => write((documents) => documents.put(text, name), 'The copy was not kept'),
    remove: (name) => write((documents) => documents.delete(name), 'The copy was not removed'),
  };
}
