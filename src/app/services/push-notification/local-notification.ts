import { deviceFileViewer, mimeTypeOf, type FileViewer } from '../../../platform/file-viewer';
import { statementDirectory } from '../../../platform/filesystem';
import {
  capacitorLocalNotifications,
  type LocalNotificationsPlatform,
  type NotificationChannelSettings,
  type NotificationTap,
} from '../../../platform/local-notifications';
import { UniLinkDeepLinkManager } from '../deep-link/uni-link-deep-link-manager';
import { pageKeyOfLink } from '../deep-link/link-parts';
import { printable } from '../shell-navigator';
import { memberOf, messageFormOf } from './message-form';
import { isFileInFolder } from './statement-file';

/** The one notification id: a new notification replaces the one shown before. */
export const NOTIFICATION_ID = 0;

export const NOTIFICATION_CHANNEL: NotificationChannelSettings = {
  id: 'notification_channel_id',
  name: 'Channel Name',
  description: 'Channel description',
  // The highest importance; shown in full on the lock screen, with sound and vibration.
  importance: 5,
  visibility: 1,
  sound: 'notification_sound.wav',
  vibration: true,
};

/** The custom sound: the raw resource "notification_sound" on Android, the bundled file on iOS. */
export const NOTIFICATION_SOUND = 'notification_sound.wav';
export const NOTIFICATION_SMALL_ICON = 'ic_stat_onesignal_default';

/** A push message's map, or a statement download's result ("isSuccess", "filePath"). */
export type NotificationPayload = Readonly<Record<string, unknown>>;

export interface LocalNotificationDependencies {
  readonly notifications: LocalNotificationsPlatform;
  readonly deepLinks: { navigateToPage(page: string): void };
  readonly files: FileViewer;
  /** The folder the app saves statements in: the only one whose files a tap opens. */
  readonly statementFolder: () => Promise<string>;
  readonly log: (line: string) => void;
}

/**
 * Shows the notifications the app raises (each push message, each statement download) and
 * follows their taps: a download's opens the saved file, a push message's opens the page its
 * link names. Payloads come back from the platform and are outside input: a file outside the
 * statement folder is not opened, a link only reaches the page-key table, anything else is
 * ignored.
 */
export class LocalNotificationService {
  private isHuaWei = false;
  private started: Promise<void> | null = null;
  private channel: Promise<void> | null = null;

  constructor(private readonly deps: LocalNotificationDependencies) {}

  /** Whether the last notification shown came from Huawei Push Kit. */
  get lastFromHuawei(): boolean {
    return this.isHuaWei;
  }

  /**
   * Listens for taps (the one that launched the app among them), creates the channel and, on
   * iOS, asks for the permission. Once per run; never fails.
   */
  init(): Promise<void> {
    this.started ??= this.start();
    return this.started;
  }

  /**
   * Shows `title` and `body` as notification 0 with the JSON text of `payload`. Errors (a
   * missing title among them) are printed, and the call completes without a notification.
   */
  async showNotification(
    body: string | null | undefined,
    payload: NotificationPayload,
    title: string | null | undefined,
    { isHuaWei = false }: { isHuaWei?: boolean } = {},
  ): Promise<void> {
    try {
      this.deps.log(`${title} ${body}`);
      if (typeof title !== 'string') throw new Error('A notification needs a title');
      const payloadText = JSON.stringify(payload);
      await this.ensureChannel().catch((error: unknown) => this.deps.log(`LocalNotification channel error: ${printable(error)}`));
      this.isHuaWei = isHuaWei;
      await this.deps.notifications.show({
        id: NOTIFICATION_ID,
        title,
        body: typeof body === 'string' ? body : '',
        channelId: NOTIFICATION_CHANNEL.id,
        sound: NOTIFICATION_SOUND,
        smallIcon: NOTIFICATION_SMALL_ICON,
        autoCancel: true,
        payload: payloadText,
        fromHuawei: isHuaWei,
      });
    } catch (error) {
      this.deps.log(`_showNotification error: ${printable(error)}`);
    }
  }

  /**
   * The member tapped a notification with `payload`. `fromHuawei` is what the notification
   * itself says of its source; without it, the source of the last notification shown counts.
   */
  async selectNotification(payload: string | null | undefined, fromHuawei?: boolean | null): Promise<void> {
    if (payload === null || payload === undefined || payload === '') return;
    this.deps.log(`notification payload: ${payload}`);
    let decoded: unknown;
    try {
      decoded = JSON.parse(payload);
    } catch (error) {
      this.deps.log(`notification payload is not JSON: ${printable(error)}`);
      return;
    }
    this.deps.log(printable(decoded));
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return;
    const map = decoded as NotificationPayload;
    if (memberOf(map, 'filePath') !== undefined) await this.openStatement(memberOf(map, 'filePath'));
    const page = this.getDeepLink(map, fromHuawei ?? this.isHuaWei);
    if (page !== null) this.deps.deepLinks.navigateToPage(page);
  }

  /**
   * The page key of a message map: the first path segment after the host of its link, the
   * query left out. The link lies under "data", "link" in an Android Firebase message and at
   * the top level in a Huawei data map and on iOS.
   */
  getDeepLink(payload: NotificationPayload, isHuaWei: boolean = this.isHuaWei): string | null {
    const form = messageFormOf(this.deps.notifications.platform);
    let link: unknown;
    if (form === 'android') link = isHuaWei ? memberOf(payload, 'link') : memberOf(memberOf(payload, 'data'), 'link');
    else if (form === 'ios') link = memberOf(payload, 'link');
    this.deps.log(`link : ${printable(link ?? null)}`);
    return typeof link === 'string' ? pageKeyOfLink(link) : null;
  }

  private async start(): Promise<void> {
    this.deps.notifications.onTap((tap: NotificationTap) => {
      void this.selectNotification(tap.payload, tap.fromHuawei).catch((error: unknown) =>
        this.deps.log(`selectNotification error: ${printable(error)}`),
      );
    });
    try {
      await this.ensureChannel();
      if (this.deps.notifications.platform === 'ios') await this.deps.notifications.requestPermission();
    } catch (error) {
      this.deps.log(`LocalNotification init error: ${printable(error)}`);
    }
  }

  /** The channel exists before the first notification; made once, when it does not exist yet. */
  private ensureChannel(): Promise<void> {
    this.channel ??= this.deps.notifications.createChannel(NOTIFICATION_CHANNEL).catch((error: unknown) => {
      // Tried again with the next notification.
      this.channel = null;
      throw error;
    });
    return this.channel;
  }

  private async openStatement(path: unknown): Promise<void> {
    try {
      const folder = await this.deps.statementFolder();
      if (!isFileInFolder(path, folder)) {
        this.deps.log(`notification payload: not a statement file, not opened: ${printable(path)}`);
        return;
      }
      await this.deps.files.open(path, mimeTypeOf(path));
    } catch (error) {
      this.deps.log(`notification payload: the file could not be opened: ${printable(error)}`);
    }
  }
}

export const LocalNotification = new LocalNotificationService({
  notifications: capacitorLocalNotifications,
  deepLinks: UniLinkDeepLinkManager,
  files: deviceFileViewer,
  statementFolder: statementDirectory,
  log: (line) => console.log(line),
});
