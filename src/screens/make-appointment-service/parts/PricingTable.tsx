/*
 * Lays out a price list from the services and the currency its caller passes in, and keeps no
 * state. One currency serves the whole list and is repeated in each row, in its own element beside
 * the amount. That is why priceText formats the number without it.
 */
import type { ServiceResponse } from '../../../logic/api/model/appointment';
import { useS } from '../../../l10n/LocaleProvider';
import { Utils } from '../../../ui/helper/utils';
import { BoldText, RegularText } from '../../../ui/text/KitText';
import { primaryDarkGreen } from '../../../ui/theme/palette';

/** The price as the list shows it, without a currency: grouped by thousands, two decimals ("1,234.50"). */
export function priceText(price: number | null | undefined): string {
  // The empty currency leaves just the number, and trim removes any space around it. A missing
  // price is formatted as 0 and not left blank.
  return Utils.formatPrice('', price ?? 0).trim();
}

/** The pricing dialog's content: the note, a header row and one row per service with its currency and price. */
export function PricingTable({ services, currency }: { readonly services: readonly ServiceResponse[]; readonly currency: string }) {
  const texts = useS();
  // Rows keep the order given, and a service without an id takes its index as key. An empty list
  // still shows the note and the header.
  return (
    <div className="pricing-table">
      <RegularText fontSize={14} fontStyle="italic">
        {texts.allSuggestedPrices}
      </RegularText>
      <div className="pricing-table__row pricing-table__row--head">
        <span className="pricing-table__name">
          <BoldText fontSize={23} color={primaryDarkGreen}>
            {texts.services}
          </BoldText>
        </span>
        <span className="pricing-table__price">
          <RegularText fontStyle="italic">{texts.from}</RegularText>
        </span>
      </div>
      <div className="pricing-table__list">
        {services.map((service, index) => (
          <div key={service.id ?? `service-${index}`} className="pricing-table__row">
            <span className="pricing-table__name">
              <RegularText>{service.name ?? ''}</RegularText>
            </span>
            <span className="pricing-table__price">
              <RegularText>{currency}</RegularText>
              <RegularText>{priceText(service.price)}</RegularText>
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
