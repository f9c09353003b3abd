import { LocationManager } from './location/location-manager';
import { LocalNotification } from './push-notification/local-notification';

/**
 * The services that start-up starts without waiting for them: local notifications (so that the
 * tap that launched the app is heard) and location (whose questions to the member come up while
 * the splash screen shows). The push services and the app links are the splash screen's to start.
 */
export function startShellServices(): void {
  void LocalNotification.init();
  void LocationManager.init();
}
