/*
 * Draws the cart bar as one button, so a tap on the icon, the label, a picture or the arrow does
 * the same thing. The lines come from the caller and no state is kept here; an empty list still
 * gives a bar, just without pictures, so the caller decides when it is on screen.
 */
import type { CartDetails } from '../../../logic/api/model/cart';
import { HomeScreenArguments, HomeTab } from '../../../navigation/arguments';
import { useNavigator } from '../../../navigation/navigator-context';
import { Routes } from '../../../navigation/routes';
import { useS } from '../../../l10n/LocaleProvider';
import { SvgPicture } from '../../../ui/controls/SvgPicture';
import { NetworkImage } from '../../../ui/images/NetworkImage';
import { dw } from '../../../ui/scale';
import { BoldText } from '../../../ui/text/KitText';
import { white } from '../../../ui/theme/palette';

/** The cart bar over the listing: the cart's pictures in a row; a tap opens the home screen's cart tab. It slides up when it appears. */
export function ViewCartContainer({ lines }: { readonly lines: readonly (CartDetails | null)[] }) {
  const texts = useS();
  const navigator = useNavigator();
  // Null lines are skipped, and a line with a voucherId gets padding around its picture. The
  // cartDetailId serves as key, with the index where it is missing, so a picture stays with its
  // line when others are removed.
  return (
    <button
      type="button"
      className="product-category__cart-bar"
      data-testid="view-cart"
      onClick={() => void navigator.pushNamed(Routes.home, new HomeScreenArguments({ tabIndex: HomeTab.cart }))}
    >
      <SvgPicture src="cart-icon.svg" width={dw(24)} height={dw(24)} tint={white} />
      <BoldText color={white} fontSize={15}>
        {texts.cart}
      </BoldText>
      <span className="product-category__thumbs">
        {lines.map((line, index) =>
          line ? (
            <span key={line.cartDetailId ?? index} className="product-category__thumb" style={{ padding: line.voucherId ? dw(7) : 0 }}>
              <NetworkImage src={line.image} className="product-category__thumb-image" />
            </span>
          ) : null,
        )}
      </span>
      <span className="product-category__cart-arrow">
        <SvgPicture src="arrow-right.svg" width={dw(18)} height={dw(18)} />
      </span>
    </button>
  );
}
