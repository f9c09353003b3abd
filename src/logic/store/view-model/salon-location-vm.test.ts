// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StoreResponse } from '../../api/model/appointment';
import { installLocationServices, type LocationServices } from '../device/location-services';
import { SalonLocationVM } from './salon-location-vm';

let uninstall: (() => void) | undefined;
afterEach(() => {
  uninstall?.();
  vi.useRealTimers();
});

const here = { latitude: 3.1, longitude: 101.6 };

function install(overrides: Partial<LocationServices>): void {
  uninstall = installLocationServices({
    availableGetCurrentLocation: () => Promise.resolve(true),
    getLocationData: () => Promise.resolve(here),
    // The test's distance: the salon's latitude as the number of kilometres.
    getDistance: (store) => {
      if (store.latitude != null) store.distance = store.latitude.toFixed(4);
    },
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
    vi.useFakeTimers();
    install({ getLocationData: () => new Promise(() => undefined) });
    const answer = vm().locate({ timeoutMs: 5000 });
    await vi.advanceTimersByTimeAsync(5000);
    await expect(answer).resolves.toBeNull();
  });
});

describe('SalonLocationVM.orderByDistance', () => {
  const salon = (id: number, latitude: number | undefined, distance?: string): StoreResponse => ({ id, latitude, longitude: 101, distance });

  it('puts the nearest first, comparing distances as numbers, and leaves the given records alone', () => {
    install({});
    const stores = [salon(1, 10.1), salon(2, 2.5), salon(3, 9), salon(4, undefined, 'far'), salon(5, 2.5)];
    const ordered = vm().orderByDistance(stores, here);
    expect(ordered.map((store) => [store.id, store.distance])).toEqual([
      [2, '2.5000'],
      [5, '2.5000'],
      [3, '9.0000'],
      [1, '10.1000'],
      [4, 'far'],
    ]);
    expect(stores[0].distance).toBeUndefined();
  });

  it('keeps the server order and distances without a position', () => {
    install({});
    const stores = [salon(1, 10, '7.0'), salon(2, 2)];
    expect(vm().orderByDistance(stores, null).map((store) => [store.id, store.distance])).toEqual([
      [1, '7.0'],
      [2, undefined],
    ]);
  });
});
