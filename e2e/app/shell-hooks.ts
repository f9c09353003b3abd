import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { GeoPosition } from '../../src/ui/helper/utils';
import { UniLinkDeepLinkManager } from '../../src/app/services/deep-link/uni-link-deep-link-manager';
import { LocationManager } from '../../src/app/services/location/location-manager';
import { LocalNotification, type NotificationPayload } from '../../src/app/services/push-notification/local-notification';
import { ECommerceAPI } from '../../src/logic/api/ecommerce-api';
import { playAppLinkOnWeb } from '../../src/platform/app-links';
import { capacitorLocalNotifications } from '../../src/platform/local-notifications';

/**
 * What a browser test drives of the shell's services through `window.__shell`. In a browser the
 * platform never hands over an app link or a notification tap, so the hooks play them through
 * the Capacitor plugins' own web listeners: the App plugin's "appUrlOpen" and the
 * local-notifications plugin's "localNotificationActionPerformed", the events a phone delivers.
 */
export interface ShellTestHooks {
  /** Starts the app-link handling as the splash screen does. */
  startAppLinks(): Promise<void>;
  /** An app link arrives while the app runs. */
  openAppLink(url: string): Promise<boolean>;
  showNotification(body: string, payload: NotificationPayload, title: string, isHuaWei?: boolean): Promise<void>;
  /** The last notification shown, as the plugin got it; null before the first. */
  lastNotification(): { id: number; title: string; body: string; channelId: string | null; payload: string | null } | null;
  /** The member taps the last notification shown; false when none was shown. */
  tapLastNotification(): Promise<boolean>;
  locationAvailable(): Promise<boolean>;
  /** The position, or the text of the error it failed with. */
  location(): Promise<GeoPosition | null | { error: string }>;
  locationState(): { isHMSAvailable: boolean; serviceEnabled: boolean; permissionGranted: string | null };
  /** Sets the HTTP client's connect time-out, so a test sees a time-out without waiting 30 seconds. */
  setConnectTimeout(ms: number): void;
  /** Sets how long a whole request may take, so a test sees an overdue answer without waiting two minutes. */
  setRequestDeadline(ms: number): void;
}

declare global {
  interface Window {
    /** The shell services' hooks; only in the browser-test build. */
    __shell?: ShellTestHooks;
  }
}

type WebListeners = { notifyListeners(eventName: string, data: unknown): Promise<void> };

/** Lets a browser test drive the shell's services through `window.__shell`; never on a phone. */
export function exposeShellServicesForTests(win: Window = window): () => void {
  if (Capacitor.isNativePlatform()) return () => undefined;
  const hooks: ShellTestHooks = {
    startAppLinks: () => UniLinkDeepLinkManager.init(),
    openAppLink: (url) => playAppLinkOnWeb(url),
    showNotification: (body, payload, title, isHuaWei = false) => LocalNotification.showNotification(body, payload, title, { isHuaWei }),
    lastNotification: () => {
      const shown = capacitorLocalNotifications.lastShown;
      if (shown === null) return null;
      const extra = shown.extra as { payload?: string } | undefined;
      return { id: shown.id, title: shown.title, body: shown.body, channelId: shown.channelId ?? null, payload: extra?.payload ?? null };
    },
    tapLastNotification: async () => {
      const notification = capacitorLocalNotifications.lastShown;
      if (notification === null) return false;
      await (LocalNotifications as unknown as WebListeners).notifyListeners('localNotificationActionPerformed', {
        actionId: 'tap',
        notification,
      });
      return true;
    },
    locationAvailable: () => LocationManager.availableGetCurrentLocation(),
    location: () =>
      LocationManager.getLocationData().catch((error: unknown) => ({
        error:
          error instanceof Error
            ? error.message
            : typeof error === 'object' && error !== null && 'message' in error
              ? String(error.message)
              : String(error),
      })),
    locationState: () => ({
      isHMSAvailable: LocationManager.isHMSAvailable,
      serviceEnabled: LocationManager.serviceEnabled,
      permissionGranted: LocationManager.permissionGranted,
    }),
    setConnectTimeout: (ms) => ECommerceAPI.setUp({ connectTimeoutMs: ms }),
    setRequestDeadline: (ms) => ECommerceAPI.setUp({ deadlineMs: ms }),
  };
  win.__shell = hooks;
  return () => {
    if (win.__shell === hooks) delete win.__shell;
  };
}
