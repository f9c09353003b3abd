import { integer, list, text } from '../../helper/json/kinds';
import { defineRecord, type RecordType } from '../../helper/json/record';

/** The wishlist entries to delete, in the order given. */
export const DeleteWishlistRequest = defineRecord('DeleteWishlistRequest', {
  wish_id: list(integer),
});
export type DeleteWishlistRequest = RecordType<typeof DeleteWishlistRequest>;

/** DELETE /wishlist/delete: the request's compact JSON text, sent as the query parameter "wish_id". */
export const DeleteWishListQuery = defineRecord('DeleteWishListQuery', {
  wish_id: text,
});
export type DeleteWishListQuery = RecordType<typeof DeleteWishListQuery>;

export function deleteWishListQuery(request: DeleteWishlistRequest): DeleteWishListQuery {
  return { wishId: DeleteWishlistRequest.encode(request) };
}
