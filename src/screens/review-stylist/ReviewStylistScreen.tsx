import { IonContent } from '@ionic/react';
import { useState, type UIEvent } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import { S } from '../../l10n/texts';
import type { CreateReviewResponse } from '../../logic/api/response/review';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { ReviewsVM } from '../../logic/store/view-model/reviews-vm';
import { ThankYouScreenArguments, type ReviewStylistScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { PillShapeButton } from '../../ui/buttons/PillShapeButton';
import { useTapGuard } from '../../ui/buttons/use-tap-guard';
import { TitleBar } from '../../ui/controls/TitleBar';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useAction } from '../../ui/screen/use-action';
import { useViewModel } from '../../ui/screen/use-view-model';
import { RegularText } from '../../ui/text/KitText';
import { primaryLightGrey, white } from '../../ui/theme/palette';
import { showPleaseRate } from '../review-salon/please-rate';
import { StylistReviewCard } from './parts/StylistReviewCard';
import { allStylistsRated, reviewRequest, stylistModels } from './stylist-review';
import './review-stylist-screen.css';

/** What the route hands on of its record: all but the salon id, which the salon's entries already carry. */
type ReviewStylistProps = Pick<ReviewStylistScreenArguments, 'posTransactionId' | 'hasReviewedSalon' | 'reviews' | 'comments' | 'items'>;

/**
 * The last step of rating a visit: one card of stars per stylist in a sideways swiper. Submit
 * (once every stylist is rated) sends the salon's entries, when the salon was rated, and the
 * stylists' in one request; Skip sends the salon's alone, or, when the salon was skipped too,
 * returns to the list of visits without a request. Success opens the thank-you page over the home
 * screen; a failure keeps every value here.
 */
export const ReviewStylistScreen: BasePage<ReviewStylistProps> = ({ posTransactionId, hasReviewedSalon, reviews, comments, items }) => {
  const texts = useS();
  const vm = useViewModel(ReviewsVM);
  const { navigator } = useBaseState();
  const [stylists] = useState(() => stylistModels(items));
  const [page, setPage] = useState(0);
  const salonRated = hasReviewedSalon === true;

  // A sent review leads away to the thank-you page: held until this page has gone.
  const sending = useAction(
    (completer: APICompleter<CreateReviewResponse>, withSalon: boolean, withStylists: boolean) => {
      const request = reviewRequest(
        withSalon ? { reviews: reviews ?? [], comments: comments ?? [] } : null,
        withStylists ? stylists : null,
      );
      return vm.createReviews({ reviewsList: request.reviews, commentsList: request.comments, posTransactionId, completer });
    },
    {
      showErrorDialog: true,
      holdAfterSuccess: (response) => response != null,
      onSuccess: (response) => {
        if (response == null) return;
        // Also when the member went back while the review was being sent.
        void navigator.forOutcome().pushNamedAndRemoveUntil(
          Routes.thankYou,
          Routes.home,
          new ThankYouScreenArguments({
            title: S.current.thankYouForYourComments,
            message: '',
            buttonTitle: S.current.claimYourFreeRewards,
            showEmail: false,
          }),
        );
      },
    },
  );

  const submit = () => {
    if (!allStylistsRated(stylists)) return showPleaseRate(navigator);
    return sending.run(salonRated, true);
  };

  const skip = useTapGuard(() => {
    if (salonRated) return sending.run(true, false);
    navigator.popUntil(Routes.salonStylistReview);
    return undefined;
  });

  const onSwipe = (event: UIEvent<HTMLDivElement>) => {
    const track = event.currentTarget;
    const width = track.firstElementChild instanceof HTMLElement ? track.firstElementChild.offsetWidth : track.clientWidth;
    if (width > 0) setPage(Math.round(track.scrollLeft / width));
  };

  return (
    <BasicPage>
      <IonContent className="review-stylist-screen" data-testid="review-stylist-screen">
        <div className="review-stylist-screen__top">
          <TitleBar title={texts.reviewStylist} showBack={false} showCross={false} titleColor={white} />
          <div className="review-stylist-screen__swiper" onScroll={onSwipe} data-testid="stylist-swiper">
            {stylists.map((stylist, index) => (
              <div key={`${index}:${stylist.id}`} className="review-stylist-screen__page">
                <StylistReviewCard stylist={stylist} active={index === page} />
              </div>
            ))}
          </div>
        </div>
        <div className="review-stylist-screen__bottom">
          <div className="review-stylist-screen__submit" data-testid="stylist-submit">
            <PillShapeButton function={sending.busy ? null : submit} hasGradient title={texts.submit} />
          </div>
          <button
            type="button"
            className="review-stylist-screen__skip"
            data-testid="stylist-skip"
            disabled={sending.busy}
            onClick={() => skip.tap?.()}
          >
            <RegularText color={primaryLightGrey} fontSize={16} textAlign="center">
              {texts.skip}
            </RegularText>
          </button>
        </div>
      </IonContent>
    </BasicPage>
  );
};
