/*
 * Runs the device file layer against an in-memory map in place of Capacitor's file plugin. Writes
 * put base64 text into that map by path and reads take it back, so a test can inspect what was
 * stored. The map is shared by the tests and emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const stored = new Map<string, string>();
vi.mock('@capacitor/filesystem', () => ({
  Directory: { External: 'EXTERNAL', Cache: 'CACHE' },
  Filesystem: {
    writeFile: vi.fn((options: { path: string; data: string; recursive?: boolean }) => {
      stored.set(options.path, options.data);
      return Promise.resolve({ uri: options.path });
    }),
    readFile: vi.fn((options: { path: string }) =>
      stored.has(options.path) ? Promise.resolve({ data: stored.get(options.path)! }) : Promise.reject(new Error('File does not exist.')),
    ),
    getUri: vi.fn((options: { directory: string }) => Promise.resolve({ uri: `/${options.directory}` })),
  },
}));
// Reads `platform` at each call, so a test can switch platforms without importing the module
// again.
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: vi.fn(() => platform) } }));

let platform = 'web';
const { base64ToBytes, bytesToBase64, deviceFiles, statementDirectory } = await import('./filesystem');

describe('the device file layer', () => {
  beforeEach(() => stored.clear());

  it('writes bytes as base64 and reads them back unchanged', async () => {
    // 70,000 bytes make `bytesToBase64` work in three chunks (32,768 + 32,768 + 4,464), and since
    // 31 is odd, the pattern runs through all 256 byte values.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 31) % 256);
    await deviceFiles.write('/CACHE/2024-03-05 14:07:09.120.pdf', bytes);
    expect(stored.get('/CACHE/2024-03-05 14:07:09.120.pdf')).toBe(bytesToBase64(bytes));
    expect(await deviceFiles.read('/CACHE/2024-03-05 14:07:09.120.pdf')).toEqual(bytes);
  });

  it('reads a data address as the camera may give it on the web', async () => {
    // Goes through `fetch`, not the plugin, so nothing needs to be stored first.
    expect(await deviceFiles.read('data:image/png;base64,AQID')).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('fails for a file that does not exist', async () => {
    await expect(deviceFiles.read('/photos/missing.jpg')).rejects.toThrow('File does not exist.');
  });

  it.each([
    ['android', '/EXTERNAL'],
    ['ios', '/CACHE'],
    ['web', '/CACHE'],
  ])('saves statements on %s under %s', async (name, directory) => {
    platform = name;
    expect(await statementDirectory()).toBe(directory);
  });

  it('base64 of a data URL ignores its head', () => {
    expect(Array.from(base64ToBytes('data:application/pdf;base64,JVBERg=='))).toEqual([37, 80, 68, 70]);
  });
});
