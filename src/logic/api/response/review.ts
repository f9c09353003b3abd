import { flag, integer, list, real, text } from '../../helper/json/kinds';
import { defineRecord, type RecordType } from '../../helper/json/record';
import type { Stylist } from '../model/appointment';
import { MyReviewList, ReviewResponse } from '../model/review';

/** One page of reviews of a product, a salon or a stylist: GET "/review/reviews". */
export const ReviewDetailsResponse = defineRecord('ReviewDetailsResponse', {
  /** What was reviewed, as the server labels it. */
  type: text,
  name: text,
  rate_number: real,
  total_reviews: integer,
  current_page: integer,
  last_page: integer,
  has_more_pages: flag,
  review: list(ReviewResponse),
});
export type ReviewDetailsResponse = RecordType<typeof ReviewDetailsResponse>;

/** The stylist comments page shows a stylist's reviews as a page of reviews; "type" stays absent. */
export function reviewDetailsFromStylist(stylist: Stylist): ReviewDetailsResponse {
  return {
    name: stylist.name,
    rateNumber: stylist.rateNumber,
    totalReviews: stylist.totalReviews,
    currentPage: stylist.currentPage,
    lastPage: stylist.lastPage,
    hasMorePages: stylist.hasMorePages,
    review: stylist.review,
  };
}

/** One page of the member's visits and orders to review or reviewed: GET "/review/myreviews". */
export const MyReviewResponse = defineRecord('MyReviewResponse', {
  type: text,
  total_count: integer,
  current_page: integer,
  last_page: integer,
  has_more_pages: flag,
  list: list(MyReviewList),
});
export type MyReviewResponse = RecordType<typeof MyReviewResponse>;

/** The answer to a new review: POST "/review/create". */
export const CreateReviewResponse = defineRecord('CreateReviewResponse', {
  /** The ids of the reviews created. */
  review_id: list(integer),
});
export type CreateReviewResponse = RecordType<typeof CreateReviewResponse>;
