/*
 * Runs the map services against a fake platform and checks which apps are offered and which
 * address each hand-over uses. `platform` wires the services to fakes that record app hand-overs
 * in `opened` and browser windows in `windows`, so a test can tell the two routes apart. Each call
 * builds fresh arrays, so no test sees another's traffic.
 */
import { describe, expect, it } from 'vitest';
import { deviceMapServices, type LauncherPlatform } from './map-launcher';

const links = { web: 'https://www.google.com/maps/search/?api=1&query=3.1%2C101.7', geo: 'geo:3.1,101.7?q=3.1%2C101.7(Zelvo)' };

function platform(name: string, installed: readonly string[]) {
  const opened: string[] = [];
  const windows: string[] = [];
  const fake: LauncherPlatform = {
    platform: () => name,
    // `installed` holds the exact strings the services probe with: package names for Android, URL
    // schemes for iOS.
    canOpenUrl: (url) => (url === 'broken' ? Promise.reject(new Error('no')) : Promise.resolve(installed.includes(url))),
    openUrl: (url) => {
      opened.push(url);
      return Promise.resolve(true);
    },
    openWindow: (url) => void windows.push(url),
  };
  return { services: deviceMapServices(fake), opened, windows };
}

describe('deviceMapServices', () => {
  it('offers no app choice in a browser and opens the web address in a new window', async () => {
    const { services, windows, opened } = platform('web', []);
    expect(await services.installedMaps()).toBeNull();
    expect(await services.open(null, links)).toBe(true);
    // With no web address the call returns before a window opens, so `windows` still holds one
    // entry below.
    expect(await services.open(null, { web: null, geo: null })).toBe(false);
    expect(windows).toEqual([links.web]);
    expect(opened).toEqual([]);
  });

  it('lists the installed map apps of Android by package, Google Maps taking the https address and the others the geo one', async () => {
    // Petal is listed first here, yet Google Maps comes out first: the result follows the order of
    // the known maps.
    const { services, opened } = platform('android', ['com.huawei.maps.app', 'com.google.android.apps.maps']);
    const apps = (await services.installedMaps())!;
    expect(apps.map((app) => app.name)).toEqual(['Google Maps', 'Petal Maps']);
    await services.open(apps[0], links);
    await services.open(apps[1], links);
    // Without coordinates there is no geo address: the https search for the address goes instead.
    await services.open(apps[1], { web: 'https://www.google.com/maps/search/?api=1&query=12%20Jalan', geo: null });
    expect(opened).toEqual([links.web, links.geo, 'https://www.google.com/maps/search/?api=1&query=12%20Jalan']);
  });

  it('finds Google Maps on iOS by its scheme, and nothing when none is installed', async () => {
    // The other known maps have no iOS scheme, so they are skipped unprobed.
    expect((await platform('ios', ['comgooglemaps://']).services.installedMaps())!.map((app) => app.id)).toEqual(['google']);
    expect(await platform('ios', []).services.installedMaps()).toEqual([]);
  });

  it('an app it does not know opens nothing', async () => {
    const { services, opened } = platform('android', []);
    // The id lookup fails before a link is picked, so valid links make no difference.
    expect(await services.open({ id: 'other', name: 'Other', icon: '' }, links)).toBe(false);
    expect(opened).toEqual([]);
  });
});
