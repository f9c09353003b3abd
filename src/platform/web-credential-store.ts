import type { CredentialStore } from '../logic/store/persist/storage';
import type { StructuredRecords } from './indexed-db-records';

const KEY_RECORD = 'wrapping-key';

interface SealedSecret {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

function isSealedSecret(value: unknown): value is SealedSecret {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as SealedSecret).iv instanceof Uint8Array &&
    (value as SealedSecret).data instanceof ArrayBuffer
  );
}

/**
 * The credential store of the web build: each secret is sealed with AES-GCM under a 256-bit key
 * that is generated in the browser as non-extractable, and kept, key and sealed secrets alike,
 * in IndexedDB. Script can use the key but never read its bytes, so a copy of the browser's
 * storage (a synced profile, a backup, a stolen disk image read elsewhere) holds no usable
 * token, and nothing secret sits in local storage in clear. Each secret is bound to its entry
 * name (as the cipher's additional data), so sealed values cannot be swapped between entries.
 * A secret that no longer opens (key lost, data damaged) reads as absent and is dropped.
 *
 * What it cannot do: script running in the page itself can still ask the browser to decrypt,
 * as it can read anything the page can; the web offers no storage out of the page's reach for a
 * bearer token that the page must send.
 */
export class WebCredentialStore implements CredentialStore {
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly records: StructuredRecords,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  async get(entry: string): Promise<string | null> {
    const sealed = await this.records.get(`secret:${entry}`);
    if (sealed === undefined || sealed === null) return null;
    try {
      if (!isSealedSecret(sealed)) throw new Error('not a sealed secret');
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: this.additionalData(entry) },
        await this.wrappingKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      await this.records.delete(`secret:${entry}`);
      return null;
    }
  }

  async set(entry: string, secret: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.additionalData(entry) },
      await this.wrappingKey(),
      new TextEncoder().encode(secret),
    );
    const sealed: SealedSecret = { iv, data };
    await this.records.put(`secret:${entry}`, sealed);
  }

  remove(entry: string): Promise<void> {
    return this.records.delete(`secret:${entry}`);
  }

  private additionalData(entry: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(`credential:${entry}`);
  }

  /** The one key, made on first use; a key made at the same moment elsewhere (another tab) wins if it was stored first. */
  private wrappingKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrMakeKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadOrMakeKey(): Promise<CryptoKey> {
    const stored = await this.records.get(KEY_RECORD);
    if (stored instanceof CryptoKey) return stored;
    const made = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    if (await this.records.add(KEY_RECORD, made)) return made;
    const winner = await this.records.get(KEY_RECORD);
    if (winner instanceof CryptoKey) return winner;
    throw new Error('The credential key cannot be stored');
  }
}
