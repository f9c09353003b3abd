/*
 * Checks that wishlist ids become one JSON text, that the wrapper carries it unchanged under
 * "wish_id", and that an empty list stays [] rather than null.
 */
import { describe, expect, it } from 'vitest';
import { deleteWishListQuery, DeleteWishListQuery } from './shop';

describe('the wishlist delete query', () => {
  it.each([
    ['the entries 3 and 5', [3, 5], '{"wish_id":[3,5]}'],
    ['no entries', [], '{"wish_id":[]}'],
  ])('for %s carries the compact request text under "wish_id"', (_, ids, expected) => {
    const query = deleteWishListQuery({ wishId: ids });
    expect(query).toEqual({ wishId: expected });
    expect(DeleteWishListQuery.toJson(query)).toEqual(new Map([['wish_id', expected]]));
  });
});
