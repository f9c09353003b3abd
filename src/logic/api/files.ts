/**
 * The device's files as the HTTP client needs them: statement downloads are saved through a
 * sink, and photo uploads read through a source. The logic layer knows only these interfaces;
 * the platform layer supplies the file system behind them.
 */

/** Saves bytes under a path (a directory's path joined with a file name), replacing any file there. */
export interface FileSink {
  write(path: string, bytes: Uint8Array): Promise<void>;
}

/** Reads a whole file; fails when the file cannot be opened. */
export interface FileSource {
  read(path: string): Promise<Uint8Array>;
}

export type FileAccess = FileSink & FileSource;

/** The last segment of a path: the text after the last "/" or "\\". */
export function fileNameOf(path: string): string {
  const cut = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'));
  return path.slice(cut + 1);
}

/** A directory's path joined with a name by exactly one "/". */
export function joinFilePath(directory: string, name: string): string {
  if (directory === '') return name;
  return directory.endsWith('/') ? `${directory}${name}` : `${directory}/${name}`;
}

/** Files kept in memory: for tests and for runs without a device file system. */
export class MemoryFiles implements FileAccess {
  readonly files = new Map<string, Uint8Array>();

  constructor(initial: Iterable<readonly [string, Uint8Array]> = []) {
    for (const [path, bytes] of initial) this.files.set(path, bytes);
  }

  write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes.slice());
    return Promise.resolve();
  }

  read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    return bytes
      ? Promise.resolve(bytes.slice())
      : Promise.reject(new Error(`Cannot open file, path = '${path}' (No such file or directory)`));
  }
}

/**
 * The photos the app took itself or the member picked: the only files a photo upload may read,
 * so a path that came from anywhere else (a server text, a stored document) is never read and
 * sent. Photos are claimed when they are made and released when they are thrown away.
 */
export class OwnedPhotos {
  private readonly paths = new Set<string>();

  claim(path: string): void {
    this.paths.add(path);
  }

  release(path: string): void {
    this.paths.delete(path);
  }

  owns(path: string): boolean {
    return this.paths.has(path);
  }
}

/** The app's one register of its own photos. */
export const ownedPhotos = new OwnedPhotos();

/** Raised for an upload of a file the app did not take or the member did not pick. */
export class NotOwnedPhotoError extends Error {
  constructor(path: string) {
    super(`Cannot open file, path = '${path}' (not a photo taken or picked in the app)`);
    this.name = 'NotOwnedPhotoError';
  }
}

/** The file access with reads limited to the photos `owned` holds; writes pass through. */
export function ownedPhotoReads(files: FileAccess, owned: OwnedPhotos = ownedPhotos): FileAccess {
  return {
    write: (path, bytes) => files.write(path, bytes),
    read: (path) => (owned.owns(path) ? files.read(path) : Promise.reject(new NotOwnedPhotoError(path))),
  };
}
