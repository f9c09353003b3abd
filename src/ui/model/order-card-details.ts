import { S } from '../../l10n/texts';

/** What an order card's button hands to its action. */
export interface OrderCardActionArgs {
  /** Whatever the calling view needs to act (its navigator, for one); the card passes it on. */
  readonly context?: unknown;
  readonly currency: string;
  readonly orderId: number;
  readonly poNumber: string;
  readonly totalPrice: number;
  /** Given to the review action only. */
  readonly isVoucher?: boolean;
}

export type OrderCardAction = (args: OrderCardActionArgs) => unknown;

/** What an order card shows for one order status. */
export class OrderCardDetails {
  /** The button's title; "" for no button. */
  buttonTitle: string;
  onTap: OrderCardAction | null;
  hasButton: boolean;
  status: string;

  constructor(buttonTitle: string, onTap: OrderCardAction | null, hasButton: boolean, status: string) {
    this.buttonTitle = buttonTitle;
    this.onTap = onTap;
    this.hasButton = hasButton;
    this.status = status;
  }
}

/** The order list's actions behind the card buttons. */
export interface OrderCardActions {
  /** To pay: pay for the order. */
  readonly payNow: OrderCardAction;
  /** Delivered: review the order's products. */
  readonly writeAReview: OrderCardAction;
  /** Cancelled: buy the order again. */
  readonly addToCart: OrderCardAction;
  /** Return and refund: write to the shop's contact address. */
  readonly contactUs: OrderCardAction;
}

/** The seven order cards, in the order of the order list's tabs (to pay … return and refund). */
export function buildOrderCardDetailsList(actions: OrderCardActions): OrderCardDetails[] {
  const s = S.current;
  const withButton = (title: string, action: OrderCardAction, status: string) => new OrderCardDetails(title, action, true, status);
  const withoutButton = (status: string) => new OrderCardDetails('', null, false, status);
  return [
    withButton(s.pay_now, actions.payNow, s.to_pay),
    withoutButton(s.to_ship),
    withoutButton(s.to_receive),
    withButton(s.write_a_review, actions.writeAReview, s.delivered),
    withoutButton(s.completed),
    withButton(s.add_to_cart, actions.addToCart, s.cancelled),
    withButton(s.contactZelvo, actions.contactUs, s.return_refund),
  ];
}
