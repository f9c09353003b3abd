// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { StoreResponse } from '../../logic/api/model/appointment';
import { orderByDistance } from './order-by-distance';

/** On the equator a degree of longitude is 6371 km times pi over 180, so these salons lie 2.5, 10.1 and 9 km away. */
const salon = (id: number, km: number | undefined, distance?: string): StoreResponse => ({
  id,
  latitude: km === undefined ? undefined : 0,
  longitude: km === undefined ? undefined : (km * 180) / (6371 * Math.PI),
  distance,
});

describe('orderByDistance', () => {
  it('puts the nearest first, comparing the distances as numbers, and leaves the records as they came', () => {
    // As text "10.1" would sort before "9", so salons 1 and 3 show that numbers are compared.
    // Salons 2 and 5 tie and must keep their order, the null must vanish, and salon 4 keeps "far",
    // which reads as no number and therefore goes last.
    const stores = [salon(1, 10.1), salon(2, 2.5), null, salon(3, 9), salon(4, undefined, 'far'), salon(5, 2.5)];
    const ordered = orderByDistance(stores, { latitude: 0, longitude: 0 });
    expect(ordered.map((store) => [store.id, store.distance])).toEqual([
      [2, '2.5000'],
      [5, '2.5000'],
      [3, '9.0000'],
      [1, '10.1000'],
      [4, 'far'],
    ]);
    expect(stores[0]!.distance).toBeUndefined();
  });

  it('keeps the server order and distances without a position', () => {
    // Salon 2 is the nearer by its coordinates yet stays second, because a null position returns
    // before anything is measured or sorted.
    const stores = [salon(1, 10, '7.0'), salon(2, 2)];
    expect(orderByDistance(stores, null).map((store) => [store.id, store.distance])).toEqual([
      [1, '7.0'],
      [2, undefined],
    ]);
  });
});
