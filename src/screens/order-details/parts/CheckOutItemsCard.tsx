/*
 * Draws one CheckOutItem per order line below a heading with their number, which stays at "(0)"
 * with no items when the order has no lines.
 */
import { useS } from '../../../l10n/LocaleProvider';
import type { OrderDetails } from '../../../logic/api/model/order';
import { CheckOutItem } from '../../../ui/checkout/CheckOutItem';

/** The order's lines under "Check Out (n)". */
export function CheckOutItemsCard({ lines }: { readonly lines: readonly OrderDetails[] }) {
  // The heading counts lines, not pieces: two lines with a quantity of 3 read "(2)". Just the last
  // line gets a margin of '0'; the others leave it to CheckOutItem.
  const texts = useS();
  return (
    <section className="order-details__card" data-testid="check-out-items-card">
      <h3 className="order-details__items-title">{`${texts.check_out} (${lines.length})`}</h3>
      {lines.map((line, index) => (
        <CheckOutItem
          key={line.orderDetailId ?? index}
          currency={line.currency}
          image={line.productImage}
          price={line.unitPrice}
          productName={line.productName}
          productSubcategory={line.productSubcategoryName}
          quantity={line.quantity}
          volumeVariationName={line.productVolumeVariationName}
          margin={index === lines.length - 1 ? '0' : undefined}
        />
      ))}
    </section>
  );
}
