import { LocationManager } from './location/location-manager';
import { LocalNotification } from './push-notification/local-notification';
import { installStatementDownloads } from './push-notification/statement-downloads';

/**
 * The services that start-up starts without waiting for them: local notifications (so that the
 * tap that launched the app is heard) and location (whose questions to the member come up while
 * the splash screen shows), and the statement downloads. The push services and the app links are
 * the splash screen's to start.
 */
export function startShellServices(): void {
  installStatementDownloads();
  void LocalNotification.init();
  void LocationManager.init();
}
