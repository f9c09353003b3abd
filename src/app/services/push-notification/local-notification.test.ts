/*
 * Drives LocalNotificationService through fakes of the platform, the file viewer and the
 * navigator, from showing a notification to following its tap. Most tap tests run init first,
 * since that attaches the tap listener, then let the navigator settle, send a tap, and compare the
 * navigation stack or the opened files. A tap comes either from a notification shown before or
 * from tapWith, which hands over a raw payload and source directly.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppLinks } from '../../../../test/support/platform/fake-app-links';
import { FakeFileViewer } from '../../../../test/support/platform/fake-file-viewer';
import { FakeLocalNotifications } from '../../../../test/support/platform/fake-local-notifications';
import { type DevicePlatform } from '../../../platform/local-notifications';
import { HomeScreenArguments } from '../../../navigation/arguments';
import { DeepLinkManager } from '../deep-link/uni-link-deep-link-manager';
import { testNavigator } from '../../../../test/support/navigation/test-navigator';
import { LocalNotificationService, NOTIFICATION_CHANNEL } from './local-notification';

/**
 * Has no trailing slash; isFileInFolder adds one before it compares, which is what keeps a sibling
 * folder with the same beginning apart.
 */
const FOLDER = 'file:///storage/emulated/0/Android/data/com.zelvo.app/files';

/**
 * Builds a new service for each call, because the service remembers its start, its channel and the
 * last source; sharing one would let an earlier test decide a later result.
 */
function setUp(platform: DevicePlatform = 'android') {
  const notifications = new FakeLocalNotifications(platform);
  const files = new FakeFileViewer();
  const nav = testNavigator();
  const lines: string[] = [];
  // The real link manager, not a fake, so a tap test covers the way from the payload's link to the
  // page on the stack. Its own log is discarded, which leaves only the service's output in lines.
  const deepLinks = new DeepLinkManager({
    links: new FakeAppLinks(),
    navigator: () => nav.navigator,
    isLoggedIn: () => true,
    log: () => undefined,
  });
  const service = new LocalNotificationService({
    notifications,
    deepLinks,
    files,
    statementFolder: () => Promise.resolve(FOLDER),
    log: (line) => lines.push(line),
  });
  const names = () => nav.stack().map((entry) => entry.name);
  const tabOnTop = () => {
    // Undefined when the top entry carries no home screen arguments, so a tab check fails plainly
    // instead of throwing.
    const args = nav.stack().at(-1)?.args;
    return args instanceof HomeScreenArguments ? args.tabIndex : undefined;
  };
  return { notifications, files, nav, lines, service, names, tabOnTop };
}

/**
 * Nests the link under "data", where getDeepLink looks on Android and web when the source is not
 * Huawei.
 */
const firebaseAndroid = (link: string) => ({ notification: { title: 'Sale', body: 'Now on' }, data: { link } });

describe('LocalNotification.showNotification', () => {
  it('shows notification 0 on the app channel with the custom sound and the JSON text of the payload', async () => {
    const { notifications, service } = setUp();
    // Creates the channel; showNotification then reuses the kept promise, which is why one channel
    // is expected below.
    await service.init();
    const message = firebaseAndroid('https://zelvo.example/cart');
    await service.showNotification('Now on', message, 'Sale');

    expect(notifications.channels).toEqual([NOTIFICATION_CHANNEL]);
    expect(NOTIFICATION_CHANNEL).toMatchObject({
      id: 'notification_channel_id',
      name: 'Channel Name',
      description: 'Channel description',
      importance: 5,
    });
    expect(notifications.requests).toEqual([
      expect.objectContaining({
        id: 0,
        title: 'Sale',
        body: 'Now on',
        channelId: 'notification_channel_id',
        sound: 'notification_sound.wav',
        smallIcon: 'ic_stat_onesignal_default',
        payload: JSON.stringify(message),
        fromHuawei: false,
      }),
    ]);
  });

  it('keeps one notification on the device: the second replaces the first', async () => {
    const { notifications, service } = setUp();
    // init is not called here: showNotification makes sure of the channel itself. Both requests
    // carry id 0, so the second takes the place of the first.
    await service.showNotification('first', {}, 'One');
    await service.showNotification('second', {}, 'Two');
    expect([...notifications.onDevice.values()].map((shown) => shown.title)).toEqual(['Two']);
  });

  it('prints a failure and completes without a notification: a missing title, a payload without JSON text, a failing platform', async () => {
    const { notifications, service, lines } = setUp();
    // The three calls fail at different stages: the title check, JSON.stringify on the cycle, and
    // the platform's show. Each is caught inside showNotification, so these awaits do not reject.
    await service.showNotification('body', {}, null);
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    await service.showNotification('body', cyclic, 'Title');
    notifications.showError = new Error('no permission');
    await service.showNotification('body', {}, 'Title');

    expect(notifications.requests).toEqual([]);
    expect(lines.filter((line) => line.startsWith('_showNotification error: '))).toHaveLength(3);
  });

  it('asks for the permission at start-up on iOS only, and starts once', async () => {
    for (const [platform, asks] of [
      ['ios', 1],
      ['android', 0],
      ['web', 0],
    ] as const) {
      const { notifications, service } = setUp(platform);
      // The first two calls overlap and the third comes after they finish; all share the promise
      // kept in the service, so one tap listener is attached.
      await Promise.all([service.init(), service.init()]);
      await service.init();
      expect(notifications.permissionRequests).toBe(asks);
      expect(notifications.tapListenerCount).toBe(1);
    }
  });
});

describe('LocalNotification taps', () => {
  // Each row puts the link where its source keeps it: under "data" for Firebase on Android and
  // web, at the top level for Huawei and iOS. The web row also shows that the query is dropped, so
  // "cart?name=x" still leads to the cart tab.
  it.each([
    ['android', 'a Firebase message', firebaseAndroid('https://zelvo.example/cart'), false],
    ['android', 'a Huawei data map', { pushbody: '{}', link: 'https://zelvo.example/cart' }, true],
    ['ios', 'a Firebase message', { aps: { alert: { title: 'Sale', body: 'Now on' } }, link: 'https://zelvo.example/cart' }, false],
    ['web', 'a message in the Android form', firebaseAndroid('https://zelvo.example/cart?name=x'), false],
  ] as const)('on %s, the tap on %s follows its link to the cart tab', async (platform, _what, payload, isHuaWei) => {
    const { notifications, service, nav, names, tabOnTop } = setUp(platform);
    await service.init();
    await nav.settle();
    await service.showNotification('body', payload, 'title', { isHuaWei });
    notifications.tap();
    await nav.settle();
    expect(names()).toEqual(['/home-screen']);
    expect(tabOnTop()).toBe(3);
  });

  // In the first row the link sits at the top level while the source is not Huawei, so getDeepLink
  // looks under "data" and finds nothing. The list in the second row is found but is not a string,
  // which gives null.
  it.each([
    ['a link in the wrong place for its source', { link: 'https://zelvo.example/cart' }],
    ['a link that is not a text', { data: { link: ['https://zelvo.example/cart'] } }],
    ['a link whose host is followed by nothing', firebaseAndroid('https://zelvo.example')],
    ['no link', { notification: { title: 'x' } }],
  ])('navigates nowhere for %s', async (_what, payload) => {
    const { notifications, service, nav, names, files } = setUp();
    await service.init();
    await nav.settle();
    await service.showNotification('body', payload, 'title');
    notifications.tap();
    await nav.settle();
    // The stack still holds just its starting entry, so the tap changed nothing.
    expect(names()).toEqual(['/']);
    expect(files.opened).toEqual([]);
  });

  // The rows stop at different checks: the first fails in JSON.parse, the list and the text parse
  // but are not plain objects, and the empty payload returns before parsing.
  it.each([
    ['not JSON', '{"link": '],
    ['a JSON list', '["https://zelvo.example/cart"]'],
    ['a JSON text', '"https://zelvo.example/cart"'],
    ['empty', ''],
  ])('ignores a payload that is %s', async (_what, payload) => {
    const { notifications, service, nav, names } = setUp();
    await service.init();
    await nav.settle();
    notifications.tapWith({ payload, fromHuawei: false });
    await nav.settle();
    expect(names()).toEqual(['/']);
  });

  it('opens a downloaded statement and navigates nowhere', async () => {
    const { notifications, service, nav, names, files } = setUp();
    await service.init();
    await nav.settle();
    const filePath = `${FOLDER}/Statement_20240301.pdf`;
    await service.showNotification('Download complete', { isSuccess: true, filePath }, 'Statement');
    notifications.tap();
    await nav.settle();
    expect(files.opened).toEqual([{ path: filePath, mimeType: 'application/pdf' }]);
    expect(names()).toEqual(['/']);
  });

  // The first two rows begin with the folder, so the rest of the path decides: one holds slashes,
  // the other decodes to "../secret.pdf". The "-evil" row and the bare folder lack the slash after
  // the folder name, and 42 is not a string.
  it.each([
    `${FOLDER}/../../../../data/data/com.zelvo.app/shared_prefs/app.xml`,
    `${FOLDER}/%2e%2e%2fsecret.pdf`,
    'file:///etc/passwd',
    `${FOLDER}-evil/Statement.pdf`,
    FOLDER,
    42,
  ])('opens no file outside the statement folder (%s)', async (filePath) => {
    const { notifications, service, files, lines } = setUp();
    await service.init();
    notifications.tapWith({ payload: JSON.stringify({ isSuccess: true, filePath }), fromHuawei: false });
    // The tap listener does not wait for selectNotification, so a timer turn lets its pending
    // promises finish before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(files.opened).toEqual([]);
    // Shows that the path was examined and refused; an empty opened list alone would also fit a
    // tap that was never handled.
    expect(lines.some((line) => line.includes('not a statement file'))).toBe(true);
  });

  it('after a Huawei notification, a download notification sets the flag back, and its tap reads no Huawei link', async () => {
    const { notifications, service, nav, names, files } = setUp();
    await service.init();
    await nav.settle();
    await service.showNotification('b', { pushbody: '{}', link: 'https://zelvo.example/cart' }, 't', { isHuaWei: true });
    expect(service.lastFromHuawei).toBe(true);
    // This payload holds both a file and a top-level link. With the flag back to false the link is
    // looked for under "data", so the file opens and the stack stays as it was.
    await service.showNotification(
      'Download complete',
      { isSuccess: true, filePath: `${FOLDER}/s.pdf`, link: 'https://zelvo.example/cart' },
      'Statement',
    );
    expect(service.lastFromHuawei).toBe(false);
    notifications.tap();
    await nav.settle();
    expect(files.opened).toHaveLength(1);
    expect(names()).toEqual(['/']);
  });

  it('follows a Huawei notification tapped after the app was closed, by the source the notification carries', async () => {
    // A fresh run: nothing shown yet, so the "last shown" flag says Firebase.
    const { notifications, service, nav, names } = setUp();
    await service.init();
    await nav.settle();
    // The source carried by the tap wins over the service's flag, which is still false here. Going
    // by the flag, the link would be looked for under "data" and the stack would stay at "/".
    notifications.tapWith({ payload: JSON.stringify({ pushbody: '{}', link: 'https://zelvo.example/profile' }), fromHuawei: true });
    await nav.settle();
    expect(names()).toEqual(['/home-screen']);
  });
});
