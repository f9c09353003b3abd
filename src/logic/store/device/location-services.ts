/**
 * What the salon lists ask of the device's position: whether one can be had without asking the
 * member, and the position itself. The app shell installs its location manager's answers;
 * without any, no position can be had.
 */

/** A position in degrees. */
export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export interface LocationServices {
  availableGetCurrentLocation(): Promise<boolean>;
  /** The position, or null when none is known; a platform failure may reject. */
  getLocationData(): Promise<GeoPoint | null>;
}

const none: LocationServices = {
  availableGetCurrentLocation: () => Promise.resolve(false),
  getLocationData: () => Promise.resolve(null),
};

let installed: LocationServices = none;

/** Makes `services` the device's location services; the function returned removes them again, if still installed. */
export function installLocationServices(services: LocationServices): () => void {
  installed = services;
  return () => {
    if (installed === services) installed = none;
  };
}

/** The installed location services; a device without any never has a position. */
export function locationServices(): LocationServices {
  return installed;
}
