/*
 * Shows an order's identity and its two times as plain rows, drawing the strings as they come
 * without parsing or formatting them.
 */
import { useS } from '../../../l10n/LocaleProvider';
import { DetailsContainer } from '../../../ui/checkout/DetailsContainer';
import { primaryDarkGreen } from '../../../ui/theme/palette';

export interface OrderDetailsCardProps {
  /**
   * The screen passes an empty string for any of these three that the order lacks, so the rows
   * stay in place.
   */
  readonly poNumber: string;
  readonly orderTime: string;
  readonly paymentTime: string;
}

/** The order's PO number (a copyable row), order time and payment time. */
export function OrderDetailsCard({ poNumber, orderTime, paymentTime }: OrderDetailsCardProps) {
  const texts = useS();
  return (
    <section className="order-details__card" data-testid="order-details-card">
      <DetailsContainer title={texts.orderID} value={poNumber} valueColor={primaryDarkGreen} copyable />
      <DetailsContainer title={texts.orderTime} value={orderTime} />
      <DetailsContainer title={texts.paymentTime} value={paymentTime} />
    </section>
  );
}
