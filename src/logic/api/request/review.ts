import { integer, list, real, text } from '../../helper/json/kinds';
import { defineRecord, type RecordType } from '../../helper/json/record';

/**
 * Requests of a new review (POST "/review/create") and of the pictures of a return request.
 * Each travels as the compact JSON text of its record in one query parameter of the same key.
 *
 * The kind of the reviewed thing ("type"): 1 a product, 2 a salon, 3 a stylist.
 */

/** One rating of a salon or stylist review, in one category ("review_type", 1 to 8). */
export const Reviews = defineRecord('Reviews', {
  /** 2 for a salon, 3 for a stylist; always given. */
  type: integer,
  /** The salon's or the stylist's id. */
  item_id: integer,
  /** The rating category; always given. */
  review_type: integer,
  rating: real,
});
/** The kind and the category are never absent, so they are never written as null. */
export type Reviews = RecordType<typeof Reviews> & { type: number; reviewType: number };

/** The comment of a review of any kind. */
export const Comments = defineRecord('Comments', {
  /** 1 for a product, 2 for a salon, 3 for a stylist; always given. */
  type: integer,
  /** The product's, salon's or stylist's id. */
  item_id: integer,
  /** A product's stars; 0.0 for a salon or a stylist, whose stars go in `Reviews`. */
  rating: real,
  /** The empty text when the member wrote none for a salon or a stylist. */
  comment: text,
  /** The reviewed volume variation of a product; absent for a salon or a stylist. */
  product_volume_variation_id: integer,
});
/** The kind is never absent, so it is never written as null. */
export type Comments = RecordType<typeof Comments> & { type: number };

export const ReviewsList = defineRecord('ReviewsList', { reviews: list(Reviews) });
export interface ReviewsList {
  reviews?: (Reviews | null)[];
}

export const CommentsList = defineRecord('CommentsList', { comments: list(Comments) });
export interface CommentsList {
  comments?: (Comments | null)[];
}

/** The pictures of one product review: the addresses that their upload returned. */
export const MediaContents = defineRecord('MediaContents', {
  product_id: integer,
  url: list(text),
  product_volume_variation_id: integer,
});
export type MediaContents = RecordType<typeof MediaContents>;

export const MediaRequest = defineRecord('MediaRequest', { medias: list(MediaContents) });
export type MediaRequest = RecordType<typeof MediaRequest>;

/** The picture addresses of a return request (POST "/order/return_refund"). */
export const ReviewMediaRequest = defineRecord('ReviewMediaRequest', { medias: list(text) });
export type ReviewMediaRequest = RecordType<typeof ReviewMediaRequest>;

export const ReviewsQuery = defineRecord('ReviewsQuery', { reviews: text });
export type ReviewsQuery = RecordType<typeof ReviewsQuery>;

export const CommentsQuery = defineRecord('CommentsQuery', { comments: text });
export type CommentsQuery = RecordType<typeof CommentsQuery>;

export const MediaQuery = defineRecord('MediaQuery', { medias: text });
export type MediaQuery = RecordType<typeof MediaQuery>;

export const ReviewMediaQuery = defineRecord('ReviewMediaQuery', { medias: text });
export type ReviewMediaQuery = RecordType<typeof ReviewMediaQuery>;

export function reviewsQuery(request: ReviewsList): ReviewsQuery {
  return { reviews: ReviewsList.encode(request) };
}

export function commentsQuery(request: CommentsList): CommentsQuery {
  return { comments: CommentsList.encode(request) };
}

/** A salon review sends one even without pictures: its text is then {"medias":null}. */
export function mediaQuery(request: MediaRequest): MediaQuery {
  return { medias: MediaRequest.encode(request) };
}

export function reviewMediaQuery(request: ReviewMediaRequest): ReviewMediaQuery {
  return { medias: ReviewMediaRequest.encode(request) };
}
