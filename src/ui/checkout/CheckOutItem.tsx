/*
 * Draws one bought product as a picture beside a column of names, price and quantity. Missing data
 * does not stop the row: absent texts become empty, and an absent price or quantity counts as 0.
 * `memo` skips a redraw caused by the parent when the props are equal, which works by plain
 * comparison because they are all texts and numbers.
 */
import { memo } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import { Utils } from '../helper/utils';
import { NetworkImage } from '../images/NetworkImage';
import { dw } from '../scale';
import './checkout-bars.css';

export interface CheckOutItemProps {
  readonly currency: string | null | undefined;
  readonly image: string | null | undefined;
  readonly price: number | null | undefined;
  readonly productName: string | null | undefined;
  /**
   * The line break after it is written even when it is null, so the name follows a break either
   * way.
   */
  readonly productSubcategory: string | null | undefined;
  readonly quantity: number | null | undefined;
  readonly volumeVariationName: string | null | undefined;
  /** A percentage; 0 or none shows no badge. */
  readonly discount?: number | null;
  /** The outer spacing; 40 design units below unless given. */
  readonly margin?: string;
}

/** One bought product: its picture (with a discount badge), names, price and quantity. */
export const CheckOutItem = memo(function CheckOutItem(props: CheckOutItemProps) {
  const texts = useS();
  // Null and 0 are ruled out by explicit comparisons, because a bare `discount &&` would make
  // React print the number 0 over the picture; 15 reaches the badge text as '15'.
  const { discount } = props;
  return (
    <div className="kit-checkout-item" data-testid="checkout-item" style={{ margin: props.margin ?? `0 0 ${dw(40)} 0` }}>
      <div className="kit-checkout-item__picture">
        <NetworkImage src={props.image ?? ''} className="kit-checkout-item__image" />
        {discount != null && discount !== 0 && <span className="kit-checkout-item__badge">{texts.discountOff(String(discount))}</span>}
      </div>
      <div className="kit-checkout-item__column">
        <span className="kit-checkout-item__lines">
          <span className="kit-checkout-item__subcategory">{`${props.productSubcategory ?? ''}\n`}</span>
          <span className="kit-checkout-item__name">{props.productName ?? ''}</span>
        </span>
        <span className="kit-checkout-item__volume">{props.volumeVariationName ?? ''}</span>
        <span className="kit-checkout-item__price">{Utils.formatPrice(props.currency ?? '', props.price ?? 0)}</span>
        <span className="kit-checkout-item__quantity">{texts.quantityAmount(String(props.quantity ?? 0))}</span>
      </div>
    </div>
  );
});
