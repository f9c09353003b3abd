import { createContext, useContext } from 'react';
import type { GeoPosition } from '../helper/utils';

/** The device's position as views ask for it; the shell supplies the location service. */
export interface DeviceLocation {
  /** Whether a position can be read now (service on, permission granted). */
  availableGetCurrentLocation(): Promise<boolean>;
  /** The current position, or null when none can be read. */
  getLocationData(): Promise<GeoPosition | null>;
}

/** Outside the app (the gallery, tests): no position. */
const noLocation: DeviceLocation = {
  availableGetCurrentLocation: () => Promise.resolve(false),
  getLocationData: () => Promise.resolve(null),
};

export const DeviceLocationContext = createContext<DeviceLocation>(noLocation);

/** The device location of the surrounding app. */
export function useDeviceLocation(): DeviceLocation {
  return useContext(DeviceLocationContext);
}
