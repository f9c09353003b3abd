/*
 * Pins the exact JSON texts and key sets that the review request records produce. The query
 * functions take typed values and return a wrapper whose one field is already JSON text, so
 * comparing whole strings also fixes the key order, the nulls and the number form. The wrapper
 * records are checked separately through `toJson`, which gives a map.
 */
import { describe, expect, it } from 'vitest';
import {
  type Comments,
  commentsQuery,
  CommentsQuery,
  MediaQuery,
  mediaQuery,
  MediaRequest,
  type Reviews,
  ReviewMediaQuery,
  reviewMediaQuery,
  ReviewMediaRequest,
  reviewsQuery,
  ReviewsList,
} from './review';

describe('review requests', () => {
  it('a salon review sends its ratings and an empty comment with rating 0.0', () => {
    const ratings: Reviews[] = [
      { type: 2, itemId: 4, reviewType: 1, rating: 5 },
      { type: 2, itemId: 4, reviewType: 2, rating: 3.5 },
    ];
    // `productVolumeVariationId` is left out here, which is why the expected text ends with a null
    // under its key. The rating is a `real`, so 0 is written as 0.0.
    const comment: Comments = { type: 2, itemId: 4, rating: 0, comment: '' };
    expect(reviewsQuery({ reviews: ratings })).toEqual({
      reviews: '{"reviews":[{"type":2,"item_id":4,"review_type":1,"rating":5.0},{"type":2,"item_id":4,"review_type":2,"rating":3.5}]}',
    });
    expect(commentsQuery({ comments: [comment] })).toEqual({
      comments: '{"comments":[{"type":2,"item_id":4,"rating":0.0,"comment":"","product_volume_variation_id":null}]}',
    });
  });

  it('a list holding an absent element writes null at its place', () => {
    // A null element stays a bare null, while an absent field inside an element is still written
    // as a null under its key.
    expect(ReviewsList.encode({ reviews: [null, { type: 3, reviewType: 5 }] })).toBe(
      '{"reviews":[null,{"type":3,"item_id":null,"review_type":5,"rating":null}]}',
    );
  });

  it('a salon review’s media query without pictures is an object whose "medias" is null', () => {
    expect(mediaQuery({})).toEqual({ medias: '{"medias":null}' });
  });

  it('a product review’s media query carries each product’s picture addresses', () => {
    const query = mediaQuery({ medias: [{ productId: 9, url: ['https://cdn/a.png'], productVolumeVariationId: 90 }] });
    expect(query.medias).toBe('{"medias":[{"product_id":9,"url":["https://cdn/a.png"],"product_volume_variation_id":90}]}');
  });

  it('a return request’s media query carries the picture addresses', () => {
    expect(reviewMediaQuery({ medias: ['a.png', 'b.png'] })).toEqual({ medias: '{"medias":["a.png","b.png"]}' });
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('the media request writers give the same map for %s', (_, medias) => {
    // With no elements to write, it makes no difference that one list holds records and the other
    // texts.
    expect(MediaRequest.toJson({ medias })).toEqual(ReviewMediaRequest.toJson({ medias }));
  });

  it('each wrapper gives one entry under the key of the record it carries', () => {
    expect([...CommentsQuery.toJson({ comments: '{}' }).keys()]).toEqual(['comments']);
    expect([...MediaQuery.toJson({ medias: '{}' }).keys()]).toEqual(['medias']);
    expect([...ReviewMediaQuery.toJson({ medias: '{}' }).keys()]).toEqual(['medias']);
  });

  it('a review kind or rating category cannot be left out', () => {
    // @ts-expect-error the kind of the reviewed thing is always given
    const noKind: Comments = { itemId: 1 };
    // @ts-expect-error the rating category is always given
    const noCategory: Reviews = { type: 2 };
    expect([noKind, noCategory]).toHaveLength(2);
  });
});
