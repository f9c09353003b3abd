// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { StructuredRecords } from './indexed-db-records';
import { WebCredentialStore } from './web-credential-store';

/** IndexedDB's behaviour as far as the store relies on it: values kept by structured clone. */
class MemoryRecords implements StructuredRecords {
  readonly values = new Map<string, unknown>();
  get(key: string) {
    // Returns a copy, as IndexedDB does; the tests reach the stored objects themselves through
    // `values`.
    return Promise.resolve(this.values.has(key) ? structuredClone(this.values.get(key)) : undefined);
  }
  /**
   * Refuses to overwrite: false tells the store that another key was saved first and must be read
   * back.
   */
  add(key: string, value: unknown) {
    if (this.values.has(key)) return Promise.resolve(false);
    this.values.set(key, structuredClone(value));
    return Promise.resolve(true);
  }
  put(key: string, value: unknown) {
    this.values.set(key, structuredClone(value));
    return Promise.resolve();
  }
  delete(key: string) {
    this.values.delete(key);
    return Promise.resolve();
  }
}

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.member-42.signature';

describe('the web credential store', () => {
  it('keeps a secret sealed, under a key whose bytes cannot be read, and opens it again in a new session', async () => {
    const records = new MemoryRecords();
    await new WebCredentialStore(records).set('app.login_token', TOKEN);
    const stored = [...records.values.values()];
    expect(
      JSON.stringify(stored, (_, value: unknown) => (value instanceof ArrayBuffer ? [...new Uint8Array(value)] : value)),
    ).not.toContain('member-42');
    const key = records.values.get('wrapping-key') as CryptoKey;
    // The key is made non-extractable and keeps that through the clone, so exporting it rejects
    // although it can still encrypt and decrypt.
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    // A new store has no key in memory, so this works only if the key was saved in the records.
    expect(await new WebCredentialStore(records).get('app.login_token')).toBe(TOKEN);
  });

  it('reads an absent or removed entry as null', async () => {
    const store = new WebCredentialStore(new MemoryRecords());
    expect(await store.get('app.login_token')).toBeNull();
    await store.set('app.login_token', TOKEN);
    await store.remove('app.login_token');
    expect(await store.get('app.login_token')).toBeNull();
  });

  it.each([
    [
      'damaged',
      (records: MemoryRecords) => {
        const sealed = records.values.get('secret:app.login_token') as { data: ArrayBuffer };
        // Flips one bit of the stored data in place; AES-GCM authenticates the whole text, so
        // decryption rejects.
        new Uint8Array(sealed.data)[0] ^= 1;
      },
    ],
    [
      'moved to another entry',
      (records: MemoryRecords) => {
        // The value was sealed with `credential:app.login_token` as additional data but is opened
        // with `credential:other`, so authentication fails though key and data are intact.
        records.values.set('secret:other', records.values.get('secret:app.login_token'));
        records.values.delete('secret:app.login_token');
      },
    ],
    [
      'sealed under a lost key',
      (records: MemoryRecords) => {
        // The next store finds no key, makes a new one, and that cannot open the old secret.
        records.values.delete('wrapping-key');
      },
    ],
  ])('drops a secret that was %s instead of failing', async (_, spoil) => {
    const records = new MemoryRecords();
    await new WebCredentialStore(records).set('app.login_token', TOKEN);
    spoil(records);
    // A new store is needed because the first one still holds its key in memory and could open the
    // secret after the record is gone.
    const store = new WebCredentialStore(records);
    const entry = records.values.has('secret:other') ? 'other' : 'app.login_token';
    expect(await store.get(entry)).toBeNull();
    // A failed read also deletes the record, so the entry is then simply absent.
    expect(records.values.has(`secret:${entry}`)).toBe(false);
  });

  it('uses the key another tab stored first', async () => {
    const records = new MemoryRecords();
    const [first, second] = [new WebCredentialStore(records), new WebCredentialStore(records)];
    // Both stores can find no key and each make one; the one whose `add` returns false drops its
    // own and seals with the stored key.
    await Promise.all([first.set('a', 'one'), second.set('b', 'two')]);
    // Fresh stores know only the saved key, so reading both secrets proves that both were sealed
    // under it.
    expect(await new WebCredentialStore(records).get('a')).toBe('one');
    expect(await new WebCredentialStore(records).get('b')).toBe('two');
  });
});
