// @vitest-environment node
import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { describe, expect, it } from 'vitest';
import { MemoryCredentialStore } from '../logic/store/persist/storage';
import { createCredentialStore, type CredentialPlatform } from './credential-store';
import { SecureStorageCredentialStore, type SecureStorageCalls } from './secure-storage-credential-store';
import { WebCredentialStore } from './web-credential-store';

/** The plugin's calls over a map, as the Keychain or the Keystore would keep the texts; `refuse` fails every write. */
class FakeSecureStorage implements SecureStorageCalls {
  /**
   * The stored texts by entry name. Tests read this map directly, so they see what reached the
   * plugin and not what the store gives back.
   */
  readonly items = new Map<string, string>();
  /**
   * Every call in order, with its key but not its value. A write is logged before it can be
   * refused, so a refused one still appears here.
   */
  readonly calls: string[] = [];
  refuse: Error | null = null;

  getItem(key: string) {
    this.calls.push(`getItem ${key}`);
    // An entry that was never set, or was removed, reads as null; an empty text would come back as
    // it is.
    return Promise.resolve(this.items.get(key) ?? null);
  }
  setItem(key: string, value: string) {
    this.calls.push(`setItem ${key}`);
    // The refusal comes before the map is touched, so a failed write leaves no entry behind.
    if (this.refuse) return Promise.reject(this.refuse);
    this.items.set(key, value);
    return Promise.resolve();
  }
  removeItem(key: string) {
    this.calls.push(`removeItem ${key}`);
    this.items.delete(key);
    return Promise.resolve();
  }
  setDefaultKeychainAccess(access: KeychainAccess) {
    // The enum's reverse lookup turns the number into its member name, so the log can be compared
    // with a readable text.
    this.calls.push(`setDefaultKeychainAccess ${KeychainAccess[access]}`);
    return Promise.resolve();
  }
}

/**
 * The empty object only has to be something other than undefined for the choice to count IndexedDB
 * as present; no test here reads or writes through the web store.
 */
const web = { indexedDB: {} as IDBFactory, subtle: crypto.subtle };

describe('the choice of the credential store', () => {
  // Each row holds a title, the platform, the expected class and the expected log lines. In the
  // second row `native` is true without the plugin: the first check fails, one line is logged, and
  // the choice goes on to the IndexedDB store.
  it.each([
    ['a phone app with the plugin', { native: true, secureStorageInstalled: true, ...web }, SecureStorageCredentialStore, []],
    [
      'a phone app whose native projects lack the plugin',
      { native: true, secureStorageInstalled: false, ...web },
      WebCredentialStore,
      ['Credential store: the secure-storage plugin is not in this build; the login token is sealed in IndexedDB'],
    ],
    ['the browser', { native: false, secureStorageInstalled: false, ...web }, WebCredentialStore, []],
    [
      'a browser without IndexedDB',
      { native: false, secureStorageInstalled: false, indexedDB: undefined, subtle: crypto.subtle },
      MemoryCredentialStore,
      ['Credential store: no IndexedDB or WebCrypto here; the login token is kept for this run only'],
    ],
  ] as const)('%s keeps the token in the store it has', (_, platform: CredentialPlatform, kind, said) => {
    const lines: string[] = [];
    expect(createCredentialStore((line) => lines.push(line), platform)).toBeInstanceOf(kind);
    // The whole list is compared, so the rows with an empty list also prove that the choice stays
    // silent.
    expect(lines).toEqual(said);
  });
});

describe("the phone's credential store", () => {
  const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.member-42.signature';

  it('keeps the token as its own text under the entry, on this device only and only while it is unlocked', async () => {
    const plugin = new FakeSecureStorage();
    const store = createCredentialStore(() => undefined, { native: true, secureStorageInstalled: true, ...web, secureStorage: plugin });
    expect(await store.get('app.login_token')).toBeNull();
    await store.set('app.login_token', TOKEN);
    // Read from the map and not through the store: wrapping or encoding the token on the way in
    // would fail here even if `get` undid it.
    expect(plugin.items.get('app.login_token')).toBe(TOKEN);
    expect(await store.get('app.login_token')).toBe(TOKEN);
    await store.remove('app.login_token');
    expect(await store.get('app.login_token')).toBeNull();
    // The access level is set once, ahead of the first read, and not again for the four calls that
    // follow. The read after the write reaches the plugin again, so the store must not answer it
    // from a copy of its own.
    expect(plugin.calls).toEqual([
      'setDefaultKeychainAccess whenUnlockedThisDeviceOnly',
      'getItem app.login_token',
      'setItem app.login_token',
      'getItem app.login_token',
      'removeItem app.login_token',
      'getItem app.login_token',
    ]);
  });

  it('passes a refused write on, for the persistor to keep the token for the run', async () => {
    const plugin = new FakeSecureStorage();
    plugin.refuse = new Error('errSecInteractionNotAllowed');
    await expect(new SecureStorageCredentialStore(plugin).set('app.login_token', TOKEN)).rejects.toThrow('errSecInteractionNotAllowed');
    expect(plugin.items.size).toBe(0);
  });
});
