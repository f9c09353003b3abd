/**
 * What the referral page asks of the device: the share sheet for the referral message and the
 * clipboard for the code. The app shell installs the platform's; tests install their own.
 * Without any, nothing can be shared or copied.
 */

/** How a share ended: the sheet opened, the text was copied instead (no sheet here), the member cancelled, or neither worked. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface ShareServices {
  /** Offers `text` through the share sheet, or copies it where the device has none. Never rejects. */
  shareText(text: string): Promise<ShareOutcome>;
  /** Puts `text` on the clipboard; rejects when the platform refuses. */
  copyText(text: string): Promise<void>;
}

const none: ShareServices = {
  shareText: () => Promise.resolve('failed'),
  copyText: () => Promise.reject(new Error('No clipboard is installed')),
};

let installed: ShareServices = none;

/** Makes `services` the device's share services; the function returned removes them again, if still installed. */
export function installShareServices(services: ShareServices): () => void {
  installed = services;
  return () => {
    if (installed === services) installed = none;
  };
}

/** The installed share services; a device without any shares and copies nothing. */
export function shareServices(): ShareServices {
  return installed;
}
