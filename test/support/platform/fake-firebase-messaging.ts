import type { FirebaseMessaging, PushMessage, PushMessageListener } from '../../../src/platform/firebase-messaging';

/** For tests: plays the service's side (a token, foreground messages, opened notifications). */
export class FakeFirebaseMessaging implements FirebaseMessaging {
  token = 'fcm-token';
  /** When set, `getToken` rejects with it. */
  tokenError: Error | null = null;
  tokenRequests = 0;
  permissionRequests = 0;
  /** The notification that "launched" the app; handed out once. */
  initialMessage: PushMessage | null = null;
  private readonly foreground = new Set<PushMessageListener>();
  private readonly opened = new Set<PushMessageListener>();

  getToken(): Promise<string> {
    this.tokenRequests += 1;
    return this.tokenError === null ? Promise.resolve(this.token) : Promise.reject(this.tokenError);
  }

  requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return Promise.resolve(true);
  }

  onMessage(listener: PushMessageListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return Promise.resolve(message);
  }

  onMessageOpenedApp(listener: PushMessageListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  get listenerCount(): number {
    return this.foreground.size + this.opened.size;
  }

  /** A message arrives while the app is in the foreground. */
  emitMessage(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  /** The member opens a notification while the app is in the background. */
  openFromBackground(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }
}
