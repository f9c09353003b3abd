/*
 * Shows an invitation page that stands between the visit list and the salon rating. The visit
 * arrives as page arguments, which the component receives as props; it loads nothing and keeps no
 * state of its own. One button hands the same visit on to the next page, the other takes this page
 * off the stack.
 */
import { useS } from '../../l10n/LocaleProvider';
import { ReviewSalonScreenArguments, type ReviewUsScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { PillShapeButton } from '../../ui/buttons/PillShapeButton';
import { SvgPicture } from '../../ui/controls/SvgPicture';
import { dw } from '../../ui/scale';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { BoldText, MediumText } from '../../ui/text/KitText';
import { primaryDarkGreen, primaryLightGrey } from '../../ui/theme/palette';
import './review-us-screen.css';

/** The invitation to rate a salon visit: "Make Review" opens the salon step with the visit, "Do It Later" closes the page. */
export const ReviewUsScreen: BasePage<ReviewUsScreenArguments> = ({ branchId, posTransactionId, branchName, items }) => {
  const texts = useS();
  const { navigator } = useBaseState();
  // Packs the four fields, unchanged, into the argument type of the salon step. The push leaves
  // this page on the stack, so popping the salon step brings the invitation back.
  const makeReview = () =>
    navigator.pushNamed(Routes.reviewSalon, new ReviewSalonScreenArguments({ branchId, posTransactionId, branchName, items }));
  // Popping takes off just this page, so Do It Later returns to whichever page opened it. The
  // empty div elements are spacers, styled through their classes.
  return (
    <BasicPage>
      <div className="review-us-screen" data-testid="review-us-screen">
        <div className="review-us-screen__space-top" />
        <BoldText color={primaryDarkGreen} fontSize={25} textAlign="center">
          {texts.reviewUs}
        </BoldText>
        <div className="review-us-screen__space-title" />
        <div className="review-us-screen__text">
          <MediumText color={primaryLightGrey} fontSize={19} textAlign="center">
            {texts.yourReviewIsValueToUs}
          </MediumText>
        </div>
        <div className="review-us-screen__space-text" />
        <SvgPicture src="review-us.svg" width={dw(220)} height={dw(180)} />
        <div className="review-us-screen__space-picture" />
        <div className="review-us-screen__button" data-testid="make-review">
          <PillShapeButton function={makeReview} hasGradient title={texts.makeReview} />
        </div>
        <div className="review-us-screen__space-buttons" />
        <div className="review-us-screen__button" data-testid="do-it-later">
          <PillShapeButton function={() => navigator.pop()} hasOutline textColor={primaryDarkGreen} title={texts.doItLater} />
        </div>
        <div className="review-us-screen__space-bottom" />
      </div>
    </BasicPage>
  );
};
