import type { ShareServices } from '../../logic/store/device/share-services';
import { deviceClipboard, type DeviceClipboard } from '../../platform/clipboard';
import { deviceShareSheet, type ShareSheet } from '../../platform/share';

/** Whether a refused share was the member closing the sheet (the plugins and the Web Share API say "cancel" or "abort"). */
function wasCancelled(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /cancel|abort/i.test(text);
}

/**
 * The share sheet where the device has one, else the clipboard: a browser without the Web Share
 * API copies the text, so the member can still paste it into a message. A sheet that fails for
 * any reason but the member's cancelling falls back to the clipboard too.
 */
export function deviceShareServices(
  sheet: ShareSheet = deviceShareSheet,
  clipboard: DeviceClipboard = deviceClipboard,
  log: (line: string) => void = (line) => console.log(line),
): ShareServices {
  return {
    shareText: async (text) => {
      try {
        if (await sheet.canShare()) {
          await sheet.share(text);
          return 'shared';
        }
      } catch (error) {
        if (wasCancelled(error)) return 'cancelled';
        log(`share sheet failed, copying instead: ${error instanceof Error ? error.message : String(error)}`);
      }
      try {
        await clipboard.write(text);
        return 'copied';
      } catch (error) {
        log(`copy failed: ${error instanceof Error ? error.message : String(error)}`);
        return 'failed';
      }
    },
    copyText: (text) => clipboard.write(text),
  };
}
