import type { StoreResponse } from '../../logic/api/model/appointment';
import { Utils, type GeoPosition } from '../../ui/helper/utils';

/** A distance text as a number; a salon without a readable one goes last. */
function distanceOf(distance: string | null | undefined): number {
  const value = Number.parseFloat(distance ?? '');
  return Number.isFinite(value) ? value : Number.POSITIVE_INFINITY;
}

/**
 * The salons of an answer as the list shows them: with a position, each gets its distance
 * from it (copies, so the answer itself is left alone) and the nearest comes first; without
 * one, the server's order and distances stay.
 */
export function salonsInOrder(stores: readonly (StoreResponse | null | undefined)[], position: GeoPosition | null): StoreResponse[] {
  const present = stores.filter((store): store is StoreResponse => store != null);
  if (position === null) return present;
  const measured = present.map((store) => ({ ...store }));
  for (const store of measured) Utils.getDistance(store, position);
  return measured.sort((a, b) => distanceOf(a.distance) - distanceOf(b.distance));
}
