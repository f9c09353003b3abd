import { StreamController } from '../../../src/platform/event-stream';
import type { HuaweiDataMessage, HuaweiDataMessageHandler, HuaweiNotificationOpened, HuaweiPush } from '../../../src/platform/huawei-push';

/** For tests: plays the service's side. */
export class FakeHuaweiPush implements HuaweiPush {
  readonly tokens = new StreamController<string>();
  readonly messages = new StreamController<HuaweiDataMessage>();
  readonly opened = new StreamController<HuaweiNotificationOpened>();
  readonly tokenStream = this.tokens.stream;
  readonly messageStream = this.messages.stream;
  readonly notificationOpenedStream = this.opened.stream;

  autoInitEnabled: boolean | null = null;
  backgroundHandler: HuaweiDataMessageHandler | null = null;
  readonly tokenScopes: string[] = [];
  /** The token that `getToken` puts on the stream; null puts none. */
  token: string | null = 'hms-token';

  setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.autoInitEnabled = enabled;
    return Promise.resolve();
  }

  registerBackgroundMessageHandler(handler: HuaweiDataMessageHandler): Promise<void> {
    this.backgroundHandler = handler;
    return Promise.resolve();
  }

  getToken(scope: string): Promise<void> {
    this.tokenScopes.push(scope);
    const token = this.token;
    // The token comes later, on the stream, as the service delivers it.
    if (token !== null) queueMicrotask(() => this.tokens.add(token));
    return Promise.resolve();
  }

  /** A data message arrives while the app runs. */
  emitMessage(data: Readonly<Record<string, unknown>>): void {
    this.messages.add({ data });
  }

  /** A data message arrives while the app is in the background. */
  deliverInBackground(data: Readonly<Record<string, unknown>>): void {
    this.backgroundHandler?.({ data });
  }

  /** The member opens a notification. */
  openNotification(event: HuaweiNotificationOpened): void {
    this.opened.add(event);
  }
}
