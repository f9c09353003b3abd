import type {
  DevicePlatform,
  LocalNotificationRequest,
  LocalNotificationsPlatform,
  NotificationChannelSettings,
  NotificationTap,
  NotificationTapListener,
} from '../../../src/platform/local-notifications';

/** For tests: keeps what was shown (the device keeps one notification per id) and plays taps. */
export class FakeLocalNotifications implements LocalNotificationsPlatform {
  readonly channels: NotificationChannelSettings[] = [];
  /** Every request, in order. */
  readonly requests: LocalNotificationRequest[] = [];
  /** What the device shows now, by id. */
  readonly onDevice = new Map<number, LocalNotificationRequest>();
  permissionRequests = 0;
  /** When set, `show` rejects with it. */
  showError: Error | null = null;
  private readonly listeners = new Set<NotificationTapListener>();

  constructor(public platform: DevicePlatform = 'android') {}

  createChannel(channel: NotificationChannelSettings): Promise<void> {
    if (!this.channels.some((existing) => existing.id === channel.id)) this.channels.push(channel);
    return Promise.resolve();
  }

  requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return Promise.resolve(true);
  }

  show(request: LocalNotificationRequest): Promise<void> {
    if (this.showError !== null) return Promise.reject(this.showError);
    this.requests.push(request);
    this.onDevice.set(request.id, request);
    return Promise.resolve();
  }

  onTap(listener: NotificationTapListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get tapListenerCount(): number {
    return this.listeners.size;
  }

  /** The member taps the notification of `id` (the one shown last by default). */
  tap(id = 0): void {
    const request = this.onDevice.get(id);
    if (request) this.onDevice.delete(id);
    this.tapWith({ payload: request?.payload ?? null, fromHuawei: request?.fromHuawei ?? null });
  }

  /** A tap that hands over `tap` as it is (a notification raised by an earlier version, a platform's odd event). */
  tapWith(tap: NotificationTap): void {
    for (const listener of [...this.listeners]) listener(tap);
  }
}
