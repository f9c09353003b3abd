import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { CredentialStore } from '../logic/store/persist/storage';

/** The calls of the secure-storage plugin that the credential store makes. */
export interface SecureStorageCalls {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  setDefaultKeychainAccess(access: KeychainAccess): Promise<void>;
}

/**
 * The credential store of the phone apps, in the platform's protected store through the
 * secure-storage plugin: the iOS Keychain, and on Android values sealed under a key of the
 * Android Keystore. Secrets go in and come out as the plain texts they are (no JSON or date
 * conversion). On iOS they are readable only while the device is unlocked and stay on this
 * device: they are neither synchronised through iCloud nor restored from a backup onto
 * another phone, where the session would belong to a device the server never saw.
 */
export class SecureStorageCredentialStore implements CredentialStore {
  private prepared: Promise<void> | undefined;

  constructor(private readonly plugin: SecureStorageCalls = SecureStorage) {}

  async get(entry: string): Promise<string | null> {
    await this.ready();
    return this.plugin.getItem(entry);
  }

  async set(entry: string, secret: string): Promise<void> {
    await this.ready();
    await this.plugin.setItem(entry, secret);
  }

  async remove(entry: string): Promise<void> {
    await this.ready();
    await this.plugin.removeItem(entry);
  }

  private ready(): Promise<void> {
    this.prepared ??= this.plugin.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
    return this.prepared;
  }
}
