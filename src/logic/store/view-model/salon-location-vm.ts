import type { StoreResponse } from '../../api/model/appointment';
import { locationServices, type GeoPoint } from '../device/location-services';
import type { SliceKey } from '../state/app-state';

/** How long the booking's first step waits for the device's position before it goes on without one. */
export const LOCATE_TIMEOUT_MS = 5000;

/**
 * The member's position for the salon lists and the order of salons by distance. It reads no
 * slice: the position comes from the device through the shell's location services.
 */
export type { GeoPoint };

export interface SalonLocationVM {
  /**
   * The member's position when one can be had without asking, or null: when the device says no,
   * when the lookup fails, or when it takes longer than `timeoutMs`.
   */
  readonly locate: (options?: { readonly timeoutMs?: number }) => Promise<GeoPoint | null>;
  /**
   * The salons with their distances from `position` written in, nearest first (distances as
   * numbers; salons without a readable distance last, each group in the given order). Copies:
   * the given records are left as they were. Without a position, the salons in the given order.
   */
  readonly orderByDistance: (stores: readonly (StoreResponse | null)[], position: GeoPoint | null) => StoreResponse[];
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

function distanceOf(store: StoreResponse): number {
  const value = store.distance == null || store.distance.trim() === '' ? Number.NaN : Number(store.distance);
  return Number.isFinite(value) ? value : Number.POSITIVE_INFINITY;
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
      orderByDistance: (stores, position) => {
        // An empty entry of the server's list is no salon.
        const present = stores.filter((store): store is StoreResponse => store != null);
        if (position === null) return present;
        const services = locationServices();
        const measured = present.map((store) => {
          const copy = { ...store };
          services.getDistance(copy, position);
          return copy;
        });
        // A stable sort keeps the server's order among salons at the same distance.
        return measured.sort((a, b) => {
          const [first, second] = [distanceOf(a), distanceOf(b)];
          return first === second ? 0 : first < second ? -1 : 1;
        });
      },
    };
  },
};
