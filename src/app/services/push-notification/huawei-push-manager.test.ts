/*
 * Drives `HuaweiPushMessagingManager` through a fake push service whose streams carry tokens,
 * messages and opened notifications. A data message is shown as a local notification built from
 * its "pushbody" text, and tapping it follows the link beside that text. An opened notification
 * goes another way: it reaches the caller as a `NotificationModel` and moves no screen. The tests
 * of the manager call `init` before they feed a stream.
 */
import { describe, expect, it } from 'vitest';
import { FakeHuaweiPush } from '../../../../test/support/platform/fake-huawei-push';
import { HomeScreenArguments } from '../../../navigation/arguments';
import { flush, notificationRig } from '../../../../test/support/services/notification-rig';
import { HuaweiPushMessagingManager } from './huawei-push-manager';
import { NotificationModel } from './notification-model';

function setUp() {
  const push = new FakeHuaweiPush();
  const rig = notificationRig('android');
  const manager = new HuaweiPushMessagingManager({ push, notifications: rig.notifications, log: rig.log });
  return { ...rig, push, manager };
}

describe('HuaweiPushManager: data messages', () => {
  it('shows the title and description of "pushbody", and the tap follows the data map\'s link', async () => {
    const { push, device, manager, notifications, nav } = setUp();
    // The other tests here look only at what is shown; this one also taps, so the local
    // notifications are started too, ahead of the message.
    await notifications.init();
    await manager.init(() => undefined);
    await nav.settle();
    // `pushbody` is itself JSON text inside the map, while the link sits beside it. The whole map
    // becomes the payload, so the link is still there when the tap comes.
    const data = {
      pushbody: JSON.stringify({ title: 'Booking', description: 'Tomorrow 10:00' }),
      link: 'https://zelvo.example/appointment',
    };
    push.emitMessage(data);
    await flush();

    expect(device.requests).toEqual([
      expect.objectContaining({ title: 'Booking', body: 'Tomorrow 10:00', fromHuawei: true, payload: JSON.stringify(data) }),
    ]);
    device.tap();
    await nav.settle();
    const stack = nav.stack();
    // The home screen stands alone, so the starting '/' was replaced, and the page key
    // 'appointment' selected tab 1.
    expect(stack.map((entry) => entry.name)).toEqual(['/home-screen']);
    expect((stack[0].args as HomeScreenArguments).tabIndex).toBe(1);
  });

  it('handles a message that arrives in the background the same way', async () => {
    const { push, manager, shown } = setUp();
    await manager.init(() => undefined);
    push.deliverInBackground({ pushbody: '{"title":"Points","description":"+20"}' });
    await flush();
    expect(shown()).toEqual([{ title: 'Points', body: '+20' }]);
  });

  // A title is required here: a description alone shows nothing, whereas the Firebase manager
  // shows a body alone. Text that cannot be parsed, or that parses to a list, is passed over
  // without failing.
  it.each([
    ['no "pushbody"', { link: 'https://zelvo.example/cart' }],
    ['a "pushbody" that is not JSON', { pushbody: '{title: Booking' }],
    ['a "pushbody" that is not a text', { pushbody: { title: 'Booking', description: 'x' } }],
    ['a "pushbody" without a title', { pushbody: '{"description":"x"}' }],
    ['a "pushbody" that is a JSON list', { pushbody: '["Booking"]' }],
  ])('shows nothing for %s', async (_what, data) => {
    const { push, manager, shown } = setUp();
    await manager.init(() => undefined);
    push.emitMessage(data);
    await flush();
    expect(shown()).toEqual([]);
  });
});

describe('HuaweiPushManager: start, tokens and opened notifications', () => {
  it('switches automatic initialisation on, registers the background handler and hands every token over, once', async () => {
    const { push, manager } = setUp();
    const tokens: string[] = [];
    await manager.init((token) => tokens.push(token));
    // The prefix would reveal a token sent to the second callback; none appears below, and the
    // refreshed token still goes to the first.
    await manager.init((token) => tokens.push(`second:${token}`));
    await flush();
    push.tokens.add('refreshed-token');

    expect(push.autoInitEnabled).toBe(true);
    expect(push.backgroundHandler).not.toBeNull();
    expect(push.tokenScopes).toEqual(['KorvelToken']);
    expect(tokens).toEqual(['hms-token', 'refreshed-token']);
    expect(push.tokens.listenerCount).toBe(1);
    expect(push.messages.listenerCount).toBe(1);
  });

  it("prints each stream's errors and ends with its prefix, whatever the error is", async () => {
    const { push, manager, lines } = setUp();
    await manager.init(() => undefined);
    // Three kinds of error, three renderings: an object as JSON, a string as it is, an `Error`
    // with its name and message.
    push.tokens.addError({ code: 907122046 });
    push.messages.addError('lost');
    push.opened.addError(new Error('gone'));
    push.tokens.close();
    push.messages.close();
    push.opened.close();
    expect(lines).toEqual(
      expect.arrayContaining([
        '_getToken onError: {"code":907122046}',
        '_createNotificationListeners onError: lost',
        '_createNotificationPressListeners onError: Error: gone',
        '_getToken done',
        '_createNotificationListeners done',
        '_createNotificationPressListeners done',
      ]),
    );
  });

  it('hands the opened notification to onNotification as a NotificationModel, navigating nowhere', async () => {
    const { push, manager, nav } = setUp();
    const opened: NotificationModel[] = [];
    await manager.init(() => undefined, { onNotification: (notification) => opened.push(notification) });
    await nav.settle();
    push.openNotification({
      extras: { notification: { title: 'Sale', tag: 't1', notificationType: 2, message: 'Now', click_action: 'open' } },
    });
    // Neither this event nor the next carries a notification object, so the list below holds the
    // first one alone.
    push.openNotification({ extras: { notification: 'not an object' } });
    push.openNotification({});
    await nav.settle();
    expect(opened).toEqual([{ title: 'Sale', tag: 't1', notificationType: 2, message: 'Now', clickAction: 'open' }]);
    expect(nav.stack().map((entry) => entry.name)).toEqual(['/']);
  });

  it('writes a NotificationModel back with the same keys, in order', () => {
    const model = NotificationModel.fromJson({ title: 'Sale', tag: 't1', notificationType: 2, message: 'Now', click_action: 'open' });
    // A Map keeps its keys in insertion order, so the order can be compared; `clickAction` is
    // spelled `click_action` again. `fromJson` takes this Map as well as a plain object, which the
    // round trip below relies on.
    expect([...NotificationModel.toJson(model).keys()]).toEqual(['title', 'tag', 'notificationType', 'message', 'click_action']);
    expect(NotificationModel.fromJson(NotificationModel.toJson(model))).toEqual(model);
    // `toEqual` ignores undefined members, so this holds whether absent keys are left out or set
    // to undefined.
    expect(NotificationModel.fromJson({})).toEqual({});
  });
});
