/*
 * Draws one order as a card, with the date at the top and a block for each non-null product line.
 * The order number belongs to the order but is repeated in those blocks. Missing texts become
 * blanks, so a sparse answer still renders, and the amount is worked out by `countPrice` before
 * `lineAmountText` puts the currency in front.
 */
import { useS } from '../../../l10n/LocaleProvider';
import type { Orders } from '../../../logic/api/model/partner';
import { MediumText, RegularText } from '../../../ui/text/KitText';
import { orderNumberGrey, primaryDarkGreen } from '../../../ui/theme/palette';
import { countPrice, lineAmountText } from '../line-amount';

/** One order of a team member: its date once, then per product line the order number, the product, the quantity and the line amount. */
export function OrderCard({ order, currency }: { readonly order: Orders; readonly currency: string | null | undefined }) {
  // A missing quantity is read as 0 in both places it is used: the label shows 0, and `countPrice`
  // turns a price of "9.90" into "0.00".
  const s = useS();
  return (
    <div className="team-history__card" data-testid="team-order">
      <div className="team-history__date">
        <RegularText color={primaryDarkGreen} fontSize={18}>
          {order.date ?? ''}
        </RegularText>
      </div>
      {(order.details ?? []).map((line, index) =>
        line == null ? null : (
          <div key={line.id ?? `at-${index}`} data-testid="order-line">
            <RegularText color={orderNumberGrey} fontSize={14}>{`${s.orderID} ${order.poNumber ?? ''}`}</RegularText>
            <div className="team-history__product-name">
              <MediumText fontSize={15}>{line.productName ?? ''}</MediumText>
            </div>
            <div className="team-history__row">
              <RegularText fontSize={14}>{s.qty(line.quantity ?? 0)}</RegularText>
              <span data-testid="line-amount">
                <MediumText color={primaryDarkGreen} fontSize={15}>
                  {lineAmountText(currency, countPrice(line.quantity, line.unitPrice))}
                </MediumText>
              </span>
            </div>
          </div>
        ),
      )}
    </div>
  );
}
