import { useTapGuard } from '../buttons/use-tap-guard';
import { useS } from '../../l10n/LocaleProvider';
import { Utils } from '../helper/utils';
import './checkout-bars.css';

export interface PlaceOrderWidgetProps {
  readonly buttonText: string;
  /** A decimal number as text; the empty text hides the total row. */
  readonly totalAmount: string;
  readonly currency: string | null | undefined;
  /** Without an action the bar slides out of view and its button is disabled. */
  /** Further taps are ignored until the promise it returns settles (a moment, when it returns none). */
  readonly onPressed: (() => unknown) | null | undefined;
}

/**
 * The bar at the foot of a checkout step: the total payment and the button to the next step. It
 * slides in (500 ms) while it has an action and out while it has none.
 */
export function PlaceOrderWidget({ buttonText, totalAmount, currency, onPressed }: PlaceOrderWidgetProps) {
  const texts = useS();
  const amount = Number(totalAmount);
  const shown = onPressed != null;
  const { tap, busy } = useTapGuard(onPressed);
  return (
    <div className={`kit-place-order${shown ? ' kit-place-order--shown' : ''}`} data-testid="place-order-bar" aria-hidden={!shown}>
      {totalAmount !== '' && (
        <div className="kit-place-order__total">
          <span className="kit-place-order__label">{texts.total_payment}</span>
          <span className="kit-place-order__currency">{currency ?? ''}</span>
          <span className="kit-place-order__amount" data-testid="place-order-total">
            {Utils.formatPrice('', Number.isFinite(amount) ? amount : 0).trim()}
          </span>
        </div>
      )}
      <button type="button" className="kit-place-order__button" disabled={!shown} aria-busy={busy || undefined} onClick={() => tap?.()}>
        {buttonText}
      </button>
    </div>
  );
}
