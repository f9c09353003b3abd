/**
 * A minimal store of structured values by key, over one IndexedDB object store. Values go in by
 * structured clone, so a `CryptoKey` can be kept without its key material ever being exposed.
 */
export interface StructuredRecords {
  get(key: string): Promise<unknown>;
  /** Adds a value under a key that holds none; false when the key already holds one. */
  add(key: string, value: unknown): Promise<boolean>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

function request<T>(run: () => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const pending = run();
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(pending.error ?? new Error('IndexedDB request failed'));
  });
}

/** Opens (and at first creates) a database of one object store. */
export function openDatabase(factory: IDBFactory, name: string, storeName: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = factory.open(name, 1);
    opening.onupgradeneeded = () => {
      if (!opening.result.objectStoreNames.contains(storeName)) opening.result.createObjectStore(storeName);
    };
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error ?? new Error(`Cannot open the database ${name}`));
    opening.onblocked = () => reject(new Error(`The database ${name} is blocked by another tab`));
  });
}

export function indexedDbRecords(factory: IDBFactory, databaseName: string, storeName = 'entries'): StructuredRecords {
  let database: Promise<IDBDatabase> | undefined;
  const store = async (mode: IDBTransactionMode) => {
    database ??= openDatabase(factory, databaseName, storeName).catch((error: unknown) => {
      database = undefined;
      throw error;
    });
    return (await database).transaction(storeName, mode).objectStore(storeName);
  };
  return {
    async get(key) {
      const objects = await store('readonly');
      return request<unknown>(() => objects.get(key));
    },
    async add(key, value) {
      const objects = await store('readwrite');
      try {
        await request(() => objects.add(value, key));
        return true;
      } catch (error) {
        if (error instanceof DOMException && error.name === 'ConstraintError') return false;
        throw error;
      }
    },
    put: async (key, value) => {
      const objects = await store('readwrite');
      await request(() => objects.put(value, key));
    },
    delete: async (key) => {
      const objects = await store('readwrite');
      await request(() => objects.delete(key));
    },
  };
}
