import { locationServices, type GeoPoint } from '../device/location-services';
import type { SliceKey } from '../state/app-state';

/** How long the booking's first step waits for the device's position before it goes on without one. */
export const LOCATE_TIMEOUT_MS = 5000;

export type { GeoPoint };

/**
 * The member's position for the salon lists. It reads no slice: the position comes from the
 * device through the shell's location services.
 */
export interface SalonLocationVM {
  /**
   * The member's position when one can be had without asking, or null: when the device says no,
   * when the lookup fails, or when it takes longer than `timeoutMs`.
   */
  readonly locate: (options?: { readonly timeoutMs?: number }) => Promise<GeoPoint | null>;
}

async function lookUp(): Promise<GeoPoint | null> {
  const services = locationServices();
  try {
    if (!(await services.availableGetCurrentLocation())) return null;
    return await services.getLocationData();
  } catch {
    return null;
  }
}

export const SalonLocationVM = {
  slices: [] as const satisfies readonly SliceKey[],

  fromStore(): SalonLocationVM {
    return {
      locate: ({ timeoutMs = LOCATE_TIMEOUT_MS } = {}) => {
        let timer: ReturnType<typeof setTimeout> | undefined;
        const timeout = new Promise<null>((resolve) => {
          timer = setTimeout(() => resolve(null), timeoutMs);
        });
        return Promise.race([lookUp(), timeout]).finally(() => clearTimeout(timer));
      },
    };
  },
};
