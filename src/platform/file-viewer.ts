import { FileOpener } from '@capacitor-community/file-opener';
import { Capacitor } from '@capacitor/core';
import { deviceFiles } from './filesystem';

/**
 * Opens a saved file in the device's viewer for its type (the PDF statements). The browser
 * opens it from its bytes in a new tab; the phone apps hand it to the system's chooser through
 * the file-opener plugin.
 */
export interface FileViewer {
  open(path: string, mimeType: string): Promise<void>;
}

/** The type of a file by its name: the app saves PDF statements only. */
export function mimeTypeOf(path: string): string {
  return /\.pdf$/i.test(path) ? 'application/pdf' : 'application/octet-stream';
}

export class DeviceFileViewer implements FileViewer {
  async open(path: string, mimeType: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await FileOpener.open({ filePath: path, contentType: mimeType, openWithDefault: true });
      return;
    }
    const bytes = await deviceFiles.read(path);
    const address = URL.createObjectURL(new Blob([bytes.slice().buffer], { type: mimeType }));
    const opened = window.open(address, '_blank');
    // The tab has the bytes once it has loaded; the address is let go after a while.
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
    if (opened === null) console.log(`File viewer: the browser blocked the tab for ${path}`);
  }
}

export const deviceFileViewer = new DeviceFileViewer();
