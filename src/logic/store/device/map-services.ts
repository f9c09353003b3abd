/**
 * What the salon details ask of the device to show a salon on a map: the map apps it can hand
 * a place to, and the hand-over itself. The app shell installs the platform's; without any, the
 * device has no map app.
 */

/** A map app the device can hand a place to. */
export interface MapApp {
  /** Stable name of the app in the platform layer ("google", "petal" …). */
  readonly id: string;
  /** The app's name as the member knows it. */
  readonly name: string;
  /** The address of the app's icon image. */
  readonly icon: string;
}

/**
 * The addresses of one place, built by the caller from checked values: an https map address
 * and, where the coordinates are known, a "geo:" address for the phone's map apps.
 */
export interface MapLinks {
  readonly web: string | null;
  readonly geo: string | null;
}

export interface MapServices {
  /**
   * The map apps to offer, in order; null where the device offers no choice of app (a browser),
   * and the place opens at its web address instead.
   */
  installedMaps(): Promise<readonly MapApp[] | null>;
  /** Hands the place to `app` (the web address when null); resolves with whether anything opened. */
  open(app: MapApp | null, links: MapLinks): Promise<boolean>;
}

const none: MapServices = {
  installedMaps: () => Promise.resolve([]),
  open: () => Promise.resolve(false),
};

let installed: MapServices = none;

/** Makes `services` the device's map services; the function returned removes them again, if still installed. */
export function installMapServices(services: MapServices): () => void {
  installed = services;
  return () => {
    if (installed === services) installed = none;
  };
}

/** The installed map services; a device without any has no map app. */
export function mapServices(): MapServices {
  return installed;
}
