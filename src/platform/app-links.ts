import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { StreamController, type EventStream, type StreamListener, type Subscription } from './event-stream';

/**
 * App links that open the app, through Capacitor's App plugin: the link that started the app
 * and every link that arrives while it runs. A link is any text the platform hands over; nothing
 * in it is trusted.
 */
export interface AppLinks {
  /** The link that started the app; null when it was started without one. */
  getInitialLink(): Promise<string | null>;
  /** Links that arrive while the app runs. */
  readonly linkStream: EventStream<string>;
}

/**
 * The plugin's "appUrlOpen" events as a stream. The plugin is listened to from the first
 * listener on, once, however many listeners come.
 */
export class CapacitorAppLinks implements AppLinks {
  private readonly links = new StreamController<string>();
  private pluginListener: Promise<unknown> | null = null;

  async getInitialLink(): Promise<string | null> {
    const launch = await App.getLaunchUrl();
    const url = launch?.url;
    return typeof url === 'string' && url !== '' ? url : null;
  }

  readonly linkStream: EventStream<string> = {
    listen: (listener: StreamListener<string>): Subscription => {
      this.pluginListener ??= App.addListener('appUrlOpen', (event) => {
        if (typeof event?.url === 'string') this.links.add(event.url);
      }).catch((error: unknown) => this.links.addError(error));
      return this.links.listen(listener);
    },
  };
}

export const capacitorAppLinks = new CapacitorAppLinks();

/**
 * Plays an incoming app link in a browser, where the App plugin never reports one itself: the
 * plugin's web implementation tells its "appUrlOpen" listeners, as the phone's does. False on a
 * phone, where only the platform hands links over.
 */
export async function playAppLinkOnWeb(url: string): Promise<boolean> {
  if (Capacitor.isNativePlatform()) return false;
  // Through the plugin's proxy every method call is asynchronous, this one too.
  const plugin = App as unknown as { notifyListeners(eventName: string, data: unknown): Promise<void> };
  await plugin.notifyListeners('appUrlOpen', { url });
  return true;
}
