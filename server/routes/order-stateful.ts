import { cancelOrder, orderByPo, orderPage, requestReturn, reschedule } from '../state/order-state';
import { CANCEL_REASONS, type Address, type ShopAccount } from '../state/shop-state';
import { orderJson } from '../state/shop-wire';
import { intParam, jsonAnswer, jsonParam, listMember, textList, textParam, type ShopRoutes } from './shop-routes';

const noResult = () => jsonAnswer({ message: 'Success' });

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
export function registerOrderRoutes(routes: ShopRoutes): void {
  const { state } = routes;

  routes.set(
    'GET /order/index',
    routes.memberRoute(({ query }, account) => {
      const page = orderPage(account, intParam(query, 'type'), intParam(query, 'page'));
      return jsonAnswer({
        last_page: page.lastPage,
        has_more_pages: page.currentPage < page.lastPage,
        current_page: page.currentPage,
        total_order: page.total,
        order: page.orders.map(orderJson),
      });
    }),
  );

  routes.set(
    'GET /order/details',
    routes.memberRoute(({ query }, account) => {
      const order = orderByPo(account, textParam(query, 'po_number'));
      return jsonAnswer({
        order: orderJson(order),
        tracking: { point: [], description: [] },
        ...addressFields(account, order.deliveryAddressId, 'delivery'),
        ...addressFields(account, order.billingAddressId, 'billing'),
      });
    }),
  );

  routes.set(
    'GET /order/cancel_reason',
    routes.memberRoute(() => jsonAnswer({ reason: CANCEL_REASONS })),
  );

  routes.set(
    'PUT /order/cancel',
    routes.memberRoute(({ query }, account) => {
      cancelOrder(state, account, intParam(query, 'order_id'), intParam(query, 'reason'));
      return noResult();
    }),
  );

  routes.set(
    'PUT /order/reschedule',
    routes.memberRoute(({ query }, account) => {
      reschedule(state, account, intParam(query, 'order_id'), textParam(query, 'date'), textParam(query, 'time'), intParam(query, 'delivery_address_id'));
      return noResult();
    }),
  );

  routes.set(
    'POST /order/return_refund',
    routes.memberRoute(({ query }, account) => {
      const medias = query.has('medias') ? textList(listMember(jsonParam(query, 'medias'), 'medias'), 'medias') : [];
      requestReturn(state, account, {
        orderId: intParam(query, 'order_id'),
        productId: intParam(query, 'product_id'),
        variationId: intParam(query, 'product_volume_variation_id'),
        reason: intParam(query, 'reason'),
        comment: textParam(query, 'comment'),
        pickupDate: textParam(query, 'pickup_date'),
        pickupTime: textParam(query, 'pickup_time'),
        pickupAddressId: intParam(query, 'pickup_delivery_address_id'),
        medias,
      });
      return noResult();
    }),
  );
}
