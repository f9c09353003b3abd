import { StreamController, type EventStream } from './event-stream';
import { ServiceUnavailableError } from './firebase-messaging';

/**
 * Huawei Push Kit, the push service of devices with Huawei Mobile Services. Tokens, data
 * messages and opened notifications arrive on streams; the token is asked for by scope and
 * arrives on the token stream.
 *
 * The web build has no Huawei Mobile Services: `WebHuaweiPush` behaves like a device without
 * them (no token, no messages). The phone apps plug the native Push Kit plugin in behind this
 * interface (see the README).
 */

/** A data message: its data map, as the service delivers it; nothing in it is trusted. */
export interface HuaweiDataMessage {
  readonly data: Readonly<Record<string, unknown>>;
}

/** A notification that opened the app: the event map, with the notification under "extras". */
export type HuaweiNotificationOpened = Readonly<Record<string, unknown>>;

export type HuaweiDataMessageHandler = (message: HuaweiDataMessage) => void;

export interface HuaweiPush {
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** Registers the handler of data messages that arrive while the app is in the background. */
  registerBackgroundMessageHandler(handler: HuaweiDataMessageHandler): Promise<void>;
  /** Asks for a token for `scope`; the token arrives on `tokenStream`. */
  getToken(scope: string): Promise<void>;
  readonly tokenStream: EventStream<string>;
  /** Data messages that arrive while the app runs. */
  readonly messageStream: EventStream<HuaweiDataMessage>;
  /** Notifications that the member opened, which brought the app to the front. */
  readonly notificationOpenedStream: EventStream<HuaweiNotificationOpened>;
}

/** The browser's stand-in: a device without Huawei Mobile Services. */
export class WebHuaweiPush implements HuaweiPush {
  private readonly tokens = new StreamController<string>();
  private readonly messages = new StreamController<HuaweiDataMessage>();
  private readonly opened = new StreamController<HuaweiNotificationOpened>();

  readonly tokenStream = this.tokens.stream;
  readonly messageStream = this.messages.stream;
  readonly notificationOpenedStream = this.opened.stream;

  setAutoInitEnabled(): Promise<void> {
    return Promise.resolve();
  }

  registerBackgroundMessageHandler(): Promise<void> {
    return Promise.resolve();
  }

  getToken(): Promise<void> {
    this.tokens.addError(new ServiceUnavailableError('Huawei Push Kit'));
    return Promise.resolve();
  }
}

/**
 * The Push Kit of this build. The phone apps return the adapter of the native plugin here;
 * the web build has none.
 */
export function deviceHuaweiPush(): HuaweiPush {
  return new WebHuaweiPush();
}
