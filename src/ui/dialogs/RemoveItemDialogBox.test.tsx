/*
 * Checks which ids a cart or wishlist removal sends, first on the pure id functions and then
 * through the rendered dialog. Cart lines and products are built from JSON, and a fake shop
 * records the calls it gets. `open` shows the dialog over a plain page and must come before
 * `confirm`, which looks its button up on the screen. The dialog cases then compare the recorded
 * calls and the navigator's remaining entries.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CartDetails } from '../../logic/api/model/cart';
import { Product } from '../../logic/api/model/product';
import { entryKinds, renderKit } from '../../../test/support/render-kit';
import { RemoveItemDialogBox, type RemoveItemOperations } from './RemoveItemDialogBox';
import { checkedLinesRemoval, singleLineRemoval, wholeWishlistIds } from './remove-item-ids';

/**
 * Null `variations` stay null rather than becoming an empty list, since the removal treats a line
 * without variations differently from one whose choice is missing.
 */
const line = (productId: number, checked: number, chosen: number | null, variations: number[] | null) =>
  CartDetails.fromJson({
    product_id: productId,
    is_checked: checked,
    product_volume_variation_id: chosen,
    volume_variations: variations?.map((id) => ({ id })) ?? null,
  });

/**
 * Product ids count up from 100 so that they differ from the wish ids: sending the wrong kind of
 * id would fail a test.
 */
const wishes = (...wishIds: (number | null)[]) => wishIds.map((wishId, index) => Product.fromJson({ id: 100 + index, wish_id: wishId }));

describe('the ids a removal sends', () => {
  it.each([
    ['a line whose chosen variation is among its variations', line(7, 0, 72, [71, 72]), { productIds: [7], variationIds: [72] }],
    ['a line without variations sends only its product', line(7, 0, null, null), { productIds: [7], variationIds: [] }],
    [
      'a line whose chosen variation is missing sends null in its place',
      line(7, 0, 79, [71, 72]),
      { productIds: [7], variationIds: [null] },
    ],
  ])('%s', (_name, cartLine, removal) => {
    expect(singleLineRemoval(cartLine)).toEqual(removal);
  });

  it('the checked lines: the first and third of three, in order, with their variations; the second stays', () => {
    const lines = [line(1, 1, 11, [11, 12]), line(2, 0, 21, [21]), line(3, 1, 32, [31, 32])];
    expect(checkedLinesRemoval(lines)).toEqual({ productIds: [1, 3], variationIds: [11, 32] });
  });

  // 19 is not in [11], so null holds the first place and 31 stays beside product 3. Dropping the
  // null would pair 31 with product 1.
  it('the checked lines keep the two lists paired when a chosen variation is missing', () => {
    expect(checkedLinesRemoval([line(1, 1, 19, [11]), line(3, 1, 31, [31])])).toEqual({ productIds: [1, 3], variationIds: [null, 31] });
  });

  it('the whole wishlist lists every wish id once, in order, skipping products without one', () => {
    expect(wholeWishlistIds(wishes(5, 6, null, 7, 6))).toEqual([5, 6, 7]);
    expect(wholeWishlistIds(undefined)).toEqual([]);
  });
});

/**
 * `satisfies` checks the shape but keeps the inferred type, so tests can reassign `wishList` and
 * read `mock.calls`.
 */
function fakeShop(wishList = wishes(5, 6, 7)) {
  const shop = {
    wishList,
    deleteAllCartItems: vi.fn(),
    deleteWishListByProduct: vi.fn(),
    deleteWishList: vi.fn(),
  } satisfies RemoveItemOperations;
  return shop;
}

async function open(props: Parameters<typeof RemoveItemDialogBox.show>[3] & { deleteSingleItem: boolean; shop: RemoveItemOperations }) {
  const kit = await renderKit(<p>cart</p>);
  let closed = false;
  const { deleteSingleItem, shop, ...options } = props;
  // The promise of `show` settles only once the dialog closes, so awaiting it here would hang the
  // test.
  act(() => {
    void RemoveItemDialogBox.show(kit.navigator, deleteSingleItem, shop, options).then(() => (closed = true));
  });
  expect(screen.getByText('Are you sure you want to remove the item(s) from the list?')).toBeVisible();
  // `closed` is a function because the flag changes after `open` has returned; a plain value would
  // stay false.
  return { ...kit, closed: () => closed };
}

const confirm = () => fireEvent.click(screen.getByRole('button', { name: 'Yes, confirm' }));

describe('RemoveItemDialogBox', () => {
  it('Remove All sends one removal listing every wish id of the current wishlist, then closes', async () => {
    const shop = fakeShop();
    // The empty `wishlistIds` shows that the ids sent come from the shop's own list.
    const dialog = await open({ deleteSingleItem: false, shop, wishlistIds: [] });
    confirm();
    // The closed flag is set in a promise callback, so pending promises get a turn before it is
    // read.
    await act(() => Promise.resolve());
    expect(shop.deleteWishList).toHaveBeenCalledTimes(1);
    expect(shop.deleteWishList).toHaveBeenCalledWith({ wishlist: [5, 6, 7] });
    expect(entryKinds(dialog.navigator)).toEqual(['page']);
    expect(dialog.closed()).toBe(true);
  });

  it("Remove All after a failed one lists the wishlist anew: neither the caller's old ids nor stale ones are sent again", async () => {
    const shop = fakeShop();
    const callerIds = [5, 6, 7];
    await open({ deleteSingleItem: false, shop, wishlistIds: callerIds });
    confirm();
    // The first removal failed and the wishlist reloaded with one product gone meanwhile.
    shop.wishList = wishes(6, 7);
    // The same caller array goes in again, yet the second removal lists [6, 7], because the ids
    // are built from `shop.wishList` on confirming.
    await open({ deleteSingleItem: false, shop, wishlistIds: callerIds });
    confirm();
    expect(shop.deleteWishList.mock.calls).toEqual([[{ wishlist: [5, 6, 7] }], [{ wishlist: [6, 7] }]]);
    expect(callerIds).toEqual([5, 6, 7]);
  });

  // The last column is the full argument list of the expected call, hence the nested arrays for
  // the cart. `as const` keeps each operation name a literal, so it can index the shop.
  it.each([
    ['one cart line', { deleteSingleItem: true, fromCart: true, cartDetails: line(7, 0, 72, [71, 72]) }, 'deleteAllCartItems', [[7], [72]]],
    [
      'the checked lines',
      { deleteSingleItem: false, fromCart: true, cartDetailsList: [line(1, 1, 11, [11]), line(2, 0, 21, [21])] },
      'deleteAllCartItems',
      [[1], [11]],
    ],
    ['one wishlist product', { deleteSingleItem: true, fromCart: false, productId: 101 }, 'deleteWishListByProduct', [101]],
  ] as const)('%s: OK asks the view model once and closes', async (_name, props, operation, args) => {
    const shop = fakeShop();
    const dialog = await open({ ...props, shop });
    // The button is looked up once and tapped twice: the first tap pops the dialog, so a second
    // lookup could find nothing.
    const ok = screen.getByRole('button', { name: 'Yes, confirm' });
    fireEvent.click(ok);
    fireEvent.click(ok);
    expect(shop[operation]).toHaveBeenCalledTimes(1);
    expect(shop[operation]).toHaveBeenCalledWith(...args);
    expect(entryKinds(dialog.navigator)).toEqual(['page']);
  });

  it.each([
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['a tap beside it', () => fireEvent.click(screen.getAllByTestId('overlay-barrier').at(-1)!)],
  ])('closing by %s removes nothing', async (_name, close) => {
    const shop = fakeShop();
    const dialog = await open({ deleteSingleItem: false, shop });
    close();
    await act(() => Promise.resolve());
    expect(entryKinds(dialog.navigator)).toEqual(['page']);
    // With several items and no `fromCart`, this is the one operation a confirmation would call,
    // and the default wishlist is not empty, so a stray removal would show here.
    expect(shop.deleteWishList).not.toHaveBeenCalled();
    expect(dialog.closed()).toBe(true);
  });
});
