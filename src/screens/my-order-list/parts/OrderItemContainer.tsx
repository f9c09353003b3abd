/*
 * Draws one order as a card and decides which of its buttons the current tab allows. The list
 * passes the tab's title as the status along with that tab's button details; comparing the title
 * with the localised texts selects the rules, and the order's own flags narrow them further.
 * Navigation for details, rescheduling and cancelling is handled here, while the main button calls
 * the action supplied by the list screen. Apart from the unfolded state the card keeps nothing of
 * its own.
 */
import { useState } from 'react';
import { useS } from '../../../l10n/LocaleProvider';
import type { Order } from '../../../logic/api/model/order';
import { CancellationScreenArguments, OrderDetailsScreenArguments, RescheduleScreenArguments } from '../../../navigation/arguments';
import { Routes } from '../../../navigation/routes';
import { PillShapeButton } from '../../../ui/buttons/PillShapeButton';
import { SvgPicture } from '../../../ui/controls/SvgPicture';
import { Utils } from '../../../ui/helper/utils';
import type { OrderCardDetails } from '../../../ui/model/order-card-details';
import { dw } from '../../../ui/scale';
import { useBaseState } from '../../../ui/screen/BasicPage';
import { primaryGrey, primaryLightGreen, transparent, white } from '../../../ui/theme/palette';
import { OrderItem } from './OrderItem';

/** Every button of a card has one size. */
const CARD_BUTTON_SIZE = { height: 32, width: 160, fontSize: 12 } as const;

/** A card's button filled with the theme's gradient: the status's action and rescheduling. */
function FilledCardButton({ title, onTap }: { readonly title: string; readonly onTap: () => unknown }) {
  // The shared size is spread last, so it overrides any height, width or font size set before it.
  return <PillShapeButton function={onTap} title={title} hasGradient textColor={white} {...CARD_BUTTON_SIZE} />;
}

export interface OrderItemContainerProps {
  /** The status of the tab listing the order (its title). */
  readonly status: string;
  readonly order: Order;
  /**
   * Belongs to the tab and not to the order: whether there is a main button, its title, and the
   * action to call.
   */
  readonly cardDetails: OrderCardDetails;
}

/**
 * One order of the list: its PO number (to the details), its first line, the further lines
 * behind a "View all items" toggle, the total with the status's button, and the delivery
 * buttons and banner. The list gives each card a new key whenever it redraws from new orders,
 * so a card opened before a reload comes back closed.
 */
export function OrderItemContainer({ status, order, cardDetails }: OrderItemContainerProps) {
  const texts = useS();
  const { navigator } = useBaseState();
  // Every card starts closed. The state lasts as long as the card stays mounted under the same
  // key.
  const [expanded, setExpanded] = useState(false);
  // A missing list counts as empty, and null entries are dropped before anything is counted, so
  // the toggle's number matches the lines that can be drawn.
  const items = (order.items ?? []).filter((line) => line !== null);
  // Three lines give one shown at once and two further ones. With a single line there is no
  // toggle, and with none first is undefined and the card has only its header and footer parts.
  const [first, ...further] = items;
  // Tabs are recognised by title, so the status must be worded exactly like these texts; a
  // differing translation would hide the line statuses.
  const showStatus = status === texts.cancelled || status === texts.return_refund;
  // Decides what canReschedule means on the card. On this tab it adds a Reschedule button beside
  // Cancel Order; on any other tab the same flag brings up the failed-delivery banner with its own
  // Reschedule button.
  const toShip = status === texts.to_ship;
  // On the delivered tab the button also needs canReview to be exactly true, so null hides it.
  // Other tabs follow hasButton alone.
  const showButton = cardDetails.hasButton && (status !== texts.delivered || order.canReview === true);

  // The details screen takes a list of PO numbers, so the single one is wrapped in an array.
  const openDetails = () =>
    void navigator.pushNamed(Routes.orderDetails, new OrderDetailsScreenArguments({ poNumbers: [order.poNumber ?? ''] }));
  // Returns the navigation instead of discarding it, so the button receives the result of what its
  // tap started.
  const openReschedule = () =>
    navigator.pushNamed(
      Routes.reschedule,
      new RescheduleScreenArguments({ orderId: order.orderId, poNumber: order.poNumber, deliveryAddressId: order.deliveryAddressId }),
    );
  const openCancellation = () =>
    navigator.pushNamed(Routes.cancellation, new CancellationScreenArguments({ orderId: order.orderId, cancelFlag: false }));
  // Hands over everything a tab's action might need, and each action picks its part: paying uses
  // the currency, total and PO number, buying again only the order id. Missing values become empty
  // text or 0, and without an action the tap does nothing.
  const act = () =>
    cardDetails.onTap?.({
      context: navigator,
      currency: order.currency ?? '',
      orderId: order.orderId ?? 0,
      poNumber: order.poNumber ?? '',
      totalPrice: order.finalAmount ?? 0,
    });

  // Further lines stay rendered while the card is closed; the toggle changes only the class and
  // the aria attributes. That is why tests can find them by test id at any time, and why unfolding
  // does not mount them anew.
  return (
    <article className="order-card" data-testid="order-card" data-po={order.poNumber ?? ''}>
      <button type="button" className="order-card__header" onClick={openDetails}>
        <span>
          {texts.orderID}
          {'  '}
          <u>{order.poNumber ?? ''}</u>
        </span>
        <SvgPicture src="right_no_line_arrow.svg" width={dw(9)} height={dw(14)} tint={white} />
      </button>
      {first && <OrderItem status={status} showStatus={showStatus} line={first} order={order} />}
      {further.length > 0 && (
        <div className={`order-card__further${expanded ? ' order-card__further--open' : ''}`} aria-hidden={!expanded}>
          <div className="order-card__further-inner">
            {further.map((line) => (
              <OrderItem key={line.orderDetailId ?? line.productId} status={status} showStatus={showStatus} line={line} order={order} />
            ))}
          </div>
        </div>
      )}
      <div className="order-card__footer">
        <div className="order-card__total-row">
          <span className="order-card__total">{texts.order_total(Utils.formatPrice(order.currency ?? '', order.finalAmount ?? 0))}</span>
          {showButton && <FilledCardButton onTap={act} title={cardDetails.buttonTitle} />}
        </div>
        {toShip && (order.canReschedule === true || order.canCancel === true) && (
          <div className="order-card__delivery-row">
            {order.canReschedule === true && <FilledCardButton onTap={openReschedule} title={texts.reschedule} />}
            {order.canCancel === true && (
              <PillShapeButton
                function={openCancellation}
                title={texts.cancelOrder}
                buttonColor={transparent}
                hasOutline
                textColor={primaryLightGreen}
                {...CARD_BUTTON_SIZE}
              />
            )}
          </div>
        )}
        {!toShip && order.canReschedule === true && (
          <div className="order-card__failed" data-testid="delivery-failed">
            <div className="order-card__banner">
              <SvgPicture src="alert_icon.svg" width={dw(22)} height={dw(22)} />
              <span>{texts.delivery_fail_message}</span>
            </div>
            <FilledCardButton onTap={openReschedule} title={texts.reschedule} />
          </div>
        )}
      </div>
      {items.length > 1 && (
        <button type="button" className="order-card__toggle" onClick={() => setExpanded((open) => !open)} aria-expanded={expanded}>
          <span>{texts.view_all_items(String(items.length))}</span>
          <span className={`order-card__arrow${expanded ? ' order-card__arrow--up' : ''}`}>
            <SvgPicture src="view-more-arrow-down.svg" width={dw(12)} height={dw(8)} tint={primaryGrey} />
          </span>
        </button>
      )}
    </article>
  );
}
