/*
 * Shows one stylist as a single button and reports a tap with the full stylist object. Missing
 * name and review count become an empty text and 0, and the rating passes through
 * `displayedRating` before the read-only stars get it. The card is memoised, so it renders again
 * only when its props or something its hooks read change.
 */
import { memo } from 'react';
import { useS } from '../../../l10n/LocaleProvider';
import type { Stylist } from '../../../logic/api/model/appointment';
import { useTapGuard } from '../../../ui/buttons/use-tap-guard';
import { SvgPicture } from '../../../ui/controls/SvgPicture';
import { NetworkImage } from '../../../ui/images/NetworkImage';
import { GradientSmoothStarRating } from '../../../ui/rating/GradientSmoothStarRating';
import { displayedRating } from '../../../ui/rating/displayed-rating';
import { dw } from '../../../ui/scale';
import { LightText, MediumText, RegularText } from '../../../ui/text/KitText';
import { primaryGrey, primaryLightGrey } from '../../../ui/theme/palette';

/**
 * Kept in a string because TypeScript does not accept a bare `>` as JSX text.
 */
const MORE = '>';

/** One stylist of the salon's staff: avatar, name, average stars and review count; the whole card opens the stylist's reviews. */
export const StylistCard = memo(function StylistCard({
  stylist,
  onTap,
}: {
  readonly stylist: Stylist;
  readonly onTap: (stylist: Stylist) => unknown;
}) {
  const texts = useS();
  // Binds this card's stylist and returns the handler's result to the guard.
  const { tap } = useTapGuard(() => onTap(stylist));
  // Null, undefined and '' all lead to the profile icon. Only the address is checked, not whether
  // the picture can be loaded.
  const hasPhoto = typeof stylist.image === 'string' && stylist.image !== '';
  return (
    <button type="button" className="stylist-card" aria-label={stylist.name ?? ''} onClick={() => tap?.()}>
      <span className="stylist-card__avatar" data-testid="stylist-avatar">
        {hasPhoto ? (
          <NetworkImage src={stylist.image} className="stylist-card__photo" />
        ) : (
          <SvgPicture src="profile-icon.svg" width={dw(30)} height={dw(30)} tint={primaryLightGrey} />
        )}
      </span>
      <span className="stylist-card__text">
        <MediumText fontSize={13} color={primaryGrey}>
          {stylist.name ?? ''}
        </MediumText>
        <GradientSmoothStarRating rating={displayedRating(stylist.rateNumber)} spacing={0.5} isReadOnly size={19} />
        <LightText fontSize={11} color={primaryGrey}>
          {texts.review_amount(String(stylist.totalReviews ?? 0))}
        </LightText>
      </span>
      <RegularText fontSize={16} color={primaryGrey}>
        {MORE}
      </RegularText>
    </button>
  );
});
