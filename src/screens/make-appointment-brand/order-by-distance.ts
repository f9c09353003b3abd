import type { StoreResponse } from '../../logic/api/model/appointment';
import type { GeoPoint } from '../../logic/store/view-model/salon-location-vm';
import { Utils } from '../../ui/helper/utils';

function distanceOf(store: StoreResponse): number {
  const value = store.distance == null || store.distance.trim() === '' ? Number.NaN : Number(store.distance);
  return Number.isFinite(value) ? value : Number.POSITIVE_INFINITY;
}

/**
 * The salons with their distances from `position` written in by `Utils.getDistance`, nearest
 * first (distances compared as numbers; salons without a readable distance last, each group in
 * the server's order). Copies: the server's records stay as they came. Without a position, the
 * salons in the server's order with the server's distances.
 */
export function orderByDistance(stores: readonly (StoreResponse | null)[], position: GeoPoint | null): StoreResponse[] {
  // An empty entry of the server's list is no salon.
  const present = stores.filter((store): store is StoreResponse => store != null);
  if (position === null) return present;
  const measured = present.map((store) => {
    const copy = { ...store };
    Utils.getDistance(copy, position);
    return copy;
  });
  return measured.sort((a, b) => {
    const [first, second] = [distanceOf(a), distanceOf(b)];
    return first === second ? 0 : first < second ? -1 : 1;
  });
}
