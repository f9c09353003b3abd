/*
 * Drives `DeviceLocationManager` against fakes of the platform's location service, the Huawei
 * availability check and the Huawei client. `setUp` builds a fresh manager for each test, so the
 * once-per-run start of `init` begins anew, and `hms` chooses between the platform path and the
 * Huawei path. Fake fields set before `init` shape what start-up finds; fields changed afterwards
 * show which answers are looked up again and which were recorded. The last group checks how two
 * permission states are reduced to the one value the manager compares.
 */
import { describe, expect, it } from 'vitest';
import { FakePlatformLocation } from '../../../../test/support/platform/fake-geolocation';
import { locationPermissionOf } from '../../../platform/geolocation';
import { FakeHmsAvailability } from '../../../../test/support/platform/fake-hms-availability';
import { FakeHuaweiLocation } from '../../../../test/support/platform/fake-huawei-location';
import { DeviceLocationManager } from './location-manager';

function setUp({ hms = false } = {}) {
  const platform = new FakePlatformLocation();
  const huawei = new FakeHuaweiLocation();
  const lines: string[] = [];
  const manager = new DeviceLocationManager({
    hmsAvailability: new FakeHmsAvailability(hms),
    huawei,
    // Hands out the same fake that the test holds, so a field changed after `init` is seen by the
    // manager at its next call.
    createPlatformLocation: () => platform,
    log: (line) => lines.push(line),
  });
  return { platform, huawei, manager, lines };
}

describe('LocationManager on the platform path', () => {
  it('asks for the permission at start-up and then gives the current position', async () => {
    const { platform, manager } = setUp();
    await manager.init();
    expect(platform.asked).toEqual(['permission']);
    expect(manager.permissionGranted).toBe('granted');
    expect(await manager.availableGetCurrentLocation()).toBe(true);
    expect(await manager.getLocationData()).toEqual(platform.position);
  });

  it('asks to switch the service on when it is off; a refusal asks no permission and gives no position', async () => {
    const { platform, manager } = setUp();
    platform.serviceOn = false;
    await manager.init();
    expect(platform.asked).toEqual(['service']);
    // Start-up stops at the refused service, before `hasPermission` is called, so the field keeps
    // its initial null instead of a denial.
    expect(manager.permissionGranted).toBeNull();
    expect(await manager.availableGetCurrentLocation()).toBe(false);
  });

  it('goes on to the permission when the member switches the service on', async () => {
    const { platform, manager } = setUp();
    platform.serviceOn = false;
    platform.switchesOnWhenAsked = true;
    await manager.init();
    expect(platform.asked).toEqual(['service', 'permission']);
    expect(await manager.availableGetCurrentLocation()).toBe(true);
  });

  it('answers false for the rest of the run after the member denied, even with the service switched on and the permission granted later', async () => {
    const { platform, manager } = setUp();
    platform.answer = 'denied';
    await manager.init();
    // Neither change reaches the answer: `permissionGranted` still holds the 'denied' that the
    // request returned, and only the start made by `init` writes that field.
    platform.permission = 'granted';
    platform.serviceOn = true;
    expect(await manager.availableGetCurrentLocation()).toBe(false);
    expect(platform.asked).toEqual(['permission']);
  });

  // Only 'denied' leads to a request, so none of these rows asks. The limited grant still answers
  // false, because the recorded value is compared with exactly 'granted'.
  it.each([
    ['granted', [], true],
    ['grantedLimited', [], false],
    ['deniedForever', [], false],
  ] as const)('with the permission %s at start-up, asks %j and answers %s', async (permission, asked, available) => {
    const { platform, manager } = setUp();
    platform.permission = permission;
    await manager.init();
    expect(platform.asked).toEqual(asked);
    expect(await manager.availableGetCurrentLocation()).toBe(available);
  });

  it('never asks when the screens ask, and looks at the service again each time', async () => {
    const { platform, manager } = setUp();
    await manager.init();
    const asked = platform.asked.length;
    platform.serviceOn = false;
    expect(await manager.availableGetCurrentLocation()).toBe(false);
    platform.serviceOn = true;
    expect(await manager.availableGetCurrentLocation()).toBe(true);
    expect(platform.asked).toHaveLength(asked);
  });

  it('hands a failing position request to the caller', async () => {
    const { platform, manager } = setUp();
    await manager.init();
    platform.locationError = new Error('timeout');
    await expect(manager.getLocationData()).rejects.toThrow('timeout');
  });

  it('starts once, and the screens that ask meanwhile wait for it; before it starts nothing is known', async () => {
    const { platform, manager } = setUp();
    expect(await manager.availableGetCurrentLocation()).toBe(false);
    expect(await manager.getLocationData()).toBeNull();
    // Put before `init`, this question finds no start and settles on false, although its result is
    // awaited later. The one put after the two `init` calls waits for the start they share and
    // gets true.
    const answer = manager.availableGetCurrentLocation();
    void manager.init();
    void manager.init();
    expect(await Promise.all([answer, manager.availableGetCurrentLocation()])).toEqual([false, true]);
    expect(platform.asked).toEqual(['permission']);
  });
});

describe('LocationManager on the Huawei path', () => {
  it('asks for the permission when it is missing, and checks it again at every question', async () => {
    const { huawei, platform, manager } = setUp({ hms: true });
    await manager.init();
    expect(manager.isHMSAvailable).toBe(true);
    expect(huawei.permissionRequests).toBe(1);
    expect(platform.asked).toEqual([]);
    expect(await manager.availableGetCurrentLocation()).toBe(true);
    // Withdrawn after start-up: this path records no permission and calls `hasPermission` for each
    // question, unlike the platform path.
    huawei.permission = false;
    expect(await manager.availableGetCurrentLocation()).toBe(false);
    expect(huawei.permissionRequests).toBe(1);
  });

  it('does not ask when the permission is held', async () => {
    const { huawei, manager } = setUp({ hms: true });
    huawei.permission = true;
    await manager.init();
    expect(huawei.permissionRequests).toBe(0);
  });

  it('gives the last known location, or none when there is none or the client fails', async () => {
    const { huawei, manager } = setUp({ hms: true });
    huawei.permission = true;
    await manager.init();
    expect(await manager.getLocationData()).toBeNull();
    huawei.lastLocation = { latitude: 1.3521, longitude: 103.8198 };
    expect(await manager.getLocationData()).toEqual({ latitude: 1.3521, longitude: 103.8198 });
    // The manager catches this failure and gives null, whereas a failing request on the platform
    // path rejects to the caller.
    huawei.locationError = new Error('no fix');
    expect(await manager.getLocationData()).toBeNull();
  });
});

describe('locationPermissionOf', () => {
  // Each row gives the precise state, the coarse state and the result. A denied precise location
  // counts as limited when the coarse one is granted, and as denied forever when both are denied.
  // A state that can still be prompted for maps to 'denied', the one value that makes `init` ask.
  it.each([
    ['granted', 'granted', 'granted'],
    ['denied', 'granted', 'grantedLimited'],
    ['prompt', 'prompt', 'denied'],
    ['prompt-with-rationale', 'prompt-with-rationale', 'denied'],
    ['denied', 'denied', 'deniedForever'],
  ] as const)('location %s, coarse %s: %s', (location, coarseLocation, expected) => {
    expect(locationPermissionOf({ location, coarseLocation })).toBe(expected);
  });
});
