/**
 * The two device stores the persisted state lives in. The platform layers implement them
 * (preferences over the platform's key-value store, the credential store over its protected
 * storage); the in-memory ones below serve tests and benchmarks.
 */

/** Text preferences by key. */
export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Secrets by entry name, kept in the platform's protected storage. */
export interface CredentialStore {
  get(entry: string): Promise<string | null>;
  set(entry: string, secret: string): Promise<void>;
  remove(entry: string): Promise<void>;
}

/**
 * A roomier store for a document that the preferences cannot hold a second copy of (the
 * unreadable state kept aside); the platform gives one over IndexedDB.
 */
export interface AsideStore {
  /** Keeps `text` under `name`, replacing what was kept there; fails when it cannot. */
  keep(name: string, text: string): Promise<void>;
  /** Removes what is kept under `name` (nothing when nothing is); fails when it cannot. */
  remove(name: string): Promise<void>;
}

/** Preferences held in memory; `writes` counts the `set` calls. */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly values = new Map<string, string>();
  writes = 0;

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    this.writes += 1;
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}

/** Credentials held in memory, for tests. */
export class MemoryCredentialStore implements CredentialStore {
  readonly secrets = new Map<string, string>();

  get(entry: string): Promise<string | null> {
    return Promise.resolve(this.secrets.get(entry) ?? null);
  }

  set(entry: string, secret: string): Promise<void> {
    this.secrets.set(entry, secret);
    return Promise.resolve();
  }

  remove(entry: string): Promise<void> {
    this.secrets.delete(entry);
    return Promise.resolve();
  }
}
