/*
 * Shows a product's rating summary above a filtered list of its reviews. The summary comes
 * entirely from the arguments and does not change as pages load. The filter state ties the chips
 * to the list: choosing a chip changes it, and because it is also the list's React key, a new list
 * is mounted that starts again from its first page.
 */
import { useState } from 'react';
import { IonContent } from '@ionic/react';
import type { ProductReviewsScreenArguments } from '../../navigation/arguments';
import { useS } from '../../l10n/LocaleProvider';
import { TitleBar } from '../../ui/controls/TitleBar';
import { GradientSmoothStarRating } from '../../ui/rating/GradientSmoothStarRating';
import { BasicPage, type BasePage } from '../../ui/screen/BasicPage';
import { BoldText, RegularText } from '../../ui/text/KitText';
import { primaryDarkGreen, primaryGrey, primaryLightGreen, transparent, white } from '../../ui/theme/palette';
import { ReviewList, type ReviewFilter } from './parts/ReviewList';
import { ratingText } from './review-format';
import './product-reviews-screen.css';

/**
 * The reviews of one product: the summary the product page handed on, the "All" and "With
 * Media" chips, and the chosen list, which loads its pages as the member scrolls.
 */
export const ProductReviewsScreen: BasePage<ProductReviewsScreenArguments> = ({ productId, reviewDetails }) => {
  const texts = useS();
  // Starts on 1, all reviews. The rows and page position of the list being left are discarded on a
  // switch, so going back to a filter loads it anew.
  const [filter, setFilter] = useState<ReviewFilter>(1);
  // Null stands for a missing summary or rating; the number then reads "0.0" and the stars are
  // drawn for 0.
  const rate = reviewDetails?.rateNumber ?? null;
  // A plain function that returns markup, not a component, so it reads filter and setFilter
  // directly. A tap on the chip already selected does nothing and the list keeps its place.
  const chip = (value: ReviewFilter, label: string) => {
    const selected = filter === value;
    return (
      <button
        type="button"
        className="product-reviews__chip"
        aria-pressed={selected}
        onClick={() => !selected && setFilter(value)}
        style={{ background: (selected ? primaryLightGreen : transparent).toCss() }}
      >
        <BoldText fontSize={13} color={selected ? white : primaryLightGreen}>
          {label}
        </BoldText>
      </button>
    );
  };
  return (
    <BasicPage>
      <IonContent className="product-reviews" data-testid="product-reviews">
        <TitleBar title={texts.allReviews} showBack showCross={false} />
        <div className="product-reviews__summary">
          <div data-testid="rating-number">
            <BoldText fontSize={40} color={primaryDarkGreen}>
              {ratingText(rate)}
            </BoldText>
          </div>
          <div className="product-reviews__stars">
            <GradientSmoothStarRating rating={rate ?? 0} spacing={2} isReadOnly size={20} />
            <RegularText fontSize={13} color={primaryGrey}>{`(${reviewDetails?.totalReviews ?? 0})`}</RegularText>
          </div>
        </div>
        <div className="product-reviews__chips">
          {chip(1, texts.all)}
          {chip(2, texts.withMedia)}
        </div>
        <div className="product-reviews__list-box">
          <ReviewList key={filter} productId={productId} filter={filter} />
        </div>
      </IonContent>
    </BasicPage>
  );
};
