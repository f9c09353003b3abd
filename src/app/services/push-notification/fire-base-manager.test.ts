/*
 * Drives `FireBaseMessagingManager` with a fake messaging service, while the rig supplies the
 * notifications, a navigator and the log. The first group emits messages and compares what is
 * shown, which depends on the platform name. The second covers start-up and the other ways a
 * message gets in: as the one that launched the app, and as one that brings it back, which alone
 * moves the navigation. The manager does not wait for the notifications it shows, so the tests
 * flush or settle before they look.
 */
import { describe, expect, it } from 'vitest';
import { FakeFirebaseMessaging } from '../../../../test/support/platform/fake-firebase-messaging';
import { type PushMessage } from '../../../platform/firebase-messaging';
import type { DevicePlatform } from '../../../platform/local-notifications';
import { HomeScreenArguments, SplashScreenArguments } from '../../../navigation/arguments';
import { flush, notificationRig } from '../../../../test/support/services/notification-rig';
import { FireBaseMessagingManager } from './fire-base-manager';

function setUp(platform: DevicePlatform | 'electron' = 'android') {
  const messaging = new FakeFirebaseMessaging();
  // The rig is given 'web' in place of 'electron', while the manager still receives 'electron'
  // through `platform` and so uses the fallback texts.
  const rig = notificationRig(platform === 'electron' ? 'web' : platform);
  const manager = new FireBaseMessagingManager({
    messaging,
    notifications: rig.notifications,
    navigator: () => rig.nav.navigator,
    platform: () => platform,
    log: rig.log,
  });
  return { ...rig, messaging, manager };
}

describe('FireBaseManager: message shapes', () => {
  // Rows give the platform, the message and the notifications expected. One text is enough to show
  // a message, the missing one becoming an empty string. A text of another type counts as missing,
  // so a title of 7 with a list as body shows nothing. The unknown platform ignores the message's
  // content and shows the fixed texts.
  it.each<[string, DevicePlatform | 'electron', PushMessage, { title: string; body: string }[]]>([
    [
      'Android, title and body',
      'android',
      { notification: { title: 'Sale', body: 'Half price' }, data: { link: 'x' } },
      [{ title: 'Sale', body: 'Half price' }],
    ],
    ['Android, a title and an empty body', 'android', { notification: { title: 'Sale', body: '' } }, [{ title: 'Sale', body: '' }]],
    ['Android, a body alone', 'android', { notification: { body: 'Half price' } }, [{ title: '', body: 'Half price' }]],
    ['Android, data only', 'android', { data: { link: 'https://zelvo.example/cart' } }, []],
    ['Android, texts of the wrong kind', 'android', { notification: { title: 7, body: ['x'] } }, []],
    ['Android, an iOS-shaped message', 'android', { aps: { alert: { title: 'Sale', body: 'x' } } }, []],
    [
      'iOS, aps and alert',
      'ios',
      { aps: { alert: { title: 'Sale', body: 'Half price' } }, link: 'x' },
      [{ title: 'Sale', body: 'Half price' }],
    ],
    ['iOS, data only', 'ios', { link: 'https://zelvo.example/cart' }, []],
    [
      'the web, in the Android form',
      'web',
      { notification: { title: 'Sale', body: 'Half price' } },
      [{ title: 'Sale', body: 'Half price' }],
    ],
    ['another platform', 'electron', { whatever: true }, [{ title: 'Notification', body: 'You have new transaction.' }]],
  ])('%s', async (_what, platform, message, expected) => {
    const { messaging, manager, shown } = setUp(platform);
    await manager.init(undefined, () => undefined);
    messaging.emitMessage(message);
    await flush();
    expect(shown()).toEqual(expected);
  });

  it('makes the whole message the payload, not marked as Huawei', async () => {
    const { messaging, manager, device } = setUp();
    await manager.init();
    const message = { notification: { title: 'Sale', body: 'x' }, data: { link: 'https://zelvo.example/cart' }, from: '123' };
    messaging.emitMessage(message);
    await flush();
    // The payload is text, so it is parsed back before comparing; `from` shows that members the
    // manager does not read are kept too.
    expect(JSON.parse(device.requests[0].payload)).toEqual(message);
    expect(device.requests[0].fromHuawei).toBe(false);
  });
});

describe('FireBaseManager: start and handlers', () => {
  it('hands the token over and asks for the permission, once however often it is started', async () => {
    const { messaging, manager } = setUp();
    const tokens: string[] = [];
    await manager.init(undefined, (token) => tokens.push(token));
    await manager.init(undefined, (token) => tokens.push(token));
    expect(tokens).toEqual(['fcm-token']);
    expect(messaging.tokenRequests).toBe(1);
    expect(messaging.permissionRequests).toBe(1);
    // One listener for arriving messages and one for opened ones; the launching message is read
    // once and needs none.
    expect(messaging.listenerCount).toBe(2);
    expect(manager.isInitialized).toBe(true);
  });

  it('installs its handlers when the service gives no token', async () => {
    const { messaging, manager, lines, shown } = setUp();
    // `getToken` has its own try block, so its failure skips the callback while the steps after it
    // still run.
    messaging.tokenError = new Error('SERVICE_NOT_AVAILABLE');
    const tokens: string[] = [];
    await manager.init(undefined, (token) => tokens.push(token));
    expect(tokens).toEqual([]);
    expect(lines).toContain('FireBaseManager getToken error: Error: SERVICE_NOT_AVAILABLE');
    messaging.emitMessage({ notification: { title: 'Sale', body: 'x' } });
    await flush();
    expect(shown()).toHaveLength(1);
  });

  it('shows the notification that launched the app and leaves the navigation to the splash screen', async () => {
    const { messaging, manager, nav, lines, shown } = setUp();
    await nav.settle();
    // Has to be set before `init`, which asks for the launching message once while it installs the
    // handlers.
    messaging.initialMessage = { notification: { title: 'Welcome', body: 'back' }, data: { link: 'https://zelvo.example/cart' } };
    await manager.init();
    await flush();
    expect(shown()).toEqual([{ title: 'Welcome', body: 'back' }]);
    expect(lines.some((line) => line.startsWith('onLaunch : '))).toBe(true);
    expect(nav.stack().map((entry) => entry.name)).toEqual(['/']);
  });

  it('on a notification that brings the app back: shows it again and restarts at the splash screen with its page key', async () => {
    const { messaging, manager, nav, lines, shown } = setUp();
    await manager.init();
    // Two routes are put above the first, so the single entry left at the end proves that the
    // whole stack was replaced.
    void nav.navigator.pushNamed('/home-screen', new HomeScreenArguments({ tabIndex: 0 }));
    void nav.navigator.pushNamed('/product-details-screen');
    await nav.settle();

    messaging.openFromBackground({
      notification: { title: 'Order', body: 'Shipped' },
      data: { link: 'https://zelvo.example/cart?name=x' },
    });
    await nav.settle();

    expect(lines).toContain('onResume');
    expect(shown()).toEqual([{ title: 'Order', body: 'Shipped' }]);
    const stack = nav.stack();
    expect(stack.map((entry) => entry.name)).toEqual(['/']);
    // The app also starts on '/', so the name alone would not tell a restart from simply going
    // back; the arguments do.
    expect(stack[0].args).toBeInstanceOf(SplashScreenArguments);
    expect((stack[0].args as SplashScreenArguments).deepLink).toBe('cart');
  });

  it('restarts at the splash screen without a page key for a message without a usable link, and shows nothing without texts', async () => {
    const { messaging, manager, nav, shown } = setUp();
    await manager.init();
    // A link that is not a string yields no page key, and without texts `messageHandler` shows
    // nothing; `restartAtSplash` runs in spite of both.
    messaging.openFromBackground({ data: { link: 42 } });
    await nav.settle();
    expect(shown()).toEqual([]);
    const stack = nav.stack();
    expect(stack.map((entry) => entry.name)).toEqual(['/']);
    expect((stack[0].args as SplashScreenArguments).deepLink).toBeNull();
  });
});
