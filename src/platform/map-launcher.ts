import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import type { MapApp, MapLinks, MapServices } from '../logic/store/device/map-services';

/**
 * The map apps of the phone, through Capacitor's app launcher: which known map apps are
 * installed (by package name on Android, by URL scheme on iOS, each declared in the platform
 * project: `<queries>` in AndroidManifest.xml, `LSApplicationQueriesSchemes` in Info.plist), and
 * the hand-over of a place to one of them. A browser has no app to choose: the place opens at
 * its https map address in a new tab.
 */

/** Which of the place's addresses an app takes. */
type LinkKind = keyof MapLinks;

interface KnownMap extends MapApp {
  /** The Android package whose presence means the app is installed. */
  readonly androidPackage?: string;
  /** The iOS URL scheme whose presence means the app is installed. */
  readonly iosScheme?: string;
  readonly link: LinkKind;
}

const ICON = 'assets/images/map-app-icon.svg';

/**
 * The map apps offered, in this order. Google Maps takes its own https address (the system
 * hands it to the app); the others take the "geo:" address, which Android hands to a map app.
 */
export const KNOWN_MAPS: readonly KnownMap[] = [
  {
    id: 'google',
    name: 'Google Maps',
    icon: ICON,
    androidPackage: 'com.google.android.apps.maps',
    iosScheme: 'comgooglemaps://',
    link: 'web',
  },
  { id: 'petal', name: 'Petal Maps', icon: ICON, androidPackage: 'com.huawei.maps.app', link: 'geo' },
  { id: 'waze', name: 'Waze', icon: ICON, androidPackage: 'com.waze', link: 'geo' },
  { id: '2gis', name: '2GIS', icon: ICON, androidPackage: 'ru.dublgis.dgismobile', link: 'geo' },
];

/** What the layer needs of the platform; the plugin's unless a test gives its own. */
export interface LauncherPlatform {
  readonly platform: () => string;
  readonly canOpenUrl: (url: string) => Promise<boolean>;
  readonly openUrl: (url: string) => Promise<boolean>;
  readonly openWindow: (url: string) => void;
}

const capacitorPlatform: LauncherPlatform = {
  platform: () => Capacitor.getPlatform(),
  canOpenUrl: async (url) => (await AppLauncher.canOpenUrl({ url })).value,
  openUrl: async (url) => (await AppLauncher.openUrl({ url })).completed,
  // A page of another site gets no handle on the app's window.
  openWindow: (url) => void window.open(url, '_blank', 'noopener,noreferrer'),
};

/** The map services over `platform`. */
export function deviceMapServices(platform: LauncherPlatform = capacitorPlatform): MapServices {
  const probeOf = (known: KnownMap): string | undefined => {
    const name = platform.platform();
    if (name === 'android') return known.androidPackage;
    if (name === 'ios') return known.iosScheme;
    return undefined;
  };
  return {
    async installedMaps() {
      if (platform.platform() === 'web') return null;
      const found: MapApp[] = [];
      for (const known of KNOWN_MAPS) {
        const probe = probeOf(known);
        if (probe === undefined) continue;
        if (await platform.canOpenUrl(probe).catch(() => false)) found.push({ id: known.id, name: known.name, icon: known.icon });
      }
      return found;
    },
    async open(app, links) {
      if (app === null) {
        if (links.web === null) return false;
        platform.openWindow(links.web);
        return true;
      }
      const known = KNOWN_MAPS.find((candidate) => candidate.id === app.id);
      if (!known) return false;
      // Without coordinates there is no "geo:" address; the https one searches for the address.
      const link = links[known.link] ?? links.web;
      if (link === null) return false;
      return platform.openUrl(link);
    },
  };
}
