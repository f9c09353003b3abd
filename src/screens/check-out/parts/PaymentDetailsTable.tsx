/*
 * Lays out the order's amounts as rows of label, currency and value, all built by one local
 * helper. It holds no state and asks for nothing: the figures come from the summary passed in, and
 * just the sub total is computed here. Missing figures count as 0, so the table also renders
 * without a summary.
 */
import { useS } from '../../../l10n/LocaleProvider';
import type { OrderSummary } from '../../../logic/api/model/cart';
import { Utils } from '../../../ui/helper/utils';

export interface PaymentDetailsTableProps {
  readonly orderSummary: OrderSummary | undefined;
  readonly isVoucherOnly: boolean;
}

const amount = (value: number | null | undefined) => Utils.formatPrice('', value ?? 0);

/** The quote's figures: merchandise, point redemption, tax; sub total and delivery; the total payment. */
export function PaymentDetailsTable({ orderSummary: summary, isVoucherOnly }: PaymentDetailsTableProps) {
  const texts = useS();
  const currency = summary?.currency ?? '';
  const subtotal = summary?.subtotal ?? 0;
  // Decides the tax row as well: above the subtotal the tax amount shows, otherwise '-'. The sub
  // total row is this less the redemption, for example 127.62 - 1.50 = 126.12.
  const withTax = summary?.subtotalWithTax ?? 0;
  const redemption = summary?.pointRedemptionAmount ?? 0;
  const row = (label: string, value: string, tone: 'grey' | 'green' | 'total', testId: string) => (
    <div className={`payment-details__row payment-details__row--${tone}`}>
      <span className="payment-details__label">{label}</span>
      <span className="payment-details__currency">{currency}</span>
      <span className="payment-details__amount" data-testid={testId}>
        {value}
      </span>
    </div>
  );
  // Vouchers alone show '-' whatever the shipping is; for goods, 0 or a missing fee reads as free
  // and 16 as ' 16.00'.
  const delivery = isVoucherOnly ? '-' : (summary?.shipping ?? 0) !== 0 ? amount(summary?.shipping) : texts.free;
  return (
    <section className="payment-details">
      <div className="payment-details__group">
        {row(texts.merchandise_total, amount(subtotal), 'grey', 'merchandise-total')}
        {row(`${texts.coin_redemption}:`, `-${amount(redemption)}`, 'green', 'point-redemption-amount')}
        {row(`${texts.tax(summary?.taxRate ?? '')}:`, withTax > subtotal ? amount(summary?.taxAmount) : '-', 'grey', 'tax-amount')}
      </div>
      <div className="payment-details__group">
        {row(texts.sub_total, amount(withTax - redemption), 'grey', 'sub-total')}
        {row(texts.delivery_fee, delivery, 'grey', 'delivery-fee')}
      </div>
      <div className="payment-details__total">{row(texts.total_payment, amount(summary?.total), 'total', 'total-payment')}</div>
    </section>
  );
}
