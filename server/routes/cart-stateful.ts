/*
 * Reads, adds to, edits and empties lines from a shop account's cart over four HTTP routes. Input
 * arrives in the query, partly as JSON text, and is turned into typed items before a function of
 * cart-state does the change on the account. The answer is built after that call, from the same
 * account object, so it shows the cart as changed. The order of parsing, changing and answering
 * matters: an error thrown while parsing leaves the cart untouched.
 */
import { refused } from '../refusal';
import { SERVER_MESSAGES } from '../state/account-state';
import { addToCart, changeVariation, editCart, removeItems, type AddItem, type EditItem } from '../state/cart-state';
import { editCartJson, myCartJson } from '../state/shop-wire';
import { type StandInRoutes } from './stand-in-routes';
import {
  intList,
  intMember,
  intParam,
  json,
  jsonParam,
  listMember,
  objectElement,
  requiredInt,
  requiredIntMember,
} from './request-helpers';
import type { RouteHandler } from './route-types';

/** A guest has no server cart: reading it gives an empty one; changing it needs a session. */
const guestCart: RouteHandler = ({ query }) => {
  // The mere presence of "product" counts as a change, whatever its value, so even an empty list
  // is refused for a guest.
  if (query.has('product')) throw refused(401, SERVER_MESSAGES.unauthenticated);
  return json({
    cart: 0,
    mycart: [],
    location: 'Kuala Lumpur',
    order_summary: {
      currency: 'RM',
      total_qty: 0,
      total: 0,
      shipping: 0,
      subtotal: 0,
      tax_rate: '6%',
      tax_amount: 0,
      point_redemption_amount: 0,
      subtotal_with_tax: 0,
    },
  });
};

/**
 * The member's cart: lines go in as the JSON text of {"products": […]} in the "product" query
 * value; every answer carries the cart's supplier groups (and, for edits, the order summary).
 */
export function registerCartRoutes(routes: StandInRoutes): void {
  const state = routes.shop;

  routes.add(
    'POST /order/addcart',
    routes.shopRoute(({ query }, account) => {
      const products = listMember(jsonParam(query, 'product'), 'products');
      if (products.length === 0) throw refused(422, 'There is no product to add', 4210);
      // The whole list is converted before addToCart runs, so an error on the third element does
      // not leave the first two in the cart.
      const items: AddItem[] = products.map((element) => {
        const item = objectElement(element, 'product');
        return {
          productId: requiredIntMember(item, 'product_id'),
          quantity: requiredIntMember(item, 'quantity'),
          variationId: intMember(item, 'product_volume_variation_id', { nullable: true }),
        };
      });
      addToCart(state, account, items);
      // The "cart" figure counts lines, not pieces: one line with quantity 5 adds 1 to it.
      return json({ message: 'Product added to cart', cart: account.cart.length, mycart: myCartJson(state, account) });
    }),
  );

  // Without "product" the request reads the cart as it stands.
  routes.add(
    'POST /purchase/editcart',
    routes.shopRoute(({ query }, account) => {
      if (query.has('product')) {
        // An empty list (select all on a cart with nothing that can be bought) changes nothing.
        const products = listMember(jsonParam(query, 'product'), 'products');
        const items: EditItem[] = products.map((element) => {
          const item = objectElement(element, 'product');
          return {
            productId: requiredIntMember(item, 'product_id'),
            quantity: requiredIntMember(item, 'quantity'),
            isChecked: requiredIntMember(item, 'is_checked'),
            variationId: intMember(item, 'product_volume_variation_id', { nullable: true }),
          };
        });
        editCart(state, account, items);
      }
      // Both a plain read and an edit end here. guestCart, the second argument of shopRoute,
      // answers in place of this handler for a guest.
      return json(editCartJson(state, account));
    }, guestCart),
  );

  routes.add(
    'PUT /purchase/changevolumevariation',
    routes.shopRoute(({ query }, account) => {
      // The cart line's id is required, while an absent product or variation id is passed on as
      // null, leaving changeVariation to decide what that means.
      changeVariation(
        state,
        account,
        requiredInt(query, 'cart_detail_id'),
        intParam(query, 'product_id') ?? null,
        intParam(query, 'product_volume_variation_id') ?? null,
      );
      return json(editCartJson(state, account));
    }),
  );

  routes.add(
    'DELETE /purchase/deleteitems',
    routes.shopRoute(({ query }, account) => {
      // The nullable option is left out here but given for the variations, which is why the
      // product ids can be cast to plain numbers.
      const productIds = intList(listMember(jsonParam(query, 'product_id'), 'product_id'), 'product_id') as number[];
      const variationIds = intList(
        listMember(jsonParam(query, 'product_volume_variation_id'), 'product_volume_variation_id'),
        'product_volume_variation_id',
        { nullable: true },
      );
      // Checked after both lists are read, so an error in the variation list is reported before an
      // empty product list is. Nothing has been removed at this point.
      if (productIds.length === 0) throw refused(422, 'There is no line to remove', 4212);
      removeItems(account, productIds, variationIds);
      return json({ message: 'Items removed', cart: account.cart.length });
    }),
  );
}
