import { MemoryCredentialStore, type CredentialStore } from '../logic/store/persist/storage';
import { indexedDbRecords } from './indexed-db-records';
import { WebCredentialStore } from './web-credential-store';

/** The database that holds the sealed login token and its key. */
const CREDENTIAL_DATABASE = 'credentials';

/**
 * The protected credential store for the login token. In the browser and in the app's web view
 * it is the sealed IndexedDB store; where IndexedDB or WebCrypto is missing the token is kept in
 * memory only, for this run, rather than anywhere in clear (the member then logs in again at
 * the next start).
 *
 * On the phones a Keychain / Keystore plugin should take this place (none is installed yet).
 */
export function createCredentialStore(log: (line: string) => void = (line) => console.log(line)): CredentialStore {
  if (typeof indexedDB === 'undefined' || typeof crypto === 'undefined' || crypto.subtle === undefined) {
    log('Credential store: no IndexedDB or WebCrypto here; the login token is kept for this run only');
    return new MemoryCredentialStore();
  }
  return new WebCredentialStore(indexedDbRecords(indexedDB, CREDENTIAL_DATABASE));
}
