import { dateTimeDDMMMYYYYHHMMSS } from '../../helper/date-time-converter';
import { flag, integer, list, real, text } from '../../helper/json/kinds';
import { defineRecord, type RecordType } from '../../helper/json/record';

/** One picture or video of a review. */
export const ImageVideoResponse = defineRecord('ImageVideoResponse', {
  id: integer,
  /** The picture's or video's address. */
  path: text,
});
export type ImageVideoResponse = RecordType<typeof ImageVideoResponse>;

/** One review of a page of reviews, also the element of a stylist's first page of reviews. */
export const ReviewResponse = defineRecord('ReviewResponse', {
  id: integer,
  user_id: integer,
  full_name: text,
  star: real,
  comment: text,
  images: list(ImageVideoResponse),
  video: list(ImageVideoResponse),
  /** An integer here, where the member's own review list has a real. */
  star_percent: integer,
  /** Display text, not parsed. */
  date: text,
  product_volume_variation_name: text,
});
export type ReviewResponse = RecordType<typeof ReviewResponse>;

/**
 * The stars of one rating category: 1 cleanliness, 2 ambience, 3 customer service,
 * 4 recommendable for a salon; 5 friendliness, 6 skilfulness, 7 responsiveness, 8 personal image
 * for a stylist.
 */
export const BranchStaffReviews = defineRecord('BranchStaffReviews', {
  review_type: integer,
  star: real,
});
export type BranchStaffReviews = RecordType<typeof BranchStaffReviews>;

/**
 * One stylist of a salon visit ("staff_" keys) or one product of an order ("product_" keys), with
 * the member's review of it.
 */
export const MyReviewListItem = defineRecord('MyReviewListItem', {
  staff_id: integer,
  staff_name: text,
  staff_photo: text,
  staff_star: real,
  staff_star_percent: real,
  staff_comment: text,
  staff_reviews: list(BranchStaffReviews),
  review_id: integer,
  product_id: integer,
  product_name: text,
  product_image: text,
  product_category_name: text,
  product_subcategory_name: text,
  star: real,
  comment: text,
  images: list(ImageVideoResponse),
  video: list(ImageVideoResponse),
  /** A real here, where a page of reviews has an integer. */
  star_percent: real,
  date: text,
  status: text,
  product_volume_variation_id: integer,
  product_volume_variation_name: text,
});
export type MyReviewListItem = RecordType<typeof MyReviewListItem>;

/** One salon visit or one order, with what it lets the member review; the review slice keeps them. */
export const MyReviewList = defineRecord('MyReviewList', {
  /** Sent back with a salon review. */
  pos_transaction_id: integer,
  /** Sent back with a product review. */
  order_id: integer,
  po_number: text,
  is_editable: flag,
  visited_date: text,
  branch_id: integer,
  branch_name: text,
  branch_star: real,
  branch_star_percent: real,
  branch_comment: text,
  branch_reviews: list(BranchStaffReviews),
  /** The stylists of the visit or the products of the order. */
  item: list(MyReviewListItem),
});
export type MyReviewList = RecordType<typeof MyReviewList>;

/** One review as a product's details carry it; persisted with the cached product details. */
export const Review = defineRecord('Review', {
  id: integer,
  user_id: integer,
  full_name: text,
  star: real,
  comment: text,
  star_percent: real,
  date: dateTimeDDMMMYYYYHHMMSS,
});
export type Review = RecordType<typeof Review>;

/** The ratings that gave one star value, the value of a product's "reviews_bar" map. */
export const ReviewBar = defineRecord('ReviewBar', {
  star: real,
  /** Number of ratings. */
  total: integer,
  percent: real,
});
export type ReviewBar = RecordType<typeof ReviewBar>;
