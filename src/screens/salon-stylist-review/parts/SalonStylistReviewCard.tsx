/*
 * Draws one visit of the review list as a card whose lower part depends on the tab. The to-review
 * variant turns the visit into arguments for the invitation page. The history variant keeps a
 * single piece of state, whether it is folded out, which drives the section's class and
 * aria-hidden as well as the button's aria-expanded and arrow. Server fields may be null or
 * missing, so names and dates fall back to an empty text.
 */
import { useState } from 'react';
import { useS } from '../../../l10n/LocaleProvider';
import type { MyReviewList, MyReviewListItem } from '../../../logic/api/model/review';
import { ReviewUsScreenArguments } from '../../../navigation/arguments';
import { useNavigator } from '../../../navigation/navigator-context';
import { Routes } from '../../../navigation/routes';
import { PillShapeButton } from '../../../ui/buttons/PillShapeButton';
import { SvgPicture } from '../../../ui/controls/SvgPicture';
import { GradientSmoothStarRating } from '../../../ui/rating/GradientSmoothStarRating';
import { dw } from '../../../ui/scale';
import { MediumText, RegularText } from '../../../ui/text/KitText';
import { primaryDarkGrey, primaryGrey, primaryLightGrey } from '../../../ui/theme/palette';
import { displayedRating } from '../../../ui/rating/displayed-rating';

/**
 * The parent decides the variant; the card does not work out from the visit whether it has been
 * reviewed.
 */
export interface SalonStylistReviewCardProps {
  /** The visit as the server sent it. */
  readonly visit: MyReviewList;
  /** On the to-review tab: the card offers "Write A Review"; else it folds out the member's review. */
  readonly isToReview: boolean;
}

/**
 * Read-only stars for the salon and the stylists. The server's number goes through displayedRating
 * first, because it may be missing or off the scale: 120 is drawn as 5 stars, 4 as 4.
 */
function Stars({ rating }: { readonly rating: number | null | undefined }) {
  return (
    <div className="salon-review-card__stars">
      <GradientSmoothStarRating rating={displayedRating(rating)} spacing={-7} size={30} isReadOnly />
    </div>
  );
}

function Comment({ text }: { readonly text: string | null | undefined }) {
  // Null, undefined and an empty text draw no element at all, so no empty box is left below the
  // stars.
  if (text == null || text === '') return null;
  return (
    <div className="salon-review-card__review-comment" data-testid="review-comment">
      <RegularText color={primaryLightGrey} fontSize={14}>
        {text}
      </RegularText>
    </div>
  );
}

/** What a history card folds out: the member's stars and comment for the salon, then each stylist's. */
function HiddenSection({ visit, stylists }: { readonly visit: MyReviewList; readonly stylists: readonly (MyReviewListItem | null)[] }) {
  // Null entries are not filtered out here: such a stylist still gets a block, with an empty name
  // and the stars of a missing rating. The index in the key keeps entries apart that share a
  // staffId or have none; two nulls get the keys "0:" and "1:".
  return (
    <div className="salon-review-card__section-inner">
      <div className="salon-review-card__rule" />
      <div className="salon-review-card__branch-star">
        <Stars rating={visit.branchStar} />
      </div>
      <Comment text={visit.branchComment} />
      {stylists.map((stylist, index) => (
        <div key={`${index}:${stylist?.staffId ?? ''}`} data-testid="review-stylist">
          <div className="salon-review-card__rule" />
          <div className="salon-review-card__staff-name">
            <MediumText color={primaryDarkGrey} fontSize={14} textAlign="center">
              {stylist?.staffName ?? ''}
            </MediumText>
          </div>
          <div className="salon-review-card__staff-star">
            <Stars rating={stylist?.staffStar} />
          </div>
          <Comment text={stylist?.staffComment} />
        </div>
      ))}
    </div>
  );
}

/**
 * One salon visit: its date and salon; on the to-review tab the button that starts the rating
 * of the visit, on the history tab "See More", which folds the member's review out and back in.
 */
export function SalonStylistReviewCard({ visit, isToReview }: SalonStylistReviewCardProps) {
  const texts = useS();
  const navigator = useNavigator();
  // Starts folded and lives as long as this mounted card; a card mounted under a new key is folded
  // again.
  const [expanded, setExpanded] = useState(false);
  // Turns undefined into null, so that the single check against null below covers both. An empty
  // list is not null and still gets the section, with the salon's own stars.
  const stylists = visit.item ?? null;
  // Null stylists are dropped and a missing list becomes an empty one, so the invitation page gets
  // an array without gaps: stylists 111, null, 112 go on as 111, 112.
  const writeReview = () =>
    navigator.pushNamed(
      Routes.reviewUs,
      new ReviewUsScreenArguments({
        branchId: visit.branchId,
        posTransactionId: visit.posTransactionId,
        branchName: visit.branchName,
        items: (visit.item ?? []).filter((item): item is MyReviewListItem => item != null),
      }),
    );
  // The section stays mounted while folded; only its class and aria-hidden change. The button
  // flips the state through an updater function, so two quick clicks count as two flips.
  return (
    <div className="salon-review-card" data-testid="salon-review-card">
      <div className="salon-review-card__head">
        <div className="salon-review-card__column">
          <RegularText color={primaryLightGrey} fontSize={14}>
            {texts.visitedDate}
          </RegularText>
          <div className="salon-review-card__visited-date">
            <MediumText color={primaryDarkGrey} fontSize={14}>
              {visit.visitedDate ?? ''}
            </MediumText>
          </div>
        </div>
        <div className="salon-review-card__column">
          <RegularText color={primaryLightGrey} fontSize={14}>
            {texts.salon}
          </RegularText>
          <div className="salon-review-card__branch-name">
            <MediumText color={primaryDarkGrey} fontSize={14}>
              {visit.branchName ?? ''}
            </MediumText>
          </div>
        </div>
      </div>
      {!isToReview && stylists !== null && (
        <div
          className={`salon-review-card__section${expanded ? ' salon-review-card__section--open' : ''}`}
          data-testid="review-section"
          aria-hidden={!expanded}
        >
          <div className="salon-review-card__section-clip">
            <HiddenSection visit={visit} stylists={stylists} />
          </div>
        </div>
      )}
      <div className="salon-review-card__rule" />
      <div className="salon-review-card__foot">
        {isToReview ? (
          <div data-testid="write-a-review">
            <PillShapeButton function={writeReview} hasGradient title={texts.writeAReview} width={170} height={24} fontSize={14} />
          </div>
        ) : (
          <button
            type="button"
            className="salon-review-card__see-more"
            data-testid="see-more"
            aria-expanded={expanded}
            onClick={() => setExpanded((open) => !open)}
          >
            <RegularText color={primaryGrey} fontSize={14}>
              {texts.seeMore}
            </RegularText>
            <span className={`salon-review-card__arrow${expanded ? ' salon-review-card__arrow--up' : ''}`}>
              <SvgPicture src="view-more-arrow-down.svg" width={dw(12)} height={dw(7)} tint={primaryGrey} />
            </span>
          </button>
        )}
      </div>
    </div>
  );
}
