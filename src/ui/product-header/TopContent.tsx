import type { ReactNode } from 'react';
import { useNavigator } from '../../navigation/navigator-context';
import { useS } from '../../l10n/LocaleProvider';
import { primaryDarkGreen, primaryLightGreen, white } from '../theme/palette';
import { SvgPicture } from '../controls/SvgPicture';
import { dw } from '../scale';
import { useTapGuard } from '../buttons/use-tap-guard';
import { BoldText } from '../text/KitText';
import './top-content.css';

/** The back button and, unless the text is absent or "0", the discount badge, at the top corners. */
export function TopNavigationWidget({ discountText }: { readonly discountText?: string | null }) {
  const texts = useS();
  const navigator = useNavigator();
  return (
    <div className="kit-top-navigation">
      <button
        type="button"
        className="kit-top-navigation__back"
        data-testid="back-button"
        aria-label={texts.back}
        onClick={() => navigator.pop()}
      >
        <SvgPicture src="back-button-icon.svg" width={dw(16)} height={dw(12)} tint={primaryDarkGreen} />
      </button>
      {discountText != null && discountText !== '0' && (
        <div className="kit-top-navigation__badge" data-testid="discount-badge">
          <BoldText color={white} fontSize={17} textAlign="center">
            {texts.discountOff(discountText)}
          </BoldText>
        </div>
      )}
    </div>
  );
}

export interface TopContentProps {
  readonly isInWishList: boolean;
  readonly isSoldOut: boolean;
  /** Absent: neither back button nor badge. */
  readonly discountPercentage?: number | null;
  /** The heart's distance from the bottom; 60 unless given. */
  readonly heartBottomMargin?: number | null;
  readonly picture: ReactNode;
  /** Further taps on the heart are ignored until the promise it returns settles. */
  readonly onHeart: () => unknown;
}

/** The top of a product page: the screen's pictures with back button, discount badge, heart and sold-out label over them. */
export function TopContent({ isInWishList, isSoldOut, discountPercentage, heartBottomMargin, picture, onHeart }: TopContentProps) {
  const heart = useTapGuard(onHeart);
  const texts = useS();
  return (
    <div className="kit-top-content">
      {picture}
      {discountPercentage != null && (
        <div className="kit-top-content__top">
          <TopNavigationWidget discountText={String(discountPercentage)} />
        </div>
      )}
      {isSoldOut && (
        <div className="kit-top-content__sold-out" data-testid="sold-out">
          <BoldText color={white} fontSize={25} textAlign="center">
            {texts.soldOut}
          </BoldText>
        </div>
      )}
      <button
        type="button"
        className="kit-top-content__heart"
        aria-label={texts.wishlist}
        aria-pressed={isInWishList}
        onClick={() => heart.tap?.()}
        style={{ bottom: dw(heartBottomMargin ?? 60) }}
      >
        <SvgPicture
          src={isInWishList ? 'wishlist-icon-filled.svg' : 'wishlist-icon.svg'}
          width={dw(18)}
          height={dw(16)}
          tint={primaryLightGreen}
        />
      </button>
    </div>
  );
}
