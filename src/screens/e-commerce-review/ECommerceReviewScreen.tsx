/*
 * Shows one of two review lists and lets the member switch between them. One boolean is the
 * screen's own state; the review type, the pressed tab and the list's key are derived from it, so
 * they cannot disagree. The list component asks for its own data when it mounts, while the pull
 * handler repeats that request through the same kind of view model. Neither request hands its
 * answer to the screen: the list draws whatever the store holds.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import type { MyReviewResponse } from '../../logic/api/response/review';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { ReviewsVM } from '../../logic/store/view-model/reviews-vm';
import type { ECommerceReviewScreenArguments } from '../../navigation/arguments';
import { TitleBar } from '../../ui/controls/TitleBar';
import { BasicPage, type BasePage } from '../../ui/screen/BasicPage';
import { useViewModel } from '../../ui/screen/use-view-model';
import { BoldText } from '../../ui/text/KitText';
import { primaryDarkGreen, primaryLightGrey, transparent, white } from '../../ui/theme/palette';
import { AppRefresher } from '../../ui/refresh/AppRefresher';
import { ReviewTabList, PRODUCT_REVIEWS, type ReviewType } from './parts/ReviewTabList';
import './e-commerce-review-screen.css';

/**
 * The member's product reviews in two tabs: To Review, the orders with products still to review,
 * and History, the products reviewed with their stars, comments and photos. Each tab asks the
 * server for its list when chosen; a pull asks again without the overlay.
 */
export const ECommerceReviewScreen: BasePage<ECommerceReviewScreenArguments> = ({ isToReview }) => {
  const texts = useS();
  const vm = useViewModel(ReviewsVM);
  // The argument only sets the starting tab; afterwards the taps alone decide.
  const [toReview, setToReview] = useState(isToReview);
  const reviewType: ReviewType = toReview ? 1 : 2;

  // Reads the type of the current render, so a pull on History sends 2 and leaves the To Review
  // list alone.
  const refresh = async () => {
    await vm.getMyReviews({
      type: PRODUCT_REVIEWS,
      reviewType,
      showLoading: false,
      completer: new APICompleter<MyReviewResponse>({ showErrorDialog: true }),
    });
  };

  // A plain function rather than a component: a component declared in here would be a new type on
  // each render, and React would remount both buttons.
  const tab = (label: string, selected: boolean, choose: () => void) => (
    <button
      type="button"
      className="e-commerce-review__tab"
      aria-pressed={selected}
      onClick={choose}
      style={{ background: (selected ? primaryDarkGreen : transparent).toCss() }}
    >
      <BoldText color={selected ? white : primaryLightGrey} fontSize={15}>
        {label}
      </BoldText>
    </button>
  );

  // The list's key follows the review type, so a switch mounts a new list and its one-time load
  // runs for the other tab.
  return (
    <BasicPage>
      <IonContent className="e-commerce-review" data-testid="e-commerce-review-screen">
        <AppRefresher onRefresh={refresh} />
        <TitleBar title={texts.product_review} showBack showCross={false} />
        <div className="e-commerce-review__tabs">
          {tab(texts.toReview, toReview, () => setToReview(true))}
          {tab(texts.history, !toReview, () => setToReview(false))}
        </div>
        <ReviewTabList key={reviewType} reviewType={reviewType} />
      </IonContent>
    </BasicPage>
  );
};
