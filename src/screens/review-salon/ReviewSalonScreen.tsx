/*
 * Gathers the star ratings and comment for a salon and turns them into review entries for the
 * stylist step. The stars are kept in shared rating objects that the rating rows change in place,
 * while the comment is React state filled from the result of the comment page. Next reads both,
 * and both ways forward go through `toStylists`, which differs only in what it is handed.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import type { Comments, Reviews } from '../../logic/api/request/review';
import { ReviewStylistScreenArguments, WriteACommentScreenArguments, type ReviewSalonScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { PillShapeButton } from '../../ui/buttons/PillShapeButton';
import { SvgPicture } from '../../ui/controls/SvgPicture';
import { TitleBar } from '../../ui/controls/TitleBar';
import { salonRatings } from '../../ui/model/stylist-model';
import { TitleWithRating } from '../../ui/rating/TitleWithRating';
import { dw } from '../../ui/scale';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { MediumText, RegularText } from '../../ui/text/KitText';
import { primaryDarkGreen, primaryLightGrey } from '../../ui/theme/palette';
import { showPleaseRate } from './please-rate';
import './review-salon-screen.css';

/** The review kind of a salon. */
const SALON = 2;

/**
 * The salon step of rating a visit: four categories of stars and an optional comment. Nothing
 * is sent here: Next (once every category is rated) hands the ratings and the comment to the
 * stylist step, Skip hands it nothing; this page stays below with its values.
 */
export const ReviewSalonScreen: BasePage<ReviewSalonScreenArguments> = ({ branchId, posTransactionId, branchName, items }) => {
  const texts = useS();
  const { navigator } = useBaseState();
  // A new salon step always starts unrated: the shared categories are cleared once, as the page opens.
  const [ratings] = useState(() => {
    // The objects are changed in place, so the second `salonRatings()` call must return the same
    // ones for the reset to hold. Doing this in the state initializer keeps later renders from
    // wiping stars already given.
    for (const rating of salonRatings()) rating.score = 0;
    return salonRatings();
  });
  // Null means no comment has been written yet. Next turns it into an empty string.
  const [comment, setComment] = useState<string | null>(null);

  const writeComment = () =>
    void (async () => {
      // The result is typed as unknown because the page can also be left without one. The current
      // comment goes along as the argument.
      const written = await navigator.pushNamed<typeof Routes.writeAComment, unknown>(
        Routes.writeAComment,
        new WriteACommentScreenArguments({ comment }),
      );
      // Leaving the page without a result keeps the earlier comment, whereas an empty string is a
      // string and so clears it.
      if (typeof written === 'string') setComment(written);
    })();

  const toStylists = (hasReviewedSalon: boolean, reviews: Reviews[], comments: Comments[]) =>
    void navigator.pushNamed(
      Routes.reviewStylist,
      new ReviewStylistScreenArguments({ branchId, posTransactionId, hasReviewedSalon, reviews, comments, items }),
    );

  const next = () => {
    // A null score and a score of 0 both count as unrated, and one such category is enough to
    // stop: scores of 5, 5, 0 and 5 show the dialog and push nothing.
    if (ratings.some((rating) => !(rating.score !== null && rating.score > 0))) return showPleaseRate(navigator);
    // Builds one entry per category, with the category's id as `reviewType`. For salon 11 with
    // five stars in category 1 that is type 2, item 11, review type 1, rating 5. The `?? 0` only
    // satisfies the type, since the check above has already ruled out null.
    const reviews: Reviews[] = ratings.map((rating) => ({
      type: SALON,
      itemId: branchId ?? undefined,
      reviewType: rating.id,
      rating: rating.score ?? 0,
    }));
    // The list holds one entry even when nothing was written, with an empty text. Its rating is 0
    // because the stars travel in `reviews`.
    const comments: Comments[] = [{ type: SALON, itemId: branchId ?? undefined, rating: 0, comment: comment ?? '' }];
    toStylists(true, reviews, comments);
  };

  return (
    <BasicPage>
      <IonContent className="review-salon-screen" data-testid="review-salon-screen">
        <TitleBar title={texts.reviewSalon} showBack showCross={false} />
        <div className="review-salon-screen__body">
          <div className="review-salon-screen__picture">
            <SvgPicture src="review-salon.svg" width={dw(140)} height={dw(140)} />
          </div>
          <div className="review-salon-screen__question">
            <MediumText color={primaryLightGrey} fontSize={19} textAlign="center">
              {texts.howWasTheExperience(branchName ?? '')}
            </MediumText>
          </div>
          <TitleWithRating ratings={ratings} />
          <div className="review-salon-screen__button review-salon-screen__salon-next" data-testid="salon-next">
            <PillShapeButton function={next} hasGradient title={texts.next} />
          </div>
          <div className="review-salon-screen__button" data-testid="salon-write-comment">
            <PillShapeButton function={writeComment} hasOutline textColor={primaryDarkGreen} title={texts.writeAComment} />
          </div>
          <button type="button" className="review-salon-screen__skip" data-testid="salon-skip" onClick={() => toStylists(false, [], [])}>
            <RegularText color={primaryLightGrey} fontSize={16} textAlign="center">
              {texts.skip}
            </RegularText>
          </button>
        </div>
      </IonContent>
    </BasicPage>
  );
};
