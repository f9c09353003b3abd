/*
 * Loads the first page of a product's reviews and shows its rating and total as two buttons. The
 * loaded page is kept in state and has two uses: its figures fill the boxes, and the page itself
 * goes along to the reviews screen, which draws its summary from it. Until a page is stored
 * nothing is rendered, so a failed load leaves the space empty behind the error dialog.
 */
import { useState } from 'react';
import type { ReviewDetailsResponse } from '../../../logic/api/response/review';
import { ReviewsVM } from '../../../logic/store/view-model/reviews-vm';
import { ProductReviewsScreenArguments } from '../../../navigation/arguments';
import { useNavigator } from '../../../navigation/navigator-context';
import { Routes } from '../../../navigation/routes';
import { useS } from '../../../l10n/LocaleProvider';
import { useLoad } from '../../../ui/screen/use-load';
import { useViewModelReader } from '../../../ui/screen/use-view-model-value';
import { BoldText, RegularText } from '../../../ui/text/KitText';
import { primaryGrey, white } from '../../../ui/theme/palette';

/** The rating and review-count boxes: empty until the first review page arrives; a tap opens the reviews. */
export function RatingBox({ productId }: { readonly productId: number | null | undefined }) {
  const texts = useS();
  const navigator = useNavigator();
  const readReviews = useViewModelReader(ReviewsVM);
  // Null means that no page has arrived yet, which is different from a page that reports no
  // reviews.
  const [page, setPage] = useState<ReviewDetailsResponse | null>(null);

  // The page is asked for once, when the box first shows.
  useLoad<ReviewDetailsResponse>((completer) => readReviews().getReview({ type: 1, itemId: productId, filter: 1, completer }), {
    showErrorDialog: true,
    onSuccess: (answer) => {
      // An answer that is not an object is dropped, so the boxes stay hidden and the code below
      // can read fields from the page without further checks.
      if (answer && typeof answer === 'object') setPage(answer);
    },
  });

  // This return has to come after the hooks above: React needs the same hooks in the same order on
  // every render, with or without a page.
  if (page === null) return null;
  const open = () => void navigator.pushNamed(Routes.productReviews, new ProductReviewsScreenArguments({ productId, reviewDetails: page }));
  // The two figures treat a missing value differently: without a rating the box shows "-", while a
  // rating of 0 shows "0"; a missing review total shows "0".
  return (
    <div className="product-details__rating" data-testid="rating-box">
      <button type="button" className="product-details__rating-item" onClick={open}>
        <RegularText fontSize={13} color={primaryGrey} textAlign="center">
          {texts.rating}
        </RegularText>
        <span className="product-details__rating-box product-details__rate-number" data-testid="rate-number">
          <BoldText fontSize={17} color={primaryGrey}>
            {page.rateNumber != null ? String(page.rateNumber) : '-'}
          </BoldText>
        </span>
      </button>
      <button type="button" className="product-details__rating-item product-details__rating-item-reviews" onClick={open}>
        <RegularText fontSize={13} color={primaryGrey} textAlign="center">
          {texts.review}
        </RegularText>
        <span className="product-details__rating-box product-details__total-reviews" data-testid="total-reviews">
          <BoldText fontSize={17} color={white}>
            {String(page.totalReviews ?? 0)}
          </BoldText>
        </span>
      </button>
    </div>
  );
}
