import { S } from '../../l10n/texts';
import { sharedOnFirstUse } from './shared-list';

/** One rating category of the salon and stylist reviews. */
export class Rating {
  /** The category sent with a review. */
  id: number;
  name: string;
  /** Null until a screen sets it; 0 means not rated yet. */
  score: number | null;

  constructor(id: number, name: string, score: number | null = null) {
    this.id = id;
    this.name = name;
    this.score = score;
  }

  /** Another name of `name`, for the views that call it the title. */
  get title(): string {
    return this.name;
  }

  /** Another name of `score`. */
  get value(): number | null {
    return this.score;
  }

  set value(score: number | null) {
    this.score = score;
  }
}

/** One stylist being rated. */
export class StylistModel {
  /** The stylist's staff id. */
  id: number;
  /** The member's written comment on the stylist; null until written. */
  comment: string | null;
  name: string;
  ratings: Rating[];

  constructor(id: number, name: string, ratings: Rating[], comment: string | null = null) {
    this.id = id;
    this.comment = comment;
    this.name = name;
    this.ratings = ratings;
  }
}

/** The salon's four rating categories (ids 1 to 4), shared by the whole app. */
export const salonRatings = sharedOnFirstUse((): Rating[] => {
  const s = S.current;
  return [new Rating(1, s.cleanliness), new Rating(2, s.ambience), new Rating(3, s.customerService), new Rating(4, s.recommendable)];
});

/** The stylist's four rating categories (ids 5 to 8), shared by the whole app. */
export const stylistRatings = sharedOnFirstUse((): Rating[] => {
  const s = S.current;
  return [new Rating(5, s.friendliness), new Rating(6, s.skillfullness), new Rating(7, s.responsiveness), new Rating(8, s.personalImage)];
});

/** A stylist's own copy of the stylist categories, every score at 0. */
export function newStylistRatings(): Rating[] {
  return stylistRatings().map((rating) => new Rating(rating.id, rating.name, 0));
}
