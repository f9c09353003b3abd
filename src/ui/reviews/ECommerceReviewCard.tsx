/*
 * Draws the products of one order as a review card in one of three modes, picked by two flags. The
 * card's own state is whether the further products are unfolded; the review being written belongs
 * to the caller. Stars, comment and photos all go through one function that hands out a complete
 * new draft, which the caller passes in again to have it shown. The top product and the folded
 * ones share the same product section.
 */
import { IonIcon } from '@ionic/react';
import { cameraOutline } from 'ionicons/icons';
import { useState, type ChangeEvent } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import type { MyReviewListItem } from '../../logic/api/model/review';
import { useNavigator } from '../../navigation/navigator-context';
import { useTapGuard } from '../buttons/use-tap-guard';
import { SvgPicture } from '../controls/SvgPicture';
import { NetworkImage } from '../images/NetworkImage';
import { GradientSmoothStarRating } from '../rating/GradientSmoothStarRating';
import { dw } from '../scale';
import { InsertImageBottomSheet, MAX_PHOTOS } from '../sheets/InsertImageBottomSheet';
import type { PhotoFile } from '../sheets/photo-file';
import { BoldText, MediumText, RegularText } from '../text/KitText';
import { primaryDarkGreen, primaryGrey, primaryLightGrey, white } from '../theme/palette';
import { NewPhotosGrid, StoredPhotosGrid } from './NewPhotosGrid';
import './review-card.css';

/** The most characters a review's comment may hold. */
export const REVIEW_COMMENT_LIMIT = 250;

/** What the member has written of one product's review so far. */
export interface ReviewDraft {
  readonly rating: number;
  readonly comment: string;
  /**
   * Cut to `MAX_PHOTOS` when photos are chosen; the add button goes away at that number and
   * returns after one is removed.
   */
  readonly photos: readonly PhotoFile[];
}

export interface ECommerceReviewCardProps {
  /** The order's products; the first is the one shown on top. Never empty. */
  readonly itemList: readonly MyReviewListItem[];
  /**
   * Adds the button that folds and unfolds the further products and shows the number of all
   * products, the top one included. Has no effect in write mode.
   */
  readonly isGroupItems?: boolean;
  /**
   * Shows stars and stored reviews instead of the write button. With neither this nor
   * `isNewReview` the card is in To Review mode.
   */
  readonly isHistory?: boolean;
  /** Write mode: the first product with editable stars, comment and photos. */
  readonly isNewReview?: boolean;
  /** Write mode: the draft shown, and where its changes go. */
  readonly draft?: ReviewDraft;
  /**
   * Gets the whole draft, not just the changed field. The card keeps no copy, so the comment and
   * photos on screen stay as they were until the caller passes the result back as `draft`.
   */
  readonly onDraftChange?: (draft: ReviewDraft) => void;
  /** To Review: the Write A Review button's action, for the whole order. */
  readonly onWriteReview?: () => unknown;
}

/**
 * A type guard, so `filter(present)` turns a list with null or missing paths into plain strings.
 */
const present = (text: string | null | undefined): text is string => text != null && text !== '';

/**
 * One product's picture and lines. Missing names draw as empty text, except the subcategory, whose
 * line is left out altogether. Stars appear only in History and only for a score other than 0.
 */
function ProductSection({
  item,
  isHistory,
  showWrite,
  onWriteReview,
}: {
  readonly item: MyReviewListItem;
  readonly isHistory: boolean;
  readonly showWrite: boolean;
  readonly onWriteReview?: () => unknown;
}) {
  const texts = useS();
  const write = useTapGuard(onWriteReview);
  const star = item.star ?? 0;
  return (
    <div className="kit-review-card__product">
      <NetworkImage src={item.productImage} className="kit-review-card__picture" />
      <div className="kit-review-card__lines">
        {present(item.productSubcategoryName) && (
          <RegularText color={primaryLightGrey} fontSize={13}>
            {item.productSubcategoryName}
          </RegularText>
        )}
        <RegularText color={primaryGrey} fontSize={13}>
          {item.productCategoryName ?? ''}
        </RegularText>
        <MediumText color={primaryGrey} fontSize={15}>
          {item.productName ?? ''}
        </MediumText>
        <RegularText color={primaryLightGrey} fontSize={13}>
          {item.productVolumeVariationName ?? ''}
        </RegularText>
        {isHistory && star !== 0 && <GradientSmoothStarRating rating={star} spacing={2} isReadOnly size={18} />}
        {isHistory && item.comment === '' && star === 0 && (
          <BoldText color={primaryGrey} fontSize={13}>
            {texts.userDidntWriteAnyReview}
          </BoldText>
        )}
        {showWrite && (
          <button type="button" className="kit-review-card__write" onClick={() => write.tap?.()}>
            <RegularText color={white} fontSize={12}>
              {texts.writeAReview}
            </RegularText>
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Draws only what is stored: with neither comment nor photos it adds nothing to the card, so it
 * can also follow a product still to be reviewed.
 */
function StoredReview({ item }: { readonly item: MyReviewListItem }) {
  // Both the list and its entries may be null; entries without a usable path drop out first, so a
  // list of nothing but empty paths draws no grid.
  const paths = (item.images ?? []).map((image) => image?.path).filter(present);
  return (
    <>
      {present(item.comment) && (
        <div className="kit-review-card__stored-comment">
          <RegularText color={primaryLightGrey} fontSize={14}>
            {item.comment}
          </RegularText>
        </div>
      )}
      {paths.length > 0 && <StoredPhotosGrid paths={paths} />}
    </>
  );
}

/**
 * The products of one order for reviewing: To Review (each with Write A Review), History (each
 * with its stars, comment and photos) or write mode (one product with editable stars, a comment
 * of at most 250 characters and up to four photos). Further products of a grouped order fold
 * away under "View all items".
 */
export function ECommerceReviewCard({
  itemList,
  isGroupItems = false,
  isHistory = false,
  isNewReview = false,
  draft,
  onDraftChange,
  onWriteReview,
}: ECommerceReviewCardProps) {
  const texts = useS();
  const navigator = useNavigator();
  // Starts folded. While folded, the further products stay in the document but are inert and
  // hidden from assistive technology, so their buttons can't be reached.
  const [expanded, setExpanded] = useState(false);
  const [first, ...others] = itemList;
  const showWrite = !isHistory && !isNewReview;
  const current: ReviewDraft = draft ?? { rating: first?.star ?? 0, comment: '', photos: [] };
  // Lays the changed field over the draft of this render: `{ rating: 4 }` over a draft with the
  // comment "Good" keeps that comment. Without `onDraftChange` nothing happens.
  const change = (patch: Partial<ReviewDraft>) => onDraftChange?.({ ...current, ...patch });

  const typed = (event: ChangeEvent<HTMLTextAreaElement>) => {
    // The field refuses what goes beyond the limit rather than cutting what was there.
    if (event.target.value.length > REVIEW_COMMENT_LIMIT) return;
    change({ comment: event.target.value });
  };

  const addPhoto = async () => {
    const chosen = await InsertImageBottomSheet.showBottomSheet(navigator, current.photos);
    // The answer replaces the photos as a whole and isn't appended to them; no answer or an empty
    // list leaves the draft alone.
    if (chosen && chosen.length > 0) change({ photos: chosen.slice(0, MAX_PHOTOS) });
  };
  const photoTap = useTapGuard(addPhoto);
  // Has to stay below every hook call: React needs the same hooks in the same order on each
  // render, also when the list goes from empty to filled.
  if (!first) return null;

  return (
    <section className="kit-review-card" data-testid="review-card">
      <div className="kit-review-card__body">
        <ProductSection item={first} isHistory={isHistory} showWrite={showWrite} onWriteReview={onWriteReview} />
        {isNewReview && (
          <>
            <div className="kit-review-card__stars" data-testid="review-stars">
              <GradientSmoothStarRating rating={current.rating} spacing={-10} size={38} onRated={(rating) => change({ rating })} />
            </div>
            <textarea
              className="kit-review-card__comment"
              aria-label={texts.typeHere}
              placeholder={texts.typeHere}
              rows={4}
              value={current.comment}
              onChange={typed}
            />
            <div className="kit-review-card__remaining" data-testid="review-remaining">
              <RegularText color={primaryLightGrey} fontSize={12}>
                {String(REVIEW_COMMENT_LIMIT - current.comment.length)}
              </RegularText>
            </div>
            {current.photos.length < MAX_PHOTOS && (
              <button type="button" className="kit-review-card__add-photo" onClick={() => photoTap.tap?.()}>
                <IonIcon icon={cameraOutline} className="kit-review-card__camera" />
                <RegularText color={primaryDarkGreen} fontSize={12}>
                  {texts.photo}
                </RegularText>
              </button>
            )}
            {current.photos.length > 0 && (
              <NewPhotosGrid
                photos={current.photos}
                onRemove={(index) => change({ photos: current.photos.filter((_, at) => at !== index) })}
              />
            )}
          </>
        )}
        {!isNewReview && <StoredReview item={first} />}
        {others.length > 0 && !isNewReview && (
          <div
            className={`kit-review-card__more${expanded ? ' kit-review-card__more--open' : ''}`}
            data-testid="review-more"
            inert={!expanded}
            aria-hidden={!expanded}
          >
            {others.map((item, index) => (
              <div key={`${item.productId ?? index}-${item.productVolumeVariationId ?? ''}`} className="kit-review-card__more-item">
                <ProductSection item={item} isHistory={isHistory} showWrite={showWrite} onWriteReview={onWriteReview} />
                {isHistory && <StoredReview item={item} />}
              </div>
            ))}
          </div>
        )}
      </div>
      {isGroupItems && !isNewReview && (
        <button type="button" className="kit-review-card__view-all" aria-expanded={expanded} onClick={() => setExpanded(!expanded)}>
          <RegularText color={primaryGrey} fontSize={14}>
            {texts.viewAllItems(String(itemList.length))}
          </RegularText>
          <span className="kit-review-card__arrow" style={{ transform: `rotate(${expanded ? 180 : 0}deg)` }}>
            <SvgPicture src="view-more-arrow-down.svg" width={dw(12)} height={dw(8)} tint={primaryGrey} />
          </span>
        </button>
      )}
    </section>
  );
}
