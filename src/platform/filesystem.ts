import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FileAccess } from '../logic/api/files';

/**
 * The device's file system behind the HTTP client's file interfaces: downloaded statements are
 * written here, photos to upload are read from here. Paths are full paths or file URIs as
 * `statementDirectory` and the camera give them; on the web they live in the plugin's
 * IndexedDB store.
 */

/** Bytes as base64, the form the file plugin takes for binary data. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let at = 0; at < bytes.length; at += chunk) binary += String.fromCharCode(...bytes.subarray(at, at + chunk));
  return btoa(binary);
}

export function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64.includes(',') ? base64.slice(base64.indexOf(',') + 1) : base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** A photo the web view holds as an address (the camera's blob: or data: URL) rather than as a file. */
const WEB_ADDRESS = /^(blob:|data:|https?:)/i;

export const deviceFiles: FileAccess = {
  async write(path, bytes) {
    await Filesystem.writeFile({ path, data: bytesToBase64(bytes), recursive: true });
  },
  async read(path) {
    if (WEB_ADDRESS.test(path)) {
      const response = await fetch(path);
      if (!response.ok) throw new Error(`Cannot open file, path = '${path}' (status ${response.status})`);
      return new Uint8Array(await response.arrayBuffer());
    }
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  },
};

/** Where statements are saved: the external storage directory on Android, the temporary directory elsewhere. */
export async function statementDirectory(): Promise<string> {
  const directory = Capacitor.getPlatform() === 'android' ? Directory.External : Directory.Cache;
  const { uri } = await Filesystem.getUri({ directory, path: '' });
  return uri;
}
