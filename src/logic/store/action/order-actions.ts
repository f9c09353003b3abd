import { ArgumentError } from '../../api/errors';
import { reviewMediaQuery } from '../../api/request/review';
import type { CancellationListResponse, OrderDetailResponse, OrderResponse } from '../../api/response/order';
import type { ReturnRefund } from '../../model/order';
import type { AsyncAction } from '../store-types';
import { asyncAction, type Completer } from './async-action';
import { endedWith } from './completion';
import { GetOrderSuccess, ORDER_TABS } from './success/ecommerce';
import { ShopRuleError } from './action-errors';
import { goesOnWhenDone, writeWithReadBack } from './unclear-write';
import { getCartAction } from './cart-actions';
import { defineQuickAction } from './action-definition';
import { integer } from '../../helper/json/kinds';
import { OrderResponse as OrderResponseRecord } from '../../api/response/order';
import { copyWith } from '../state/copy-with';

/**
 * The member's orders after checkout: the seven order tabs (category 1 to pay … 7 return and
 * refund, kept in slot category − 1), one order's details, cancellation, return and refund
 * with photos, and delivery rescheduling. Failures reach the caller's completer alone.
 */

export interface GetOrderListArguments {
  /** The order status 1 to 7, sent as "type". */
  readonly category?: number | null;
  /** The tab's slot, 0 to 6. */
  readonly index?: number | null;
  readonly page?: number | null;
  readonly showLoading?: boolean | null;
  readonly completer?: Completer<OrderResponse> | null;
}

/**
 * Adds a further page to the slot of its order tab: the orders the slot holds, then the page's
 * orders (an order already listed is not listed twice), with the page's paging values. A slot
 * without a page takes the page as it is.
 */
export const GetMoreOrdersSuccess = defineQuickAction(
  'GetMoreOrdersSuccess',
  'ecommerceState',
  { index: integer, orderResponse: OrderResponseRecord },
  (state, { index, orderResponse }) => {
    if (index === undefined || index < 0 || index >= ORDER_TABS || !orderResponse) return state;
    const slots: (OrderResponse | null)[] =
      state.myOrders && state.myOrders.length > 0 ? [...state.myOrders] : new Array<OrderResponse | null>(ORDER_TABS).fill(null);
    while (slots.length <= index) slots.push(null);
    const held = slots[index];
    if (!held) {
      slots[index] = orderResponse;
    } else {
      const listed = new Set((held.order ?? []).map((order) => order?.orderId));
      const fresh = (orderResponse.order ?? []).filter((order) => !listed.has(order?.orderId));
      slots[index] = OrderResponseRecord.copyWith(orderResponse, [...(held.order ?? []), ...fresh]);
    }
    return copyWith(state, { myOrders: slots });
  },
);

/**
 * Loads one order tab. The first page (no page, or page 1) replaces what the slot held; a
 * further page is added after the orders already there.
 */
export function getOrderListAction({ category, index, page, showLoading, completer }: GetOrderListArguments): AsyncAction {
  return asyncAction<OrderResponse>({
    completer,
    loading: { showLoading },
    async run({ api, dispatch }) {
      const response = await api.getOrders({ page, type: category });
      const slot = { index: index ?? undefined, orderResponse: response };
      dispatch(page !== null && page !== undefined && page > 1 ? GetMoreOrdersSuccess(slot) : GetOrderSuccess(slot));
      return response;
    },
  });
}

/**
 * Puts the lines of an earlier order into the cart again (the server adds them), then reads
 * the cart so the cart tab shows them. Completes without a value once both have gone through.
 */
export function buyAgainAction({
  orderId,
  completer,
}: {
  readonly orderId?: number | null;
  readonly completer?: Completer | null;
}): AsyncAction {
  return asyncAction({
    completer,
    async run({ api, dispatch }) {
      await api.postBuyAgain({ orderId });
      await dispatch(getCartAction({ showLoading: false }));
    },
  });
}

/**
 * Loads all seven order tabs at once and waits until every one has ended; each fills its own
 * slot, whatever order the answers come in. When some failed, the completer gets the first
 * failure in time, once all have ended (the tabs that loaded keep their new pages).
 */
export function getAllOrdersAction({ completer }: { readonly completer?: Completer | null }): AsyncAction {
  return asyncAction({
    completer,
    async run({ dispatch, settleAll }) {
      const tabs = Array.from({ length: ORDER_TABS }, (_, index) =>
        endedWith<OrderResponse>((tabCompleter) => dispatch(getOrderListAction({ category: index + 1, index, completer: tabCompleter }))),
      );
      await settleAll(tabs);
    },
  });
}

export function getOrderDetailsAction({
  poNumber,
  completer,
}: {
  readonly poNumber?: string | null;
  readonly completer?: Completer<OrderDetailResponse> | null;
}): AsyncAction {
  return asyncAction<OrderDetailResponse>({ completer, failure: 'loggedCompleter', run: ({ api }) => api.getOrderDetails({ poNumber }) });
}

export function getCancellationListAction({ completer }: { readonly completer?: Completer<CancellationListResponse> | null }): AsyncAction {
  return asyncAction<CancellationListResponse>({ completer, run: ({ api }) => api.getCancellationReasonList() });
}

/** The order list's categories of the orders to pay, to ship and cancelled. */
const TO_PAY = 1;
const TO_SHIP = 2;
const CANCELLED = 6;

export interface CancelOrderArguments {
  readonly orderId?: number | null;
  /** The chosen cancellation reason's id. */
  readonly cancellationId?: number | null;
  readonly completer?: Completer | null;
}

/**
 * Cancels an order, then reloads the order tabs; completes without a value once the
 * cancellation has gone through, even when the reload fails (that reload tells no one). When
 * the outcome is unclear, the tabs it can be in are read again: a cancellation found made goes
 * on as one answered, any other verdict reaches the completer.
 */
export function cancelOrderAction({ orderId, cancellationId, completer }: CancelOrderArguments): AsyncAction {
  return asyncAction({
    completer,
    async run({ api, dispatch, log }) {
      await goesOnWhenDone(
        writeWithReadBack(
          () => api.cancelOrder({ orderId, reason: cancellationId }),
          async () => {
            // The tabs an order can be cancelled from, and the cancelled one; their tabs show what was read.
            const tabs = [TO_PAY, TO_SHIP, CANCELLED];
            const pages = await Promise.all(tabs.map((category) => api.getOrders({ type: category })));
            tabs.forEach((category, at) => dispatch(GetOrderSuccess({ index: category - 1, orderResponse: pages[at] })));
            const [toPay, toShip, cancelled] = pages;
            const holds = (page: OrderResponse) => (page.order ?? []).some((order) => order?.orderId === orderId);
            if (holds(cancelled)) return { finding: 'seen' };
            return { finding: holds(toPay) || holds(toShip) ? 'notSeen' : 'unclear' };
          },
          log,
          { touches: ['orderCancellations'], subject: orderId ?? undefined },
        ),
      );
      await dispatch(getAllOrdersAction({}));
    },
  });
}

export interface RescheduleArguments {
  readonly orderId?: number | null;
  readonly date?: string | null;
  readonly time?: string | null;
  readonly deliveryAddressId?: number | null;
  readonly completer?: Completer | null;
}

/** Moves a delivery to another date, time and address; the orders are not reloaded. */
export function rescheduleAction({ orderId, date, time, deliveryAddressId, completer }: RescheduleArguments): AsyncAction {
  return asyncAction({ completer, run: ({ api }) => api.putReschedule({ orderId, date, time, deliveryAddressId }) });
}

/**
 * The device paths of a return's photos, as the upload reads them. Anything but a path (a
 * photo object without one) is refused before anything is sent.
 */
export function returnPhotoPaths(returnRefund: Pick<ReturnRefund, 'imageFiles'>): string[] {
  const photos: readonly unknown[] = returnRefund.imageFiles ?? [];
  return photos.map((photo, index) => {
    if (typeof photo === 'string' && photo !== '') return photo;
    throw new ArgumentError(`imageFiles[${index}]`, 'Must be the photo’s path on the device');
  });
}

/** An upload answered without the addresses of the photos it stored. */
export class UploadWithoutAddressesError extends ShopRuleError {
  constructor() {
    super('The upload answer names no addresses for the photos sent', 'UploadWithoutAddressesError');
  }
}

export interface ReturnRefundArguments {
  readonly returnRefund?: ReturnRefund | null;
  readonly completer?: Completer | null;
}

/**
 * Asks for the return and refund of one product of an order: the photos are uploaded first
 * (also when there are none), then the request names the addresses the upload gave; then the
 * order tabs are reloaded. A failed upload sends no request; a new attempt uploads again. When
 * the upload went through and the request failed, a new attempt with the same photos reuses
 * the uploaded addresses rather than uploading the photos once more. Completes without a value
 * once the request has gone through.
 */
export function returnRefundAction({ returnRefund, completer }: ReturnRefundArguments): AsyncAction {
  return asyncAction({
    completer,
    async run({ api, dispatch }) {
      if (!returnRefund) throw new ArgumentError('returnRefund');
      const photos = returnPhotoPaths(returnRefund);
      const done = returnRefund.uploaded;
      let urls: readonly string[];
      if (done && done.files.length === photos.length && done.files.every((file, index) => file === photos[index])) {
        urls = done.urls;
      } else {
        const upload = await api.postPicture({ reviewName: 'refund', media: photos });
        // Photos that were sent but came back without addresses would silently drop out of the request.
        if (!upload.url && photos.length > 0) throw new UploadWithoutAddressesError();
        urls = (upload.url ?? []).filter((url): url is string => typeof url === 'string');
        returnRefund.uploaded = { files: photos, urls };
      }
      await api.postReturnRefund({
        orderId: returnRefund.orderId,
        productId: returnRefund.productId,
        reason: returnRefund.reason,
        comment: returnRefund.comment,
        pickupDate: returnRefund.pickupDate,
        pickUpTime: returnRefund.pickUpTime,
        pickupDeliveryAddressId: returnRefund.pickupDeliveryAddressId,
        productVolumeVariationId: returnRefund.productVolumeVariationId,
        medias: reviewMediaQuery({ medias: [...urls] }),
      });
      await dispatch(getAllOrdersAction({}));
    },
  });
}
