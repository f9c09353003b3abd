/*
 * Draws a single review and opens its pictures in a dialog. The review is the only source of data,
 * and absent fields either fall back to an empty text or drop their part of the card. A tapped
 * picture hands its position and the whole review to the swiper, which keeps its own state from
 * there on, so the card needs none.
 */
import { memo } from 'react';
import type { ReviewResponse } from '../../../logic/api/model/review';
import { useNavigator } from '../../../navigation/navigator-context';
import { useS } from '../../../l10n/LocaleProvider';
import { SvgPicture } from '../../../ui/controls/SvgPicture';
import { CustomDialogBox } from '../../../ui/dialogs/CustomDialogBox';
import { NetworkImage } from '../../../ui/images/NetworkImage';
import { dw } from '../../../ui/scale';
import { BoldText, RegularText } from '../../../ui/text/KitText';
import { primaryGrey, primaryLightGrey, transparent, white } from '../../../ui/theme/palette';
import { ratingText, reviewDateText } from '../review-format';
import { ImageSwiper } from './ImageSwiper';

/** One review: the star badge, the name and date, the variation, the pictures (each opening the swiper) and the comment. */
export const ReviewCard = memo(function ReviewCard({ review, index }: { readonly review: ReviewResponse; readonly index: number }) {
  // Placeholder
  const texts = useS();
  const navigator = useNavigator();
  // A missing list counts as empty, and the picture strip is then left out altogether. An entry
  // without a path still gets its button, with no picture in it.
  const images = review.images ?? [];
  // Null and an empty text are both falsy, so either one drops the variation line.
  const variation = review.productVolumeVariationName;
  // The dialog's own OK button, padding, rounding and background are turned off, which leaves the
  // swiper alone on screen. Each tap builds a new ImageSwiper with its own start index.
  const open = (startIndex: number) =>
    void CustomDialogBox.showCustomDialogBox(navigator, {
      shouldShowOK: false,
      borderRadius: 0,
      padding: 0,
      backgroundColor: transparent,
      content: <ImageSwiper startIndex={startIndex} review={review} />,
    });
  // A star value of 4 reads "4.0" in the badge, and the date text "04-Mar-2024 12:00:00" is cut to
  // its first 11 characters, "04-Mar-2024".
  return (
    <div className="product-reviews__card" data-review-index={index} data-testid="review-card">
      <span className="product-reviews__badge">
        <SvgPicture src="star-light-green.svg" width={dw(44)} height={dw(44)} className="product-reviews__badge-star" />
        <span className="product-reviews__badge-text">
          <BoldText color={white} fontSize={11}>
            {ratingText(review.star)}
          </BoldText>
        </span>
      </span>
      <div className="product-reviews__body">
        <div className="product-reviews__head">
          <BoldText fontSize={14} color={primaryGrey}>
            {review.fullName ?? ''}
          </BoldText>
          <RegularText fontSize={12} color={primaryLightGrey}>
            {reviewDateText(review.date)}
          </RegularText>
        </div>
        {variation ? (
          <RegularText fontSize={12} color={primaryGrey}>
            {texts.variation(variation)}
          </RegularText>
        ) : null}
        {images.length > 0 && (
          <div className="product-reviews__pictures" data-testid="review-pictures">
            {images.map((image, position) => (
              <button key={image?.id ?? position} type="button" className="product-reviews__picture" onClick={() => open(position)}>
                {image?.path ? <NetworkImage src={image.path} className="product-reviews__picture-image" /> : null}
              </button>
            ))}
          </div>
        )}
        <RegularText fontSize={13} color={primaryLightGrey}>
          {review.comment ?? ''}
        </RegularText>
      </div>
    </div>
  );
});
