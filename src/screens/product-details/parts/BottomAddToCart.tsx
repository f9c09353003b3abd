import { useState } from 'react';
import { ECommerceVM } from '../../../logic/store/view-model/ecommerce-vm';
import { useNavigator } from '../../../navigation/navigator-context';
import { useS } from '../../../l10n/LocaleProvider';
import { S } from '../../../l10n/texts';
import { BeOurAgentDialogBox } from '../../../ui/dialogs/BeOurAgentDialogBox';
import { CustomDialogBox } from '../../../ui/dialogs/CustomDialogBox';
import { VOUCHER_CATEGORY_ID } from '../../../ui/helper/utils';
import { useCartAddition } from '../../../ui/products/cart-confirmation';
import { QuantityBottomSheets } from '../../../ui/quantity/QuantityBottomSheets';
import { QuantityDropdown } from '../../../ui/quantity/QuantityDropdown';
import { useTapGuard } from '../../../ui/buttons/use-tap-guard';
import { useViewModelReader } from '../../../ui/screen/use-view-model-value';
import { RegularText } from '../../../ui/text/KitText';
import { borderColor, brandGradientCss, white } from '../../../ui/theme/palette';
import {
  acceptsPicked,
  AGENT_ROLE,
  canAddQuantity,
  isBarDisabled,
  limitMessage,
  PARTNER_ONLY_CATEGORY_ID,
  remainingPurchase,
  type AddToCartInput,
} from '../details-rules';

/**
 * The add-to-cart bar of the product page. The chosen quantity starts at the minimum (none while
 * nothing is in stock); the screen gives the bar a new identity when the variation or the
 * in-cart quantity changes, which is when it starts over, so a picked quantity outlives other
 * store changes. The stock, per-order, voucher and partner-only rules refuse before anything
 * is sent; the button is disabled while an addition runs. An addition whose outcome was unclear
 * has had the cart read again and says what happened.
 */
export function BottomAddToCart({ input }: { readonly input: AddToCartInput }) {
  const texts = useS();
  const navigator = useNavigator();
  const readShop = useViewModelReader(ECommerceVM);
  const [quantity, setQuantity] = useState<number | null>(input.maximum === 0 ? null : input.minimum);
  const disabled = isBarDisabled(input, quantity);
  const isVoucher = input.categoryId === VOUCHER_CATEGORY_ID;

  const showLimitMessage = () => {
    const message = limitMessage(input);
    void CustomDialogBox.showCustomDialogBox(navigator, {
      description:
        message.kind === 'remaining'
          ? S.current.maxQuantityYouCanAdd(message.amount)
          : S.current.yourCartHasReachedStockAmount(message.amount),
      okTitle: S.current.okay,
    });
  };

  const chooseQuantity = async () => {
    if (quantity === null) return;
    const picked = await QuantityBottomSheets.show(navigator, {
      minimum: input.minimum,
      maximum: input.maximum,
      initialQuantity: quantity,
    });
    if (picked === undefined) return;
    if (acceptsPicked(input, picked)) setQuantity(picked);
    else showLimitMessage();
  };

  const adding = useCartAddition(navigator, (completer, q) =>
    readShop().addCart(input.cartProduct, input.productVolumeVariationId, q, completer),
  );
  const addToCart = (q: number) => adding.run(q);

  const onAdd = () => {
    if (disabled) return;
    if (quantity === null || !canAddQuantity(input, quantity)) {
      showLimitMessage();
      return;
    }
    if (input.categoryId === PARTNER_ONLY_CATEGORY_ID && readShop().profile?.roles !== AGENT_ROLE) {
      void CustomDialogBox.showCustomDialogBox(navigator, {
        description: S.current.desc_partner_deal_disable_normal_user_msg,
        okTitle: S.current.join_now,
        okFunction: () => {
          navigator.pop();
          void BeOurAgentDialogBox.showAgentDialogBox(navigator);
        },
      });
      return;
    }
    return addToCart(quantity);
  };
  const add = useTapGuard(onAdd);

  return (
    <div className="product-details__bar" data-testid="add-to-cart-bar">
      {isVoucher && (
        <div className="product-details__band">
          <RegularText fontSize={13} textAlign="center">
            {texts.remainingPurchaseAmount(remainingPurchase(input))}
          </RegularText>
        </div>
      )}
      <div className="product-details__panel">
        <QuantityDropdown quantity={quantity} highlight onTap={quantity === null ? null : () => void chooseQuantity()} margin="0" />
        <button
          type="button"
          className="product-details__add"
          data-testid="add-to-cart"
          aria-disabled={disabled}
          disabled={adding.busy}
          onClick={() => add.tap?.()}
          style={{ background: disabled ? borderColor.toCss() : brandGradientCss }}
        >
          <RegularText color={white} fontSize={15} textAlign="center">
            {texts.add_to_cart}
          </RegularText>
        </button>
      </div>
    </div>
  );
}
