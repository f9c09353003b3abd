/*
 * Checks the two helpers by their exact results, with no screen or server: which map addresses a
 * salon gets, and which photos are kept in what order.
 */
import { describe, expect, it } from 'vitest';
import { photosInOrder, salonMapLinks } from './salon-map-links';

describe('salonMapLinks', () => {
  it('points at the coordinates when both are known, with the name on the geo address', () => {
    expect(salonMapLinks({ latitude: 3.1466, longitude: 101.7108, branchName: 'Zelvo KLCC', address: '12 Jalan' })).toEqual({
      web: 'https://www.google.com/maps/search/?api=1&query=3.1466%2C101.7108',
      geo: 'geo:3.1466,101.7108?q=3.1466%2C101.7108(Zelvo%20KLCC)',
    });
  });

  // One zero is enough to drop both coordinates. The `&` of the address must come out as `%26`, or
  // it would end the query parameter early.
  it.each([
    [0, 101.7108],
    [3.1466, 0],
  ])('searches for the address when a coordinate is 0 (%s, %s)', (latitude, longitude) => {
    expect(salonMapLinks({ latitude, longitude, branchName: 'Zelvo', address: '12 Jalan Bukit Bintang & Co' })).toEqual({
      web: 'https://www.google.com/maps/search/?api=1&query=12%20Jalan%20Bukit%20Bintang%20%26%20Co',
      geo: null,
    });
  });

  // An address of blanks counts as none, so neither fallback yields a link.
  it('gives no address at all for a salon without a place', () => {
    expect(salonMapLinks({ latitude: undefined, longitude: undefined, branchName: 'Zelvo', address: '  ' })).toEqual({
      web: null,
      geo: null,
    });
  });
});

describe('photosInOrder', () => {
  // The photo with order 0 would come first, but its empty address removes it before sorting. `b1`
  // and `b2` share order 2, so their input position decides.
  it('orders by sort_order, keeps ties in the server order and drops photos without an address', () => {
    expect(
      photosInOrder([
        { image: 'c', sortOrder: 3 },
        { image: 'a', sortOrder: 1 },
        { image: '', sortOrder: 0 },
        { image: 'b1', sortOrder: 2 },
        null,
        { image: 'b2', sortOrder: 2 },
      ]),
    ).toEqual(['a', 'b1', 'b2', 'c']);
    expect(photosInOrder(undefined)).toEqual([]);
  });
});
