import type { StoreDetailsResponse } from '../../logic/api/response/appointment';
import type { MapLinks } from '../../logic/store/view-model/salon-map-vm';
import { geoLink, isCoordinate, mapCoordinatesLink, mapQueryLink } from '../../ui/links/link-builders';

/**
 * The map addresses of a salon, built by the kit's link builders. A coordinate of 0 stands for
 * one the salon does not have: then the maps search for the salon's address instead, and there
 * is no "geo:" address.
 */
export function salonMapLinks(salon: Pick<StoreDetailsResponse, 'latitude' | 'longitude' | 'branchName' | 'address'>): MapLinks {
  const { latitude, longitude } = salon;
  const placed = isCoordinate(latitude, longitude) && latitude !== 0 && longitude !== 0;
  if (placed) return { web: mapCoordinatesLink(latitude, longitude), geo: geoLink(latitude, longitude, salon.branchName) };
  return { web: mapQueryLink(salon.address) ?? mapCoordinatesLink(latitude, longitude), geo: null };
}

/** The salon's photos in gallery order (smallest `sort_order` first), without the ones that have no address. */
export function photosInOrder(images: StoreDetailsResponse['image']): string[] {
  return (images ?? [])
    .filter((image) => image != null && typeof image.image === 'string' && image.image !== '')
    .map((image, index) => ({ image: image!.image!, order: image!.sortOrder ?? Number.MAX_SAFE_INTEGER, index }))
    .sort((a, b) => a.order - b.order || a.index - b.index)
    .map((entry) => entry.image);
}
