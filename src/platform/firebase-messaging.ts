/**
 * Firebase Cloud Messaging, as the push service of devices with Google's services. A message is
 * the map the service delivers: on Android "notification" (with "title" and "body") and "data";
 * on iOS "aps" with "alert", and the message's own keys at the top level.
 *
 * No Firebase SDK ships in the web build: `WebFirebaseMessaging` behaves like a phone without
 * Google's services (no token, no messages). The phone apps plug the native messaging plugin in
 * behind this interface (see the README).
 */

/** A push message as the service delivers it; nothing in it is trusted. */
export type PushMessage = Readonly<Record<string, unknown>>;

export type PushMessageListener = (message: PushMessage) => void;

export interface FirebaseMessaging {
  /** The device's registration token; rejects where the service cannot give one. */
  getToken(): Promise<string>;
  /** Asks for alert, badge and sound (iOS shows its prompt); resolves with whether it was granted. */
  requestPermission(): Promise<boolean>;
  /** Messages that arrive while the app is in the foreground. Returns the function that stops listening. */
  onMessage(listener: PushMessageListener): () => void;
  /** The notification that launched the app from a closed state, if any; once per process. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Notifications that the member opened while the app was in the background. */
  onMessageOpenedApp(listener: PushMessageListener): () => void;
}

/** Why a service answers nothing in the browser. */
export class ServiceUnavailableError extends Error {
  constructor(service: string) {
    super(`${service} is not available on this device`);
    this.name = 'ServiceUnavailableError';
  }
}

/** The browser's stand-in: a device without Google's services. */
export class WebFirebaseMessaging implements FirebaseMessaging {
  getToken(): Promise<string> {
    return Promise.reject(new ServiceUnavailableError('Firebase Cloud Messaging'));
  }

  requestPermission(): Promise<boolean> {
    return Promise.resolve(false);
  }

  onMessage(): () => void {
    return () => undefined;
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }

  onMessageOpenedApp(): () => void {
    return () => undefined;
  }
}

/**
 * The messaging service of this build. The phone apps return the adapter of the native
 * messaging plugin here; the web build has none.
 */
export function deviceFirebaseMessaging(): FirebaseMessaging {
  return new WebFirebaseMessaging();
}
