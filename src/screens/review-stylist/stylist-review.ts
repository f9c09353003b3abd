import type { MyReviewListItem } from '../../logic/api/model/review';
import type { Comments, Reviews } from '../../logic/api/request/review';
import { S } from '../../l10n/texts';
import { Rating, StylistModel } from '../../ui/model/stylist-model';

/** The review kind of a stylist. */
const STYLIST = 3;

/** One model per stylist of the visit, in order: the four stylist categories (ids 5 to 8) unrated, in the current language, and no comment. */
export function stylistModels(items: readonly (MyReviewListItem | null)[] | null | undefined): StylistModel[] {
  const s = S.current;
  return (items ?? [])
    .filter((item): item is MyReviewListItem => item != null)
    .map(
      (item) =>
        new StylistModel(item.staffId ?? 0, item.staffName ?? '', [
          new Rating(5, s.friendliness, 0),
          new Rating(6, s.skillfullness, 0),
          new Rating(7, s.responsiveness, 0),
          new Rating(8, s.personalImage, 0),
        ]),
    );
}

/** Whether every category of every stylist has stars. */
export function allStylistsRated(stylists: readonly StylistModel[]): boolean {
  return stylists.every((stylist) => stylist.ratings.every((rating) => rating.score !== null && rating.score > 0));
}

/**
 * The two lists of the review request: the salon's entries first when the salon was rated,
 * then, when the stylists were, each stylist's four ratings and one comment (an empty text when
 * none was written), the stylists in the visit's order.
 */
export function reviewRequest(
  salon: { readonly reviews: readonly (Reviews | null)[]; readonly comments: readonly (Comments | null)[] } | null,
  stylists: readonly StylistModel[] | null,
): { reviews: Reviews[]; comments: Comments[] } {
  const reviews: Reviews[] = [];
  const comments: Comments[] = [];
  if (salon !== null) {
    reviews.push(...salon.reviews.filter((entry): entry is Reviews => entry != null));
    comments.push(...salon.comments.filter((entry): entry is Comments => entry != null));
  }
  if (stylists !== null) {
    for (const stylist of stylists)
      for (const rating of stylist.ratings)
        reviews.push({ type: STYLIST, itemId: stylist.id, reviewType: rating.id, rating: rating.score ?? 0 });
    for (const stylist of stylists) comments.push({ type: STYLIST, itemId: stylist.id, rating: 0, comment: stylist.comment ?? '' });
  }
  return { reviews, comments };
}
