/**
 * Whether Huawei Mobile Services are available on the device: the push and location services
 * choose between Huawei's and the others' by it. The web build has none; the phone apps plug
 * the native availability check in here (see the README).
 */
export interface HmsAvailability {
  isHmsAvailable(): Promise<boolean>;
}

/** The browser's stand-in: never available. */
export class WebHmsAvailability implements HmsAvailability {
  isHmsAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

export function deviceHmsAvailability(): HmsAvailability {
  return new WebHmsAvailability();
}
