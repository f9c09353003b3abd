import { Share } from '@capacitor/share';

/**
 * The device's share sheet. The phone apps always have one; a browser has one only where it
 * offers the Web Share API, which headless and most desktop browsers do not.
 */
export interface ShareSheet {
  canShare(): Promise<boolean>;
  /** Opens the sheet with `text`; rejects when the member cancels it or the platform cannot share. */
  share(text: string): Promise<void>;
}

export const deviceShareSheet: ShareSheet = {
  canShare: async () => (await Share.canShare()).value,
  share: async (text) => {
    await Share.share({ text });
  },
};
