/*
 * Turns Huawei push events into local notifications and callback calls. init attaches three stream
 * listeners and a background handler; foreground and background messages both end in
 * onDataMessageReceived, which decodes the body text and passes the whole data map on as the
 * payload. Tokens and opened notifications go to the two callbacks kept from init instead. The
 * instance exported at the end is built when the module loads, but it attaches no listener until
 * init runs.
 */
import { deviceHuaweiPush, type HuaweiDataMessage, type HuaweiPush } from '../../../platform/huawei-push';
import { printable } from '../shell-navigator';
import { LocalNotification, type LocalNotificationService } from './local-notification';
import { memberOf } from './message-form';
import { NotificationModel } from './notification-model';

/** The scope the push token is asked for. */
export const HUAWEI_TOKEN_SCOPE = 'KorvelToken';

export interface HuaweiPushDependencies {
  readonly push: HuaweiPush;
  readonly notifications: Pick<LocalNotificationService, 'showNotification'>;
  readonly log: (line: string) => void;
}

export interface HuaweiPushCallbacks {
  /** Hears the notification that opened the app. */
  readonly onNotification?: (notification: NotificationModel) => void;
}

/**
 * Push messages of Huawei Push Kit: tokens arrive on a stream and go to the caller; every data
 * message whose "pushbody" holds a title and a description becomes one local notification whose
 * payload is the message's data map. Opening the app from a Huawei notification navigates
 * nowhere.
 */
export class HuaweiPushMessagingManager {
  private started = false;
  private initialized = false;
  onTokenReceived: ((token: string) => void) | null = null;
  onNotification: ((notification: NotificationModel) => void) | null = null;

  constructor(private readonly deps: HuaweiPushDependencies) {}

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** Once per run; a later call returns at once. */
  async init(onTokenReceived?: ((token: string) => void) | null, { onNotification }: HuaweiPushCallbacks = {}): Promise<void> {
    if (this.started) return;
    // Set before the first await, so an overlapping second call returns above instead of attaching
    // the listeners twice. The callbacks of that second call are dropped, and it may return while
    // isInitialized is still false.
    this.started = true;
    this.onTokenReceived = onTokenReceived ?? null;
    this.onNotification = onNotification ?? null;
    const { push, log } = this.deps;
    try {
      await push.setAutoInitEnabled(true);
      await push.registerBackgroundMessageHandler((message) => this.onDataMessageReceived(message));
    } catch (error) {
      // The failure is logged and not rethrown, so the stream listeners below are attached all the
      // same. isInitialized therefore says that init ran to its end, not that both calls above
      // succeeded.
      log(`HuaweiPushManager init error: ${printable(error)}`);
    }
    this.listenToTokens();
    this.createNotificationListeners();
    this.createNotificationOnPressedListeners();
    this.initialized = true;
  }

  /** A data message, in the foreground or the background: shown when its "pushbody" is a JSON object. */
  onDataMessageReceived(message: HuaweiDataMessage): void {
    const { log } = this.deps;
    log('notification received');
    const data = message?.data;
    const pushbody = memberOf(data, 'pushbody');
    // memberOf gives undefined when the data map itself is absent, so a message without data ends
    // here too.
    if (typeof pushbody !== 'string') {
      log('onMessageReceived: no pushbody, nothing shown');
      return;
    }
    let decoded: unknown;
    try {
      decoded = JSON.parse(pushbody);
    } catch (error) {
      log(`onMessageReceived: pushbody is not JSON: ${printable(error)}`);
      return;
    }
    log(`onMessageReceived: ${printable(data)}`);
    const title = memberOf(decoded, 'title');
    const description = memberOf(decoded, 'description');
    // Not awaited, because showNotification logs its own failures. A pushbody of {"title":"Sale"}
    // passes null as the body, which is shown as empty text; a pushbody of [1] has no members, so
    // the title is null and the service logs an error and shows nothing.
    void this.deps.notifications.showNotification(
      typeof description === 'string' ? description : null,
      data,
      typeof title === 'string' ? title : null,
      { isHuaWei: true },
    );
  }

  private listenToTokens(): void {
    const { push, log } = this.deps;
    // Listen before asking for the token: the value getToken resolves with is not used, so a token
    // reaches onTokenReceived only through this stream.
    push.tokenStream.listen({
      onData: (token) => this.onTokenReceived?.(token),
      onError: (error) => log(`_getToken onError: ${printable(error)}`),
      onDone: () => log('_getToken done'),
    });
    void push.getToken(HUAWEI_TOKEN_SCOPE).catch((error: unknown) => log(`_getToken onError: ${printable(error)}`));
  }

  private createNotificationListeners(): void {
    const { log } = this.deps;
    this.deps.push.messageStream.listen({
      onData: (message) => this.onDataMessageReceived(message),
      onError: (error) => log(`_createNotificationListeners onError: ${printable(error)}`),
      onDone: () => log('_createNotificationListeners done'),
    });
  }

  private createNotificationOnPressedListeners(): void {
    const { log } = this.deps;
    this.deps.push.notificationOpenedStream.listen({
      onData: (event) => {
        const extras = memberOf(event, 'extras');
        log(`HMS onNotificationOpenedApp: ${printable(extras ?? null)}`);
        // Covers the callback as well as the decoding, so an error from either is logged and does
        // not leave the stream handler.
        try {
          const notification = NotificationModel.fromJson(memberOf(extras, 'notification'));
          this.onNotification?.(notification);
        } catch (error) {
          log(`HMS onNotificationOpenedApp: ${printable(error)}`);
        }
      },
      onError: (error) => log(`_createNotificationPressListeners onError: ${printable(error)}`),
      onDone: () => log('_createNotificationPressListeners done'),
    });
  }
}

export const HuaweiPushManager = new HuaweiPushMessagingManager({
  push: deviceHuaweiPush(),
  notifications: LocalNotification,
  log: (line) => console.log(line),
});
