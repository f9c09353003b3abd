/**
 * The published reviews of the salons and their stylists: a fixed, deterministic seed (names,
 * comments, ratings within 0 to 5, dates as the server writes them), newest first. Salon 11
 * and its stylist 111 have more reviews than one page holds; salon 12 has none; some stylist
 * reviews are ratings without a comment.
 */

export interface SalonReview {
  readonly id: number;
  readonly userId: number;
  readonly fullName: string;
  /** 0 to 5, halves allowed. */
  readonly star: number;
  readonly comment: string | null;
  /** "dd MMM yyyy", shown as sent. */
  readonly date: string;
}

const NAMES = ['Amy Tan', 'Ben Lim', 'Chloe Wong', 'Daniel Lee', 'Farah Aziz', 'Grace Ng', 'Hafiz Omar', 'Ivy Chan'];
const COMMENTS = [
  'Friendly staff and a very clean salon.',
  'The scalp treatment was relaxing and thorough.',
  'Booked in minutes and no waiting at all.',
  'Great advice on caring for my hair at home.',
  'Lovely ambience, I will come again.',
  'A little busy at the weekend but worth it.',
];
const STARS = [5, 4.5, 4, 5, 3.5, 4, 5, 2.5, 4.5, 3];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** How many reviews each salon and stylist has. */
const SALON_REVIEW_COUNTS: Readonly<Record<number, number>> = { 11: 23, 12: 0, 21: 4 };
const STYLIST_REVIEW_COUNTS: Readonly<Record<number, number>> = { 111: 14, 112: 3, 121: 0, 211: 2 };

function seed(owner: number, count: number, withoutComment: (index: number) => boolean): SalonReview[] {
  return Array.from({ length: count }, (_, index) => {
    // Newest first: one review every four days back from 28 Dec 2024.
    const day = new Date(Date.UTC(2024, 11, 28) - index * 4 * 86_400_000);
    return {
      id: owner * 1000 + index + 1,
      userId: 500 + ((owner + index) % NAMES.length),
      fullName: NAMES[(owner + index) % NAMES.length],
      star: STARS[(owner + index) % STARS.length],
      comment: withoutComment(index) ? null : `${COMMENTS[(owner + index) % COMMENTS.length]} (#${index + 1})`,
      date: `${String(day.getUTCDate()).padStart(2, '0')} ${MONTHS[day.getUTCMonth()]} ${day.getUTCFullYear()}`,
    };
  });
}

/** The reviews of salon `salonId`, newest first (none for an unknown salon). */
export function salonReviews(salonId: number): readonly SalonReview[] {
  return seed(salonId, SALON_REVIEW_COUNTS[salonId] ?? 0, () => false);
}

/** The reviews of stylist `stylistId`, newest first; every fifth one is a rating without a comment. */
export function stylistReviews(stylistId: number): readonly SalonReview[] {
  return seed(stylistId, STYLIST_REVIEW_COUNTS[stylistId] ?? 0, (index) => index % 5 === 4);
}

/** The average star of `reviews`, 0 without any, rounded to one decimal. */
export function averageStar(reviews: readonly SalonReview[]): number {
  if (reviews.length === 0) return 0;
  return Math.round((reviews.reduce((sum, review) => sum + review.star, 0) / reviews.length) * 10) / 10;
}

export function reviewJson(review: SalonReview) {
  return {
    id: review.id,
    user_id: review.userId,
    full_name: review.fullName,
    star: review.star,
    comment: review.comment,
    images: [],
    video: [],
    star_percent: Math.round((review.star / 5) * 100),
    date: review.date,
  };
}
