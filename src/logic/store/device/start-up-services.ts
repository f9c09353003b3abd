/**
 * What the splash screen starts through the app shell: the app links, the push service the
 * device supports and, for a forced update, the app's end. The shell installs its own; where
 * none is installed (tests of other screens) each does nothing, as on a device without them.
 */
export interface StartUpServices {
  /** Starts following app links: the link that opened the app, then the ones that arrive later. */
  startAppLinks(): void;
  /**
   * Starts the push service the device supports (Huawei Push Kit where Huawei Mobile Services
   * are available, else Firebase Cloud Messaging); every token it gives goes to `onToken`.
   * Resolves once the service's start has been called; a failed availability check starts none.
   */
  startPushService(onToken: (token: string) => void): Promise<void>;
  /** Asks the platform to close the app; false where an app cannot close itself (the browser). */
  closeApp(): boolean;
}

const none: StartUpServices = {
  startAppLinks: () => undefined,
  startPushService: () => Promise.resolve(),
  closeApp: () => false,
};

let installed: StartUpServices = none;

/** Makes `services` the app's start-up services; the function returned removes them again (if still installed). */
export function installStartUpServices(services: StartUpServices): () => void {
  installed = services;
  return () => {
    if (installed === services) installed = none;
  };
}

/** The installed start-up services, or the ones that do nothing. */
export function startUpServices(): StartUpServices {
  return installed;
}
