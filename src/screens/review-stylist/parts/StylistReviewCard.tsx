/*
 * Shows one stylist's card and edits the model behind it in place. The stars and the comment end
 * up on the same `StylistModel` object that the review step later reads when it builds its
 * request, so the card needs no callback to report changes. The comment comes back as the result
 * of a pushed page.
 */
import { useReducer } from 'react';
import { useS } from '../../../l10n/LocaleProvider';
import { WriteACommentScreenArguments } from '../../../navigation/arguments';
import { useNavigator } from '../../../navigation/navigator-context';
import { Routes } from '../../../navigation/routes';
import { SvgPicture } from '../../../ui/controls/SvgPicture';
import type { StylistModel } from '../../../ui/model/stylist-model';
import { TitleWithRating } from '../../../ui/rating/TitleWithRating';
import { useTapGuard } from '../../../ui/buttons/use-tap-guard';
import { dw } from '../../../ui/scale';
import { BoldText, RegularText } from '../../../ui/text/KitText';
import { primaryDarkGreen } from '../../../ui/theme/palette';

/** Keeps the comment on the stylist model, which the review step shares and sends. */
function keepComment(stylist: StylistModel, comment: string): void {
  // The object itself must change: writing to a copy would leave the review step holding the old
  // comment.
  stylist.comment = comment;
}

/** One stylist of the visit: the stylist's four categories of stars and the strip that opens the comment page. */
export function StylistReviewCard({ stylist, active }: { readonly stylist: StylistModel; readonly active: boolean }) {
  const texts = useS();
  const navigator = useNavigator();
  // React does not notice a change inside the model, so raising this counter is what renders the
  // card again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The guard holds the button while the comment page is open, so a second tap cannot push a
  // second page. `tap` may be missing, hence the optional call in the button.
  const { tap: writeComment } = useTapGuard(async () => {
    const written = await navigator.pushNamed<typeof Routes.writeAComment, unknown>(
      Routes.writeAComment,
      new WriteACommentScreenArguments({ comment: stylist.comment }),
    );
    // Leaving the page without a result keeps the earlier comment, while an empty string replaces
    // it.
    if (typeof written === 'string') {
      keepComment(stylist, written);
      redraw();
    }
  });
  return (
    <div className={`stylist-review-card${active ? '' : ' stylist-review-card--aside'}`} data-testid="stylist-review-card">
      <div className="stylist-review-card__avatar">
        <SvgPicture src="review-salon.svg" width={dw(80)} height={dw(80)} />
      </div>
      <div className="stylist-review-card__name">
        <BoldText color={primaryDarkGreen} fontSize={19} textAlign="center">
          {stylist.name}
        </BoldText>
      </div>
      <TitleWithRating ratings={stylist.ratings} />
      <div className="stylist-review-card__divider" />
      <button type="button" className="stylist-review-card__comment" data-testid="stylist-write-comment" onClick={() => writeComment?.()}>
        <RegularText color={primaryDarkGreen} fontSize={14} textAlign="center">
          {texts.writeAComment}
        </RegularText>
      </button>
    </div>
  );
}
