import { useS } from '../../../l10n/LocaleProvider';
import { DetailsContainer } from '../../../ui/checkout/DetailsContainer';
import { primaryDarkGreen } from '../../../ui/theme/palette';
import { mediumTextStyle } from '../../../ui/theme/text-styles';

export interface OrderDetailsCardProps {
  readonly poNumber: string;
  readonly orderTime: string;
  readonly paymentTime: string;
}

/** Puts a text on the clipboard where the browser allows it. */
function copyText(text: string): void {
  void globalThis.navigator?.clipboard?.writeText(text).catch(() => undefined);
}

/** The order's PO number (with its copy button), order time and payment time. */
export function OrderDetailsCard({ poNumber, orderTime, paymentTime }: OrderDetailsCardProps) {
  const texts = useS();
  return (
    <section className="order-details__card" data-testid="order-details-card">
      <DetailsContainer
        title={texts.orderID}
        child={
          <button type="button" className="order-details__copy" onClick={() => copyText(poNumber)} aria-label={texts.orderID}>
            <span style={mediumTextStyle({ color: primaryDarkGreen, fontSize: 16 })}>{poNumber}</span>
          </button>
        }
      />
      <DetailsContainer title={texts.orderTime} value={orderTime} />
      <DetailsContainer title={texts.paymentTime} value={paymentTime} />
    </section>
  );
}
