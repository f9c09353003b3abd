import type { MyReviewListItem } from '../api/model/review';

/**
 * One product review while the member writes it, kept on the device only. The review card
 * changes `rating`, `comment` and `images` in place as the member edits.
 */
export interface EcommerceReview {
  rating?: number;
  comment?: string;
  productId?: number;
  productVolumeVariationId?: number;
  /** The device paths of the pictures picked for the review, uploaded before the review is sent. */
  images?: string[];
}

/** A fresh review of one product of an order: no stars, no comment, no pictures. */
export function newEcommerceReview(item: MyReviewListItem): EcommerceReview {
  return {
    rating: 0,
    comment: '',
    productId: item.productId,
    productVolumeVariationId: item.productVolumeVariationId,
    images: [],
  };
}
