import { Capacitor } from '@capacitor/core';
import { MemoryCredentialStore, type CredentialStore } from '../logic/store/persist/storage';
import { indexedDbRecords } from './indexed-db-records';
import { SecureStorageCredentialStore, type SecureStorageCalls } from './secure-storage-credential-store';
import { WebCredentialStore } from './web-credential-store';

/** The database that holds the sealed login token and its key. */
const CREDENTIAL_DATABASE = 'credentials';

/** The name the secure-storage plugin registers under. */
const SECURE_STORAGE_PLUGIN = 'SecureStorage';

/** What the choice of a credential store looks at; the running platform's unless given. */
export interface CredentialPlatform {
  /** Whether the app runs as a phone app (Capacitor's native platforms). */
  readonly native: boolean;
  /** Whether the phone app has the secure-storage plugin's native part. */
  readonly secureStorageInstalled: boolean;
  readonly indexedDB: IDBFactory | undefined;
  readonly subtle: SubtleCrypto | undefined;
  /** The plugin's calls; the plugin itself unless given. */
  readonly secureStorage?: SecureStorageCalls;
}

function runningPlatform(): CredentialPlatform {
  return {
    native: Capacitor.isNativePlatform(),
    secureStorageInstalled: Capacitor.isPluginAvailable(SECURE_STORAGE_PLUGIN),
    indexedDB: typeof indexedDB === 'undefined' ? undefined : indexedDB,
    subtle: typeof crypto === 'undefined' ? undefined : crypto.subtle,
  };
}

/**
 * The protected credential store for the login token. On the phones it is the platform's own
 * (the Keychain on iOS, the Keystore on Android) through the secure-storage plugin. In the
 * browser, and in a phone build whose native projects lack the plugin, it is the sealed
 * IndexedDB store; where IndexedDB or WebCrypto is missing too the token is kept in memory
 * only, for this run, rather than anywhere in clear (the member then logs in again at the next
 * start).
 */
export function createCredentialStore(
  log: (line: string) => void = (line) => console.log(line),
  platform: CredentialPlatform = runningPlatform(),
): CredentialStore {
  if (platform.native && platform.secureStorageInstalled) return new SecureStorageCredentialStore(platform.secureStorage);
  if (platform.native) log('Credential store: the secure-storage plugin is not in this build; the login token is sealed in IndexedDB');
  if (platform.indexedDB === undefined || platform.subtle === undefined) {
    log('Credential store: no IndexedDB or WebCrypto here; the login token is kept for this run only');
    return new MemoryCredentialStore();
  }
  return new WebCredentialStore(indexedDbRecords(platform.indexedDB, CREDENTIAL_DATABASE), platform.subtle);
}
