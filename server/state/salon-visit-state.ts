import { refused } from '../refusal';
import type { AppointmentBook } from './appointment-state';
import { dateText } from '../salon-time';

/** One rating of a salon visit's review: the salon (kind 2, categories 1 to 4) or a stylist (kind 3, categories 5 to 8). */
export interface VisitRating {
  readonly type: 2 | 3;
  readonly itemId: number;
  readonly reviewType: number;
  readonly rating: number;
}

export interface VisitComment {
  readonly type: 2 | 3;
  readonly itemId: number;
  readonly comment: string;
}

/** A salon visit of a member, paid at the till, which the member may review once. */
export interface SalonVisit {
  readonly posTransactionId: number;
  readonly memberId: number;
  readonly branchId: number;
  /** "yyyy-MM-dd". */
  readonly visitedDate: string;
  /** The stylists who served the member. */
  readonly staffIds: readonly number[];
  review: { readonly ratings: readonly VisitRating[]; readonly comments: readonly VisitComment[] } | null;
}

/** The longest comment the app lets a member write. */
export const COMMENT_LIMIT = 250;

const SALON_CATEGORIES = [1, 2, 3, 4];
const STYLIST_CATEGORIES = [5, 6, 7, 8];

/**
 * The members' salon visits and their reviews. A review names the visit's till transaction;
 * its ratings are half stars from 0.5 to 5 of the visit's salon and stylists, and a visit is
 * reviewed once.
 */
export class SalonVisitBook {
  private readonly visits: SalonVisit[] = [];
  private nextTransaction = 7001;
  private nextReview = 1;

  constructor(
    private readonly appointments: AppointmentBook,
    private readonly now: () => Date,
  ) {}

  /** Adds a visit `daysAgo` days back (seeding). */
  add(memberId: number, branchId: number, staffIds: readonly number[], daysAgo: number): SalonVisit {
    const salon = this.appointments.salon(branchId);
    for (const id of staffIds) this.appointments.stylist(salon, id);
    const visit: SalonVisit = {
      posTransactionId: this.nextTransaction++,
      memberId,
      branchId,
      visitedDate: dateText(this.now(), -daysAgo),
      staffIds: [...staffIds],
      review: null,
    };
    this.visits.push(visit);
    return visit;
  }

  /** The member's visits still to review (`reviewed` false) or reviewed, latest first. */
  listFor(memberId: number, reviewed: boolean): SalonVisit[] {
    return this.visits
      .filter((visit) => visit.memberId === memberId && (visit.review !== null) === reviewed)
      .sort((a, b) => b.visitedDate.localeCompare(a.visitedDate));
  }

  /** Keeps the review of one visit after checking every entry against it; gives the new reviews' ids. */
  review(
    memberId: number,
    posTransactionId: number | undefined,
    ratings: readonly VisitRating[],
    comments: readonly VisitComment[],
  ): number[] {
    const visit = this.visits.find((candidate) => candidate.posTransactionId === posTransactionId && candidate.memberId === memberId);
    if (!visit) throw refused(404, 'Visit not found.');
    if (visit.review !== null) throw refused(422, 'This visit has already been reviewed.');
    const seen = new Set<string>();
    for (const rating of ratings) {
      this.requireItem(visit, rating.type, rating.itemId);
      const categories = rating.type === 2 ? SALON_CATEGORIES : STYLIST_CATEGORIES;
      if (!categories.includes(rating.reviewType)) throw refused(422, 'The review type does not fit what is rated.');
      if (!(rating.rating >= 0.5 && rating.rating <= 5) || (rating.rating * 2) % 1 !== 0)
        throw refused(422, 'A rating must be from 0.5 to 5 stars in half stars.');
      const key = `${rating.type}/${rating.itemId}/${rating.reviewType}`;
      if (seen.has(key)) throw refused(422, 'A category is rated twice.');
      seen.add(key);
    }
    for (const comment of comments) {
      this.requireItem(visit, comment.type, comment.itemId);
      if (comment.comment.length > COMMENT_LIMIT) throw refused(422, `A comment may hold at most ${COMMENT_LIMIT} characters.`);
    }
    visit.review = { ratings: [...ratings], comments: [...comments] };
    return [...ratings, ...comments].map(() => this.nextReview++);
  }

  private requireItem(visit: SalonVisit, type: 2 | 3, itemId: number): void {
    if (type === 2 ? itemId !== visit.branchId : !visit.staffIds.includes(itemId))
      throw refused(422, type === 2 ? 'The review names another salon.' : 'The review names a stylist who did not serve this visit.');
  }

  /** The average of an item's ratings in this visit's review; null when it was not rated. */
  static average(visit: SalonVisit, type: 2 | 3, itemId: number): number | null {
    const ratings = (visit.review?.ratings ?? []).filter((rating) => rating.type === type && rating.itemId === itemId);
    if (ratings.length === 0) return null;
    return Math.round((ratings.reduce((sum, rating) => sum + rating.rating, 0) / ratings.length) * 10) / 10;
  }

  static comment(visit: SalonVisit, type: 2 | 3, itemId: number): string | null {
    return visit.review?.comments.find((comment) => comment.type === type && comment.itemId === itemId)?.comment ?? null;
  }
}
