// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installLocationServices, type LocationServices } from '../device/location-services';
import { SalonLocationVM } from './salon-location-vm';

/**
 * Holds what the latest `install` returned; it is undefined until a test installs something, hence
 * the optional call in `afterEach`.
 */
let uninstall: (() => void) | undefined;
afterEach(() => {
  uninstall?.();
  vi.useRealTimers();
});

const here = { latitude: 3.1, longitude: 101.6 };

/**
 * Both defaults succeed, so a test overrides just the one function whose failure it wants to see.
 */
function install(overrides: Partial<LocationServices>): void {
  uninstall = installLocationServices({
    availableGetCurrentLocation: () => Promise.resolve(true),
    getLocationData: () => Promise.resolve(here),
    ...overrides,
  });
}

const vm = () => SalonLocationVM.fromStore();

describe('SalonLocationVM.locate', () => {
  it('answers the position when the device has one', async () => {
    install({});
    await expect(vm().locate()).resolves.toEqual(here);
  });

  it.each([
    ['the device says no', { availableGetCurrentLocation: () => Promise.resolve(false) }],
    ['the lookup fails', { getLocationData: () => Promise.reject(new Error('denied')) }],
    ['nothing is installed', null],
  ])('answers null when %s', async (_case, overrides) => {
    if (overrides) install(overrides);
    await expect(vm().locate()).resolves.toBeNull();
  });

  it('stops waiting after the time limit', async () => {
    // Must come before `locate`, which sets its timer as soon as it is called.
    vi.useFakeTimers();
    // This lookup never settles, so only the timer can win the race: advancing by 5000 reaches
    // `timeoutMs` exactly and resolves null.
    install({ getLocationData: () => new Promise(() => undefined) });
    const answer = vm().locate({ timeoutMs: 5000 });
    await vi.advanceTimersByTimeAsync(5000);
    await expect(answer).resolves.toBeNull();
  });
});
