/*
 * Pins how the guest cart's add, edit and remove operations order and merge lines, and how a cart
 * is written and read back. Carts are built with small helpers and compared as short tuples, so a
 * case shows only product, quantity and store. Carts without a list and lines without an item are
 * covered too, as is the rule that an operation returns a new cart and leaves its input untouched.
 */
import { describe, expect, it } from 'vitest';
import { addProduct, editProduct, emptyLocalCart, LocalCart, removeProduct } from './cart';
import { LocalProduct } from './product';

/**
 * Without a store id the line has no store at all, rather than a store with an undefined id.
 */
const line = (id: number, quantity: number, store?: number): LocalProduct =>
  LocalProduct.create({ item: { id, productName: `P${id}` }, quantity, store: store === undefined ? undefined : { id: store } });

/** The cart as [product id, quantity, store id] per line, so each case reads at a glance. */
const shape = (cart: LocalCart) => (cart.products ?? []).map((held) => (held ? [held.item?.id, held.quantity, held.store?.id] : null));

/**
 * Accepts null because a loaded list can contain absent lines, which the operations must tolerate.
 */
const cartOf = (...lines: (LocalProduct | null)[]): LocalCart => ({ products: lines });

describe('guest cart operations', () => {
  // Adding a held product moves its line to the end. With product 1 at quantity 2 and product 2 at
  // 1, adding 3 of product 1 gives product 2 first, then product 1 at 5. The store comes from the
  // added line: 8 becomes 9.
  it.each([
    [
      'a held product merges into one line at the end, quantities added',
      cartOf(line(1, 2), line(2, 1)),
      line(1, 3),
      [
        [2, 1, undefined],
        [1, 5, undefined],
      ],
    ],
    ['the merged line keeps the new line’s store and item', cartOf(line(1, 2, 8)), line(1, 3, 9), [[1, 5, 9]]],
    [
      'a new product is appended unchanged',
      cartOf(line(1, 2)),
      line(2, 4, 9),
      [
        [1, 2, undefined],
        [2, 4, 9],
      ],
    ],
    ['an empty cart gets that one line', cartOf(), line(1, 3), [[1, 3, undefined]]],
    ['a cart without a list gets that one line', {}, line(1, 3), [[1, 3, undefined]]],
    ['an absent line in a loaded list stays where it is', cartOf(null, line(1, 1)), line(1, 1), [null, [1, 2, undefined]]],
  ])('addProduct: %s', (_, cart: LocalCart, added, expected) => {
    expect(shape(addProduct(cart, added))).toEqual(expected);
  });

  // The quantity given here replaces the old one instead of being added to it: product 1 goes from
  // 1 to 7 and moves last. Unlike a merge, an edit has no new line to take a store from, so store
  // 8 stays.
  it.each([
    [
      'the first of three moves to the end with its new quantity',
      cartOf(line(1, 1), line(2, 2), line(3, 3)),
      1,
      7,
      [
        [2, 2, undefined],
        [3, 3, undefined],
        [1, 7, undefined],
      ],
    ],
    [
      'the line keeps its store',
      cartOf(line(1, 1, 8), line(2, 2)),
      1,
      4,
      [
        [2, 2, undefined],
        [1, 4, 8],
      ],
    ],
    [
      'a product the cart does not hold leaves the lines as they were',
      cartOf(line(1, 1), line(2, 2)),
      9,
      4,
      [
        [1, 1, undefined],
        [2, 2, undefined],
      ],
    ],
    ['a cart without a list stays empty', {}, 1, 4, []],
    [
      'a line without an item is passed over, not a crash',
      cartOf(LocalProduct.create({ quantity: 1 }), line(1, 1)),
      1,
      4,
      [
        [undefined, 1, undefined],
        [1, 4, undefined],
      ],
    ],
  ])('editProduct: %s', (_, cart: LocalCart, productId, quantity, expected) => {
    expect(shape(editProduct(cart, productId, quantity))).toEqual(expected);
  });

  // Only the product id decides which line goes: a line with quantity 9 and store 5 removes the
  // one held with quantity 2 and store 8.
  it.each([
    [
      'the line of the same product goes, whatever its store and quantity',
      cartOf(line(1, 2, 8), line(2, 1)),
      line(1, 9, 5),
      [[2, 1, undefined]],
    ],
    [
      'a product the cart does not hold leaves the lines as they were',
      cartOf(line(1, 2), line(2, 1)),
      line(3, 1),
      [
        [1, 2, undefined],
        [2, 1, undefined],
      ],
    ],
    ['a cart without a list stays empty', {}, line(1, 1), []],
  ])('removeProduct: %s', (_, cart: LocalCart, removed, expected) => {
    expect(shape(removeProduct(cart, removed))).toEqual(expected);
  });

  it('never changes the cart, its list or its lines, even when they are frozen', () => {
    // Modules run in strict mode, so a push onto this frozen array would throw instead of being
    // silently ignored.
    const constantEmpty = Object.freeze([]) as unknown as LocalProduct[];
    const fromConstant = addProduct({ products: constantEmpty }, line(1, 1));
    expect(shape(fromConstant)).toEqual([[1, 1, undefined]]);
    expect(constantEmpty).toEqual([]);

    const held = Object.freeze(line(1, 2));
    const cart = Object.freeze(cartOf(held, Object.freeze(line(2, 1))));
    // `Object.freeze` is shallow: freezing the cart does not freeze its list, so the list needs
    // its own call.
    Object.freeze(cart.products);
    // The last edit names product 9, which the cart does not hold; even then a new cart and a new
    // list are expected.
    const results = [addProduct(cart, line(1, 3)), editProduct(cart, 1, 6), removeProduct(cart, line(1, 0)), editProduct(cart, 9, 1)];
    for (const result of results) {
      expect(result).not.toBe(cart);
      expect(result.products).not.toBe(cart.products);
    }
    expect(shape(cart)).toEqual([
      [1, 2, undefined],
      [2, 1, undefined],
    ]);
    // The merge and the edit both gave product 1 another quantity, so this shows that they built
    // new lines instead of writing to the held one.
    expect(held.quantity).toBe(2);
  });

  it('the store starts with an empty cart of its own each time', () => {
    const first = emptyLocalCart();
    expect(first).toEqual({ products: [] });
    // A shared list would let a change made through one cart appear in another.
    expect(emptyLocalCart().products).not.toBe(first.products);
  });
});

describe('the guest cart in the persisted document', () => {
  it('reads back what it writes, lines in order, absent store as null', () => {
    const cart = addProduct(addProduct(emptyLocalCart(), line(1, 2)), line(2, 1, 8));
    const json = LocalCart.encode(cart);
    // Members are written in a fixed order, store before item, and an absent store is written as
    // null instead of being left out.
    expect(json.startsWith('{"products":[{"store":null,"item":{"id":1,')).toBe(true);
    // Spans the boundary between the two lines, so it checks their order as well as the store of
    // the second.
    expect(json).toContain('"quantity":2},{"store":{"id":8,');
    expect(LocalCart.parse(json)).toEqual(cart);
    // Writing the parsed cart again must give the identical text, so repeated saves and loads do
    // not alter the document.
    expect(LocalCart.encode(LocalCart.parse(json))).toBe(json);
  });

  it('prints its lines', () => {
    // The text form uses the camelCase field names, and prints the missing store as null.
    expect(LocalCart.toText(cartOf(line(1, 2)))).toBe('{products: [{store: null, item: {id: 1, productName: P1}, quantity: 2}]}');
  });
});
