import { FakeAppLinks } from '../platform/fake-app-links';
import { FakeFileViewer } from '../platform/fake-file-viewer';
import { FakeLocalNotifications } from '../platform/fake-local-notifications';
import { type DevicePlatform } from '../../../src/platform/local-notifications';
import { DeepLinkManager } from '../../../src/app/services/deep-link/uni-link-deep-link-manager';
import { LocalNotificationService } from '../../../src/app/services/push-notification/local-notification';
import { testNavigator } from '../navigation/test-navigator';

/**
 * The local-notification service the push managers show their messages through, over fakes:
 * a test navigator at "/", a logged-in member, the statement folder "/CACHE", and the log lines.
 */
export function notificationRig(platform: DevicePlatform = 'android') {
  const device = new FakeLocalNotifications(platform);
  const nav = testNavigator();
  const lines: string[] = [];
  const log = (line: string) => lines.push(line);
  const deepLinks = new DeepLinkManager({ links: new FakeAppLinks(), navigator: () => nav.navigator, isLoggedIn: () => true, log });
  const notifications = new LocalNotificationService({
    notifications: device,
    deepLinks,
    files: new FakeFileViewer(),
    statementFolder: () => Promise.resolve('/CACHE'),
    log,
  });
  return { device, nav, lines, log, notifications, shown: () => device.requests.map(({ title, body }) => ({ title, body })) };
}

/** Lets pending callbacks run. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
