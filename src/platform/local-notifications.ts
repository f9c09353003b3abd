import { Capacitor } from '@capacitor/core';
import { LocalNotifications, type Importance, type LocalNotificationSchema, type Visibility } from '@capacitor/local-notifications';

/**
 * Notifications that the app raises itself, through Capacitor's local-notifications plugin
 * (the browser's Notification API on the web). A notification carries a payload text, handed
 * back when the member taps it.
 */

export type DevicePlatform = 'android' | 'ios' | 'web';

/** Android's notification channel; other platforms have none. */
export interface NotificationChannelSettings {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: Importance;
  readonly visibility: Visibility;
  /** A sound file of the app's resources, by file name. */
  readonly sound: string;
  readonly vibration: boolean;
}

export interface LocalNotificationRequest {
  /** A notification with the id of one still shown replaces it. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  /** The sound file, by file name (iOS; Android takes the channel's). */
  readonly sound: string;
  /** The status-bar icon, a drawable resource name (Android). */
  readonly smallIcon: string;
  /** Whether a tap also removes the notification. */
  readonly autoCancel: boolean;
  readonly payload: string;
  /** Whether a Huawei push message raised it; kept with the notification for its tap. */
  readonly fromHuawei: boolean;
}

/** A tapped notification: its payload, and whether a Huawei push message raised it (null where unknown). */
export interface NotificationTap {
  readonly payload: string | null;
  readonly fromHuawei: boolean | null;
}

export type NotificationTapListener = (tap: NotificationTap) => void;

export interface LocalNotificationsPlatform {
  readonly platform: DevicePlatform;
  /** Creates the channel, or leaves the one of that id as it is (Android). */
  createChannel(channel: NotificationChannelSettings): Promise<void>;
  /** Asks for the permission to show notifications; resolves with whether it is held. */
  requestPermission(): Promise<boolean>;
  show(request: LocalNotificationRequest): Promise<void>;
  /** Hears taps, the one that launched the app among them. Returns the function that stops listening. */
  onTap(listener: NotificationTapListener): () => void;
}

/** What a notification of this app carries in its extra data; the platform hands it back untouched, or not at all. */
export function tapOf(notification: Pick<LocalNotificationSchema, 'extra'> | undefined): NotificationTap {
  const extra: unknown = notification?.extra;
  if (typeof extra !== 'object' || extra === null) return { payload: null, fromHuawei: null };
  const { payload, fromHuawei } = extra as { payload?: unknown; fromHuawei?: unknown };
  return { payload: typeof payload === 'string' ? payload : null, fromHuawei: typeof fromHuawei === 'boolean' ? fromHuawei : null };
}

export function devicePlatform(): DevicePlatform {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}

export class CapacitorLocalNotifications implements LocalNotificationsPlatform {
  private shown: LocalNotificationSchema | null = null;

  get platform(): DevicePlatform {
    return devicePlatform();
  }

  /** The last notification handed to the plugin, as the plugin got it. */
  get lastShown(): LocalNotificationSchema | null {
    return this.shown;
  }

  async createChannel(channel: NotificationChannelSettings): Promise<void> {
    if (this.platform !== 'android') return;
    const { channels } = await LocalNotifications.listChannels();
    if (channels.some((existing) => existing.id === channel.id)) return;
    await LocalNotifications.createChannel({ ...channel });
  }

  async requestPermission(): Promise<boolean> {
    const { display } = await LocalNotifications.requestPermissions();
    return display === 'granted';
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    const notification: LocalNotificationSchema = {
      id: request.id,
      title: request.title,
      body: request.body,
      channelId: request.channelId,
      sound: request.sound,
      smallIcon: request.smallIcon,
      autoCancel: request.autoCancel,
      extra: { payload: request.payload, fromHuawei: request.fromHuawei },
    };
    this.shown = notification;
    await LocalNotifications.schedule({ notifications: [notification] });
  }

  onTap(listener: NotificationTapListener): () => void {
    let removed = false;
    let remove: (() => Promise<void>) | undefined;
    void LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      listener(tapOf(action.notification));
    }).then((handle) => {
      if (removed) void handle.remove();
      else remove = () => handle.remove();
    });
    return () => {
      removed = true;
      void remove?.();
    };
  }
}

export const capacitorLocalNotifications = new CapacitorLocalNotifications();
