/*
 * Draws the price block from a product and a currency handed in by the parent, keeping no state of
 * its own. The retail prices come from shared pricing helpers, while the partner price and the
 * points are read straight from the product. The partner price also governs the invitation:
 * without it neither the partner column nor the invitation appears.
 */
import type { Product } from '../../../logic/api/model/product';
import { useNavigator } from '../../../navigation/navigator-context';
import { useS } from '../../../l10n/LocaleProvider';
import { BeOurAgentDialogBox } from '../../../ui/dialogs/BeOurAgentDialogBox';
import { SvgPicture } from '../../../ui/controls/SvgPicture';
import { sellingPrice, struckPrice } from '../../../ui/products/product-pricing';
import { Utils } from '../../../ui/helper/utils';
import { dw } from '../../../ui/scale';
import { BoldText, MediumText, RegularText } from '../../../ui/text/KitText';
import { orange, primaryDarkGreen, primaryGrey, primaryLightGrey, white } from '../../../ui/theme/palette';
import { AGENT_ROLE } from '../details-rules';

/**
 * The currency travels apart from the product because a variation may be shown in its place;
 * amounts come from the one, the currency from the other.
 */
export interface PricingSectionProps {
  /** The product, or its selected variation. */
  readonly shown: Product;
  /** Always the product's own currency. */
  readonly currency: string;
  /**
   * A null or undefined role counts as a non-partner, since the invitation is withheld only when
   * the role equals AGENT_ROLE.
   */
  readonly role: string | null | undefined;
}

/** Retail and partner prices of the shown product, the points to redeem and, for non-partners, the partner invitation. */
export function PricingSection({ shown, currency, role }: PricingSectionProps) {
  const texts = useS();
  const navigator = useNavigator();
  // Both helpers answer null when there is no such price, and each line is then left out on its
  // own. The checks compare with null, so a price of 0 would still be drawn.
  const struck = struckPrice(shown);
  const selling = sellingPrice(shown);
  // Tested below with a loose comparison, which covers null and undefined alike but lets 0 through
  // as a real price.
  const agentPrice = shown.agent_price;
  // Tested by truthiness, unlike the partner price: 0 points, like an absent value, reads as the
  // "not applicable" text, while 250 reads as 250.
  const points = shown.pointsToRedeem;
  // Binds the currency once, so the struck, selling and partner amounts are formatted alike.
  const price = (amount: number) => Utils.formatPrice(currency, amount);
  return (
    <div className="product-details__pricing">
      <div className="product-details__price-row">
        <div className="product-details__price-column" data-testid="retail-price">
          <RegularText fontSize={13} color={primaryLightGrey} textAlign="center">
            {texts.retail_price}
          </RegularText>
          {struck !== null && (
            <span className="product-details__struck">
              <RegularText fontSize={13} color={primaryLightGrey}>
                {price(struck)}
              </RegularText>
            </span>
          )}
          {selling !== null && (
            <BoldText fontSize={25} color={primaryGrey} textAlign="center">
              {price(selling)}
            </BoldText>
          )}
        </div>
        {agentPrice != null && (
          <div className="product-details__price-column product-details__partner-price" data-testid="partner-price">
            <RegularText fontSize={13} color={orange} textAlign="center">
              {texts.agent_price}
            </RegularText>
            <BoldText fontSize={25} color={orange} textAlign="center">
              {price(agentPrice)}
            </BoldText>
          </div>
        )}
      </div>
      <div className="product-details__points" data-testid="points-to-redeem">
        <RegularText
          fontSize={13}
          color={primaryLightGrey}
          textAlign="center"
        >{`${texts.pointsNeededToRedeem}\n${points ? points : texts.not_applicable}`}</RegularText>
      </div>
      {role !== AGENT_ROLE && agentPrice != null && (
        <div className="product-details__invite" data-testid="join-as-agent">
          <div className="product-details__invite-text">
            <BoldText color={white} fontSize={15} textAlign="center">
              {texts.joinUsAsAgent}
            </BoldText>
            <button type="button" className="product-details__join" onClick={() => void BeOurAgentDialogBox.showAgentDialogBox(navigator)}>
              <MediumText color={primaryDarkGreen} fontSize={13} textAlign="center">
                {texts.join_now}
              </MediumText>
            </button>
          </div>
          <div className="product-details__lady">
            <SvgPicture src="p2p-lady-icon.svg" width={dw(70)} height={dw(100)} />
          </div>
        </div>
      )}
    </div>
  );
}
