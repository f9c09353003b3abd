import { mapServices, type MapApp, type MapLinks } from '../device/map-services';
import type { SliceKey } from '../state/app-state';

export type { MapApp, MapLinks };

/**
 * The map hand-over of the salon details. It reads no slice: the apps and the launch come from
 * the device through the shell's map services. Neither operation rejects.
 */
export interface SalonMapVM {
  /** The map apps to offer; null where the place opens at its web address; empty when the device has none or cannot say. */
  readonly mapApps: () => Promise<readonly MapApp[] | null>;
  /** Hands the place to `app` (its web address when null); false when nothing opened. */
  readonly showOnMap: (app: MapApp | null, links: MapLinks) => Promise<boolean>;
}

export const SalonMapVM = {
  slices: [] as const satisfies readonly SliceKey[],

  fromStore(): SalonMapVM {
    return {
      mapApps: async () => {
        try {
          return await mapServices().installedMaps();
        } catch (error) {
          console.log(`Map apps: ${String(error)}`);
          return [];
        }
      },
      showOnMap: async (app, links) => {
        try {
          return await mapServices().open(app, links);
        } catch (error) {
          console.log(`Map launch failed: ${String(error)}`);
          return false;
        }
      },
    };
  },
};
