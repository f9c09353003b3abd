/*
 * Lists a member's orders, shows one in detail, and passes on the requests to buy again, cancel,
 * reschedule or return. Reads answer with order data, while the changing routes call one function
 * of order-state and then send a fixed success message. A refusal therefore has to be thrown by
 * that function, because its return value is not looked at here.
 */
import { buyAgain, cancelOrder, orderByPo, orderPage, requestReturn, reschedule } from '../state/order-state';
import { CANCEL_REASONS, type Address, type ShopAccount } from '../state/shop-state';
import { orderJson } from '../state/shop-wire';
import { type StandInRoutes } from './stand-in-routes';
import { intParam, json, jsonParam, listMember, textList, textParam } from './request-helpers';

/**
 * Shared by the routes that change an order; it carries no order data, so a client has to read the
 * order again to see its new state.
 */
const noResult = () => json({ message: 'Success' });

/**
 * Builds the five address fields under the given prefix, such as "delivery_name" and
 * "billing_name". The address is looked up in the account's present list at each read, so a later
 * edit of it shows in older orders as well. With a null id, or one no longer in the list, the keys
 * are still sent, each with null.
 */
function addressFields(account: ShopAccount, addressId: number | null, prefix: 'delivery' | 'billing') {
  const address: Address | undefined = account.addresses.find((candidate) => candidate.id === addressId);
  return {
    [`${prefix}_name`]: address?.receiverName ?? null,
    [`${prefix}_address_name`]: address?.addressName ?? null,
    [`${prefix}_address`]: address ? `${address.floorUnitNumber}, ${address.address}` : null,
    [`${prefix}_email`]: address?.email ?? null,
    [`${prefix}_contact`]: address?.contactNo ?? null,
  };
}

/** The order lists by status, one order's details, cancellation, rescheduling, return and refund. */
export function registerOrderRoutes(routes: StandInRoutes): void {
  const state = routes.shop;

  routes.add(
    'GET /order/index',
    routes.shopRoute(({ query }, account) => {
      const page = orderPage(account, intParam(query, 'type') ?? null, intParam(query, 'page') ?? null);
      // More pages exist while the current page is below the last: page 2 of 3 gives true, page 3
      // of 3 gives false.
      return json({
        last_page: page.lastPage,
        has_more_pages: page.currentPage < page.lastPage,
        current_page: page.currentPage,
        total_order: page.total,
        order: page.orders.map(orderJson),
      });
    }),
  );

  routes.add(
    'GET /order/details',
    routes.shopRoute(({ query }, account) => {
      const order = orderByPo(account, textParam(query, 'po_number') ?? null);
      // The two address groups are spread into one object, and their different prefixes keep the
      // billing fields from overwriting the delivery ones. The tracking lists are sent empty.
      return json({
        order: orderJson(order),
        tracking: { point: [], description: [] },
        ...addressFields(account, order.deliveryAddressId, 'delivery'),
        ...addressFields(account, order.billingAddressId, 'billing'),
      });
    }),
  );

  routes.add(
    'POST /order/buyagain',
    routes.shopRoute(({ query }, account) => {
      buyAgain(routes.shop, account, intParam(query, 'order_id') ?? null);
      return noResult();
    }),
  );

  routes.add(
    'GET /order/cancel_reason',
    routes.shopRoute(() => json({ reason: CANCEL_REASONS })),
  );

  routes.add(
    'PUT /order/cancel',
    routes.shopRoute(({ query }, account) => {
      // Order and reason are sent as numbers. An absent one goes on as null, so cancelOrder has to
      // deal with both being missing.
      cancelOrder(state, account, intParam(query, 'order_id') ?? null, intParam(query, 'reason') ?? null);
      return noResult();
    }),
  );

  routes.add(
    'PUT /order/reschedule',
    routes.shopRoute(({ query }, account) => {
      // The arguments go by position, and date and time are both text or null, so swapping them
      // would still compile.
      reschedule(
        state,
        account,
        intParam(query, 'order_id') ?? null,
        textParam(query, 'date') ?? null,
        textParam(query, 'time') ?? null,
        intParam(query, 'delivery_address_id') ?? null,
      );
      return noResult();
    }),
  );

  routes.add(
    'POST /order/return_refund',
    routes.shopRoute(({ query }, account) => {
      // Media are optional: without the parameter the list is empty and no JSON is parsed. When it
      // is given, it is read before requestReturn is called, so an error in it stops the request
      // before a return is recorded.
      const medias = query.has('medias') ? textList(listMember(jsonParam(query, 'medias'), 'medias'), 'medias') : [];
      // Passed as named fields because several share a type; the absent ones are set to null
      // rather than left out.
      requestReturn(state, account, {
        orderId: intParam(query, 'order_id') ?? null,
        productId: intParam(query, 'product_id') ?? null,
        variationId: intParam(query, 'product_volume_variation_id') ?? null,
        reason: intParam(query, 'reason') ?? null,
        comment: textParam(query, 'comment') ?? null,
        pickupDate: textParam(query, 'pickup_date') ?? null,
        pickupTime: textParam(query, 'pickup_time') ?? null,
        pickupAddressId: intParam(query, 'pickup_delivery_address_id') ?? null,
        medias,
      });
      return noResult();
    }),
  );
}
