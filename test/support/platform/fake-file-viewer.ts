import type { FileViewer } from '../../../src/platform/file-viewer';

/** For tests: keeps what it was asked to open. */
export class FakeFileViewer implements FileViewer {
  readonly opened: { path: string; mimeType: string }[] = [];

  open(path: string, mimeType: string): Promise<void> {
    this.opened.push({ path, mimeType });
    return Promise.resolve();
  }
}
