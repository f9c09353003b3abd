import { Capacitor } from '@capacitor/core';
import { deviceFirebaseMessaging, type FirebaseMessaging, type PushMessage } from '../../../platform/firebase-messaging';
import { SplashScreenArguments } from '../../../navigation/arguments';
import { printable, rootNavigator, type ShellNavigator } from '../shell-navigator';
import { LocalNotification, type LocalNotificationService } from './local-notification';
import { memberOf, messageFormOf, textMemberOf } from './message-form';
import { Routes } from '../../../navigation/routes';

/** The splash screen, where a notification that brings the app back restarts the navigation. */

/** What a message says on a platform whose message form is not known. */
export const FALLBACK_TITLE = 'Notification';
export const FALLBACK_BODY = 'You have new transaction.';

export interface FireBaseDependencies {
  readonly messaging: FirebaseMessaging;
  readonly notifications: Pick<LocalNotificationService, 'showNotification' | 'getDeepLink'>;
  readonly navigator: () => ShellNavigator | null;
  /** The platform name, as Capacitor gives it. */
  readonly platform: () => string;
  readonly log: (line: string) => void;
}

export type TokenCallback = (token: string) => void;

/**
 * Push messages of Firebase Cloud Messaging: the device's token goes to the caller, and every
 * message with a title or a body becomes one local notification whose payload is the whole
 * message. A notification opened while the app was in the background restarts the navigation
 * at the splash screen, with the page key of the message's link.
 */
export class FireBaseMessagingManager {
  private started = false;
  private initialized = false;

  constructor(private readonly deps: FireBaseDependencies) {}

  get isInitialized(): boolean {
    return this.initialized;
  }

  /**
   * Once per run; a later call returns at once. `onMessagePressed` is accepted and not called.
   * A token the service cannot give is printed, and the handlers are installed all the same.
   */
  async init(_onMessagePressed?: unknown, onTokenReceived?: TokenCallback | null): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      const token = await this.deps.messaging.getToken();
      onTokenReceived?.(token);
    } catch (error) {
      this.deps.log(`FireBaseManager getToken error: ${printable(error)}`);
    }
    void this.deps.messaging
      .requestPermission()
      .catch((error: unknown) => this.deps.log(`FireBaseManager permission error: ${printable(error)}`));
    this.createNotificationListeners();
    this.initialized = true;
  }

  /** Shows a message as a local notification when it has a title or a body. */
  messageHandler(message: PushMessage): void {
    this.deps.log(`messageHandler: ${printable(message)}`);
    const { title, body } = this.titleAndBody(message);
    if (title !== '' || body !== '') void this.deps.notifications.showNotification(body, message, title);
  }

  private titleAndBody(message: PushMessage): { title: string; body: string } {
    switch (messageFormOf(this.deps.platform())) {
      case 'android': {
        const notification = memberOf(message, 'notification');
        return { title: textMemberOf(notification, 'title'), body: textMemberOf(notification, 'body') };
      }
      case 'ios': {
        const alert = memberOf(memberOf(message, 'aps'), 'alert');
        return { title: textMemberOf(alert, 'title'), body: textMemberOf(alert, 'body') };
      }
      default:
        return { title: FALLBACK_TITLE, body: FALLBACK_BODY };
    }
  }

  private createNotificationListeners(): void {
    this.deps.messaging.onMessage((message) => {
      this.deps.log('onMessage');
      this.messageHandler(message);
    });
    void this.deps.messaging
      .getInitialMessage()
      .then((message) => {
        if (message === null) return;
        this.deps.log(`onLaunch : ${printable(message)}`);
        this.messageHandler(message);
      })
      .catch((error: unknown) => this.deps.log(`FireBaseManager initial message error: ${printable(error)}`));
    this.deps.messaging.onMessageOpenedApp((message) => {
      this.deps.log('onResume');
      this.messageHandler(message);
      this.restartAtSplash(message);
    });
  }

  private restartAtSplash(message: PushMessage): void {
    const navigator = this.deps.navigator();
    if (navigator === null) {
      this.deps.log('onResume: no navigator yet');
      return;
    }
    const deepLink = this.deps.notifications.getDeepLink(message, false);
    navigator
      .replaceAll(Routes.splash, new SplashScreenArguments({ deepLink }))
      .catch((error: unknown) => this.deps.log(`onResume: the splash screen was refused: ${printable(error)}`));
  }
}

export const FireBaseManager = new FireBaseMessagingManager({
  messaging: deviceFirebaseMessaging(),
  notifications: LocalNotification,
  navigator: rootNavigator,
  platform: () => Capacitor.getPlatform(),
  log: (line) => console.log(line),
});
