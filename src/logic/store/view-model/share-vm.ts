import { shareServices, type ShareOutcome } from '../device/share-services';
import type { SliceKey } from '../state/app-state';

/** Sharing the member's referral message and copying the referral code, straight to the device (no store, no overlay). */
export interface ShareVM {
  readonly shareText: (text: string) => Promise<ShareOutcome>;
  readonly copyText: (text: string) => Promise<void>;
}

export const ShareVM = {
  slices: [] as const satisfies readonly SliceKey[],
  fromStore(): ShareVM {
    return {
      shareText: (text) => shareServices().shareText(text),
      copyText: (text) => shareServices().copyText(text),
    };
  },
};
