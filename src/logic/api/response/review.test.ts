/*
 * Checks the review records from both sides: which JSON they accept and what text they write back.
 * Parsing drops null fields and renames keys to camel case; encoding restores the wire names and
 * fills absent fields with null. One case skips parsing a page and builds it from an already
 * parsed stylist, and the list case compares two encodings to show that the written form is
 * stable.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../helper/json/record';
import { Stylist } from '../model/appointment';
import { MyReviewList, MyReviewListItem, Review, ReviewResponse } from '../model/review';
import { CreateReviewResponse, MyReviewResponse, ReviewDetailsResponse, reviewDetailsFromStylist } from './review';

describe('review records', () => {
  it('a star percentage of 80.5 fails a review of a page but reads as a real in the member’s own list', () => {
    expect(() => ReviewResponse.parse('{"star_percent":80.5}')).toThrow(JsonReadError);
    // The pattern checks the path in the error message, with list positions counted from zero, so
    // a bad value inside a long page can be located.
    expect(() => ReviewDetailsResponse.parse('{"review":[{"star_percent":80.5}]}')).toThrow(/"review" › \[0\] › "star_percent"/);
    expect(MyReviewListItem.parse('{"star_percent":80.5}')).toEqual({ starPercent: 80.5 });
  });

  it('a product review without a date reads an absent date and writes it as null', () => {
    const review = Review.parse('{"id":1,"star":4}');
    expect(review).toEqual({ id: 1, star: 4 });
    // The expected text also fixes the key order, and star, being a real, is written as 4.0
    // although it was read from 4.
    expect(Review.encode(review)).toBe(
      '{"id":1,"user_id":null,"full_name":null,"star":4.0,"comment":null,"star_percent":null,"date":null}',
    );
  });

  it('a product review with a date that matches neither form fails the read', () => {
    expect(() => Review.parse('{"date":"5 March 2021"}')).toThrow(JsonReadError);
  });

  it('a page of reviews built from a stylist leaves "type" absent and writes it as null', () => {
    const stylist = Stylist.parse(
      '{"id":8,"name":"Amy","image":"","rate_number":4.5,"total_reviews":1,"current_page":1,"last_page":1,"has_more_pages":false,"review":[{"id":3,"full_name":"Ben","date":"05 Mar 2021"}]}',
    );
    const page = reviewDetailsFromStylist(stylist);
    // The stylist's id and image have no place in a page of reviews and must not be carried over;
    // the review list is passed on as it was parsed.
    expect(page).toEqual({
      name: 'Amy',
      rateNumber: 4.5,
      totalReviews: 1,
      currentPage: 1,
      lastPage: 1,
      hasMorePages: false,
      review: stylist.review,
    });
    expect(page.type).toBeUndefined();
    // "type" comes first although the page object has no such key, so the order and the null come
    // from the record definition, not from the object.
    expect(ReviewDetailsResponse.encode(page)).toMatch(/^\{"type":null,"name":"Amy","rate_number":4.5,"total_reviews":1,/);
  });

  it('the member’s review lists round-trip through the persisted document', () => {
    const source =
      '{"type":"to_review","total_count":2,"current_page":1,"last_page":1,"has_more_pages":false,"list":[{"pos_transaction_id":77,"visited_date":"01 Mar 2024","branch_id":2,"branch_name":"Salon A","branch_star":4,"branch_reviews":[{"review_type":1,"star":5}],"item":[{"staff_id":8,"staff_star":3.5,"staff_reviews":[null]}]},{"order_id":5,"po_number":"1001","is_editable":true,"item":[{"product_id":9,"images":[{"id":1,"path":"p.png"}],"product_volume_variation_id":90}]}]}';
    const response = MyReviewResponse.parse(source);
    const lists = response.list!;
    expect(lists[0]?.branchReviews).toEqual([{ reviewType: 1, star: 5 }]);
    for (const list of lists) {
      // The text is compared with a second encoding, not with the source, because the source omits
      // fields that encoding may fill in as null.
      const written = MyReviewList.encode(list!);
      expect(MyReviewList.parse(written)).toEqual(list);
      expect(MyReviewList.encode(MyReviewList.parse(written))).toBe(written);
    }
  });

  it('reads the ids of the reviews created', () => {
    expect(CreateReviewResponse.parse('{"review_id":[11,12]}')).toEqual({ reviewId: [11, 12] });
    // A single id is not wrapped into a list of one; the read fails.
    expect(() => CreateReviewResponse.parse('{"review_id":11}')).toThrow(JsonReadError);
  });
});
