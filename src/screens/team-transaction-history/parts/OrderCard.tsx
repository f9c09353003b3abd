import { useS } from '../../../l10n/LocaleProvider';
import type { Orders } from '../../../logic/api/model/partner';
import { dw } from '../../../ui/scale';
import { mediumTextView, regularTextView } from '../../../ui/text/text-views';
import { orderNumberGrey, primaryDarkGreen } from '../../../ui/theme/palette';
import { countPrice, lineAmountText } from '../line-amount';

/** One order of a team member: its date once, then per product line the order number, the product, the quantity and the line amount. */
export function OrderCard({ order, currency }: { readonly order: Orders; readonly currency: string | null | undefined }) {
  const s = useS();
  return (
    <div className="team-history__card" data-testid="team-order" style={{ borderRadius: dw(11), marginBottom: dw(25), padding: dw(16) }}>
      <div style={{ marginBottom: dw(12) }}>{regularTextView(order.date ?? '', { color: primaryDarkGreen, fontSize: 18 })}</div>
      {(order.details ?? []).map((line, index) =>
        line == null ? null : (
          <div key={line.id ?? `at-${index}`} data-testid="order-line">
            {regularTextView(`${s.orderID} ${order.poNumber ?? ''}`, { color: orderNumberGrey, fontSize: 14 })}
            <div style={{ margin: `${dw(4)} 0` }}>{mediumTextView(line.productName ?? '', { fontSize: 15 })}</div>
            <div className="team-history__row" style={{ marginBottom: dw(20) }}>
              {regularTextView(s.qty(line.quantity ?? 0), { fontSize: 14 })}
              <span data-testid="line-amount">
                {mediumTextView(lineAmountText(currency, countPrice(line.quantity, line.unitPrice)), {
                  color: primaryDarkGreen,
                  fontSize: 15,
                })}
              </span>
            </div>
          </div>
        ),
      )}
    </div>
  );
}
