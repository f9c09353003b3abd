import { useS } from '../../../l10n/LocaleProvider';
import type { OrderSummary } from '../../../logic/api/model/cart';
import { PillShapeButton } from '../../../ui/buttons/PillShapeButton';
import { Utils } from '../../../ui/helper/utils';

export interface CheckOutButtonProps {
  readonly orderSummary: OrderSummary | undefined;
  /** Further taps are ignored until the promise it returns settles. */
  readonly onCheckOut: () => unknown;
}

/** The cart's bottom panel: the merchandise total and tax of the checked lines, and "Check Out"; it slides in when it appears. */
export function CheckOutButton({ orderSummary, onCheckOut }: CheckOutButtonProps) {
  const texts = useS();
  const currency = orderSummary?.currency ?? '';
  const subtotal = orderSummary?.subtotal ?? 0;
  const taxed = (orderSummary?.subtotalWithTax ?? 0) > subtotal;
  const row = (label: string, amount: string, testId: string) => (
    <div className="cart-checkout__row">
      <span className="cart-checkout__label">{label}</span>
      <span className="cart-checkout__currency">{currency}</span>
      <span className="cart-checkout__amount" data-testid={testId}>
        {amount}
      </span>
    </div>
  );
  return (
    <div className="cart-checkout" data-testid="check-out-bar">
      {row(texts.merchandise_total, Utils.formatPrice('', subtotal), 'merchandise-total')}
      {row(`${texts.tax(orderSummary?.taxRate ?? '')}:`, taxed ? Utils.formatPrice('', orderSummary?.taxAmount ?? 0) : '-', 'tax-amount')}
      <div className="cart-checkout__button">
        <PillShapeButton function={onCheckOut} title={texts.check_out} hasGradient />
      </div>
    </div>
  );
}
