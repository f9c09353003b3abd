import { useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import { reviewDetailsFromStylist } from '../../logic/api/response/review';
import type { StylistCommentsScreenArguments } from '../../navigation/arguments';
import { SvgPicture } from '../../ui/controls/SvgPicture';
import { NetworkImage } from '../../ui/images/NetworkImage';
import { ReviewsOfOne } from '../../ui/reviews/ReviewsOfOne';
import { useReviewPages } from '../../ui/reviews/use-review-pages';
import { BasicPage, type BasePage } from '../../ui/screen/BasicPage';
import { GreenTopWhiteCurvedBackgroundTemplate } from '../../ui/templates/GreenTopWhiteCurvedBackgroundTemplate';
import { primaryLightGrey } from '../../ui/theme/palette';
import './stylist-comments-screen.css';

/**
 * What members wrote about one stylist: the photo, the name, the average stars and the reviews
 * that have a comment. The stylist's own first page shows at once; the server's pages replace
 * and extend it as they come, a page at a time as the member scrolls.
 */
export const StylistCommentsScreen: BasePage<StylistCommentsScreenArguments> = ({ stylist }) => {
  const texts = useS();
  const [initial] = useState(() => (stylist ? reviewDetailsFromStylist(stylist) : null));
  const pages = useReviewPages({ type: 3, itemId: stylist?.id, initial });
  const image = stylist?.image;
  const photo =
    typeof image === 'string' && image !== '' ? (
      <NetworkImage src={image} className="stylist-comments-screen__photo" />
    ) : (
      <span className="stylist-comments-screen__placeholder" data-testid="stylist-placeholder">
        <SvgPicture src="profile-icon.svg" width="100%" height="100%" tint={primaryLightGrey} />
      </span>
    );
  return (
    <BasicPage>
      <GreenTopWhiteCurvedBackgroundTemplate
        title={texts.stylist_reviews}
        showBack
        showCross={false}
        content={
          <div className="stylist-comments-screen" data-testid="stylist-comments-screen">
            <ReviewsOfOne pages={pages} keepsUncommented={false} header={<div className="stylist-comments-screen__header">{photo}</div>} />
          </div>
        }
      />
    </BasicPage>
  );
};
