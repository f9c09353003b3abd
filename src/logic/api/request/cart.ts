import { integer, list, text } from '../../helper/json/kinds';
import { defineRecord, type RecordType } from '../../helper/json/record';

/**
 * The cart requests travel as query parameters: each `...Query` holds the compact JSON text of
 * its request record, made by the record's writer (every key present, absent values as null).
 */

/** One product to add; "product_volume_variation_id" is written as null when none was chosen. */
export const AddCartItem = defineRecord('AddCartItem', {
  product_id: integer,
  quantity: integer,
  product_volume_variation_id: integer,
});
export type AddCartItem = RecordType<typeof AddCartItem>;

export const AddCartRequest = defineRecord('AddCartRequest', {
  products: list(AddCartItem),
});
export type AddCartRequest = RecordType<typeof AddCartRequest>;

export const AddCartQuery = defineRecord('AddCartQuery', {
  product: text,
});
export type AddCartQuery = RecordType<typeof AddCartQuery>;

/** The add-to-cart request: always a list, of the one product added. */
export function addCartRequest(item: AddCartItem): AddCartRequest {
  return { products: [item] };
}

export function addCartQuery(request: AddCartRequest): AddCartQuery {
  return { product: AddCartRequest.encode(request) };
}

/** One line's new quantity and tick (1 ticked, 0 not). */
export const EditCartItem = defineRecord('EditCartItem', {
  product_id: integer,
  quantity: integer,
  is_checked: integer,
  product_volume_variation_id: integer,
});
export type EditCartItem = RecordType<typeof EditCartItem>;

export const EditCartRequest = defineRecord('EditCartRequest', {
  products: list(EditCartItem),
});
export type EditCartRequest = RecordType<typeof EditCartRequest>;

export const EditCartQuery = defineRecord('EditCartQuery', {
  product: text,
});
export type EditCartQuery = RecordType<typeof EditCartQuery>;

export function editCartQuery(request: EditCartRequest): EditCartQuery {
  return { product: EditCartRequest.encode(request) };
}

/** The product ids of the lines to remove. */
export const DeleteItemRequest = defineRecord('DeleteItemRequest', {
  product_id: list(integer),
});
export type DeleteItemRequest = RecordType<typeof DeleteItemRequest>;

/** The variation ids of the same lines, in the same order. */
export const DeleteVolumeVariationRequest = defineRecord('DeleteVolumeVariationRequest', {
  product_volume_variation_id: list(integer),
});
export type DeleteVolumeVariationRequest = RecordType<typeof DeleteVolumeVariationRequest>;

export const DeleteItemQuery = defineRecord('DeleteItemQuery', {
  product_id: text,
  product_volume_variation_id: text,
});
export type DeleteItemQuery = RecordType<typeof DeleteItemQuery>;

export function deleteItemQuery(products: DeleteItemRequest, variations: DeleteVolumeVariationRequest): DeleteItemQuery {
  return {
    productId: DeleteItemRequest.encode(products),
    productVolumeVariationId: DeleteVolumeVariationRequest.encode(variations),
  };
}
