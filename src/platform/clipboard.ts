import { Clipboard } from '@capacitor/clipboard';

/** The device's clipboard: the system's on the phones, the browser's asynchronous clipboard elsewhere. */
export interface DeviceClipboard {
  /** Puts `text` on the clipboard; rejects when the platform refuses (no permission, no focus). */
  write(text: string): Promise<void>;
}

export const deviceClipboard: DeviceClipboard = {
  write: async (text) => {
    await Clipboard.write({ string: text });
  },
};
