/*
 * Lays out where an order goes and what it costs, using the amounts as the order carries them:
 * nothing is added up to a total here, `finalAmount` is shown as it stands. The helpers in
 * order-amounts turn the figures into text, and the voucher flag both hides the delivery rows and
 * changes the fee cell.
 */
import { useS } from '../../../l10n/LocaleProvider';
import type { Order } from '../../../logic/api/model/order';
import { DetailsContainer } from '../../../ui/checkout/DetailsContainer';
import { amountText, deliveryFeeText } from './order-amounts';

export interface DeliveryPaymentCardProps {
  readonly order: Order;
  /**
   * Separate from `order` because the screen takes it from the response around the order.
   */
  readonly deliveryAddress: string;
  /**
   * Worked out by the screen from the order's lines with isVoucherOrder; this card doesn't check
   * it against `order`.
   */
  readonly voucher: boolean;
}

/** Delivery date and address (none for vouchers), the amounts that make up the total, and the payment method. */
export function DeliveryPaymentCard({ order, deliveryAddress, voucher }: DeliveryPaymentCardProps) {
  const texts = useS();
  const currency = order.currency ?? '';
  // Each label is also the React key of its row, so no two may be equal. The minus sign goes
  // before the blank that amountText puts first: a redemption of 5 reads "- 5.00".
  const rows: [string, string][] = [
    [texts.merchandise_total, amountText(order.totalAmount)],
    [`${texts.coin_redemption}:`, `-${amountText(order.pointRedemptionAmount)}`],
    [`${texts.tax(order.taxPercentage ?? '')}:`, amountText(order.taxCharge)],
    [texts.delivery_fee, deliveryFeeText(order, voucher, texts.free)],
  ];
  return (
    <section className="order-details__card" data-testid="delivery-payment-card">
      {!voucher && <DetailsContainer title={texts.deliveryDateAndTime} value={order.deliveryDate ?? ''} showBottomBorder />}
      {!voucher && <DetailsContainer title={texts.delivery_address} value={deliveryAddress} showBottomBorder />}
      <DetailsContainer
        title={texts.paymentInformation}
        trailingText={currency}
        showBottomBorder
        child={
          <div className="order-details__amounts">
            {rows.map(([label, value]) => (
              <div className="order-details__amount-row" key={label}>
                <span className="order-details__amount-label">{label}</span>
                <span className="order-details__amount-value" data-testid="payment-amount">
                  {value}
                </span>
              </div>
            ))}
            <div className="order-details__total-row">
              <span>{`${texts.total_payment}:`}</span>
              <span>{currency}</span>
              <span className="order-details__total-value">{amountText(order.finalAmount)}</span>
            </div>
          </div>
        }
      />
      <DetailsContainer title={texts.paymentMethod} value={order.paymentMethodName ?? ''} />
    </section>
  );
}
