import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { beforeAll, describe, expect, it } from 'vitest';
import { Products, Variations } from '../../../server/state/shop-state';
import { AppNavigator } from '../../navigation/navigator';
import { NavigatorContext } from '../../navigation/navigator-context';
import { ECommerceAPI } from '../../logic/api/ecommerce-api';
import { Product } from '../../logic/api/model/product';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { ECommerceVM } from '../../logic/store/view-model/ecommerce-vm';
import type { AppStore } from '../../logic/store/store-types';
import { S } from '../../l10n/texts';
import { TEST_TEXTS } from '../../../test/support/store/fake-services';
import { ProductGrid } from './ProductGrid';

const standIn = withStandInServer();

// The expectations spell out English texts such as "Sold Out" and "Points: N/A", so that language
// has to be loaded before a cell is drawn.
beforeAll(async () => {
  await S.load('en');
});

/**
 * Both variations have stock, so the first one is the one a cell shows and also the one its heart
 * adds.
 */
const arganMask = Product.fromJson({
  id: Products.arganMask,
  product_name: 'Argan Repair Mask',
  brand_name: 'Salon Supplies',
  currency: 'RM',
  volume_variations: [
    { id: Variations.arganMask100, unit_price: 45, final_price: 45, subtract_stock: 1, quantity: 10, rate_number: 4 },
    { id: Variations.arganMask250, unit_price: 89, final_price: 89, subtract_stock: 1, quantity: 2 },
  ],
});
/**
 * Has no variations: price and stock sit on the product itself, and the heart has no variation id
 * to send.
 */
const scalpTonic = Product.fromJson({
  id: Products.scalpTonic,
  product_name: 'Scalp Tonic',
  currency: 'RM',
  unit_price: 59,
  final_price: 59,
  subtract_stock: 1,
  quantity: 20,
});

/**
 * Resolves every name to a route that builds nothing, so a push leaves an entry with its name and
 * arguments to check but draws no page.
 */
function navigatorForTest() {
  return new AppNavigator({
    resolve: (name, args) => Promise.resolve({ settings: { name, arguments: args }, routePath: name, build: () => null }),
  });
}

/**
 * Draws one cell per array position and counts its renders under that position ("0", "1", ...).
 * The position serves as key and id because a test may pass the same product twice, where product
 * ids would collide.
 */
function renderCells(store: AppStore, products: readonly Product[], renders: Map<string, number> = new Map()) {
  const navigator = navigatorForTest();
  const count = (id: string) => renders.set(id, (renders.get(id) ?? 0) + 1);
  const cells: ReactNode = products.map((product, index) => (
    <Profiler key={index} id={`${index}`} onRender={(id) => count(id)}>
      <ProductGrid product={product} />
    </Profiler>
  ));
  const view = render(
    <Provider store={store}>
      <NavigatorContext.Provider value={navigator}>{cells}</NavigatorContext.Provider>
    </Provider>,
  );
  return { ...view, navigator, renders };
}

/**
 * Gives the cells in document order, several when the product is drawn more than once.
 */
const cellsOf = (id: number) => [...document.querySelectorAll(`[data-product-id="${id}"]`)] as HTMLElement[];
/**
 * Finds the button whose pressed state equals the cell's wishlist attribute; the lookup throws if
 * the two disagree, so each use also checks that they match.
 */
const heartOf = (cell: HTMLElement) => within(cell).getByRole('button', { pressed: cell.getAttribute('data-in-wishlist') === 'true' });

describe('the pricing section', () => {
  // In stock by default, with 5 pieces; the case's fields are spread last and can override any of
  // this.
  const variant = (fields: Record<string, unknown>) =>
    Product.fromJson({ id: 1, product_name: 'P', currency: 'RM', subtract_stock: 1, quantity: 5, ...fields });
  // A key left out of the expected object means that line must not be drawn. For the partner case,
  // the final price 96 equals the agent price 96, so the selling line falls back to the discounted
  // 110 and the unit price 120 is struck. With only an agent price of 5, the missing final price
  // differs from it and no selling line appears.
  it.each<[string, Record<string, unknown>, { selling?: string; struck?: string; agent?: string; points?: string }]>([
    ['a plain price', { unit_price: 59, final_price: 59 }, { selling: 'RM 59.00' }],
    ['a discount', { unit_price: 59, discounted_price: 49, final_price: 49 }, { selling: 'RM 49.00', struck: 'RM 59.00' }],
    ['a zero discount', { unit_price: 59, discounted_price: 0, final_price: 59 }, { selling: 'RM 59.00' }],
    [
      'the partner price as final price',
      { unit_price: 120, discounted_price: 110, final_price: 96, agent_price: 96 },
      { selling: 'RM 110.00', struck: 'RM 120.00', agent: 'RM 96.00' },
    ],
    ['points of 0', { unit_price: 1234.5, final_price: 1234.5, points_to_redeem: 0 }, { selling: 'RM 1,234.50', points: 'Points: N/A' }],
    ['points', { unit_price: 10, final_price: 10, points_to_redeem: 300 }, { selling: 'RM 10.00', points: 'Points: 300' }],
    ['no price at all', { agent_price: 5 }, { agent: 'RM 5.00' }],
  ])('%s', async (_, fields, expected) => {
    const { store } = await standIn.storeFor('guest');
    renderCells(store, [variant(fields)]);
    // Turns an absent element into undefined, which is what a left-out expectation compares with.
    const text = (id: string) => screen.queryByTestId(id)?.textContent ?? undefined;
    expect(text('selling-price')).toBe(expected.selling);
    expect(text('struck-price')).toBe(expected.struck);
    // The partner block's text includes its label, which is removed to leave the amount.
    expect(text('agent-price')?.replace('Partner Price', '')).toBe(expected.agent);
    expect(text('points')).toBe(expected.points);
  });

  it('shows the first variation with stock, sold out only when none has any, and the discount badge', async () => {
    const { store } = await standIn.storeFor('guest');
    // The first variation has 0 pieces and the second entry is null, so the cell must reach the
    // third: RM 30.00 and 3.5 stars.
    const onlyThird = Product.fromJson({
      id: 9,
      currency: 'RM',
      discount_percentage: 15,
      volume_variations: [
        { id: 91, final_price: 10, subtract_stock: 1, quantity: 0 },
        null,
        { id: 93, final_price: 30, subtract_stock: 1, quantity: 4, rate_number: 3.5 },
      ],
    });
    // With no stock anywhere, the first variation still supplies the price, RM 10.00.
    const noneInStock = Product.fromJson({
      id: 8,
      currency: 'RM',
      volume_variations: [
        { id: 81, final_price: 10, subtract_stock: 1, quantity: 0 },
        { id: 82, final_price: 20, subtract_stock: 1, quantity: 0 },
      ],
    });
    renderCells(store, [onlyThird, noneInStock]);
    const [third] = cellsOf(9);
    const [sold] = cellsOf(8);
    expect(within(third).getByTestId('selling-price').textContent).toBe('RM 30.00');
    expect(within(third).queryByText('Sold Out')).toBeNull();
    expect(within(third).getByText(/15%\s*OFF/)).toBeTruthy();
    // A rating of 3.5 fills three stars, halves the fourth and leaves the fifth empty.
    expect([...third.querySelectorAll('.kit-product-grid__stars [data-star]')].map((star) => star.getAttribute('data-star'))).toEqual([
      'full',
      'full',
      'full',
      'half',
      'empty',
    ]);
    expect(within(sold).getByTestId('selling-price').textContent).toBe('RM 10.00');
    expect(within(sold).getByText('Sold Out')).toBeTruthy();
  });
});

describe('the heart', () => {
  it('adds the product with its first variation, reloads the wishlist and turns every cell of that product alone', async () => {
    const { store } = await standIn.storeFor('amy');
    const { renders } = renderCells(store, [arganMask, scalpTonic, arganMask]);
    // Copied because the same map keeps counting after the tap; without the copy the later counts
    // would be compared with themselves.
    const before = new Map(renders);
    fireEvent.click(heartOf(cellsOf(Products.arganMask)[0]));
    await waitFor(() => expect(cellsOf(Products.arganMask).map((cell) => cell.getAttribute('data-in-wishlist'))).toEqual(['true', 'true']));
    const [create, reload] = standIn.requests();
    expect(`${create.method} ${create.path}`).toBe('POST /wishlist/create');
    expect(Object.fromEntries(create.params)).toEqual({
      product_id: String(Products.arganMask),
      product_volume_variation_id: String(Variations.arganMask100),
    });
    expect(`${reload.method} ${reload.path}`).toBe('GET /wishlist/index');
    expect(cellsOf(Products.scalpTonic)[0].getAttribute('data-in-wishlist')).toBe('false');
    // Only the two cells whose heart turned rendered again.
    expect(renders.get('1')).toBe(before.get('1'));
    // Exactly one more render: the tap itself redraws nothing, and the reloaded wishlist turns the
    // heart once.
    expect(renders.get('0')).toBe((before.get('0') ?? 0) + 1);
    expect(renders.get('2')).toBe((before.get('2') ?? 0) + 1);
  });

  it('removes a wished product by its wishlist entry', async () => {
    const { store } = await standIn.storeFor('amy');
    await ECommerceAPI.instance.createWishList({ productId: Products.scalpTonic });
    // Brings the entry into the store, so that the heart is drawn filled and the tap removes
    // instead of adding.
    await ECommerceVM.fromStore(store).getWishList({});
    renderCells(store, [scalpTonic]);
    // Drops the two setup requests, leaving the tap's own calls in the log.
    standIn.forget();
    fireEvent.click(heartOf(cellsOf(Products.scalpTonic)[0]));
    await waitFor(() => expect(cellsOf(Products.scalpTonic)[0].getAttribute('data-in-wishlist')).toBe('false'));
    expect(standIn.calls()).toEqual(['DELETE /wishlist/delete', 'GET /wishlist/index']);
  });

  it('shows a failed add and keeps the heart empty', async () => {
    const { store, fake } = await standIn.storeFor('amy');
    // Wished on another device: the store's wishlist does not know yet, the server refuses a second add.
    await ECommerceAPI.instance.createWishList({ productId: Products.scalpTonic });
    standIn.forget();
    renderCells(store, [scalpTonic]);
    fireEvent.click(heartOf(cellsOf(Products.scalpTonic)[0]));
    await waitFor(() => expect(fake.events.filter((event) => event.startsWith('dialog'))).toHaveLength(1));
    expect(fake.events.find((event) => event.startsWith('dialog'))).toContain(TEST_TEXTS.product_added_to_wishlist_err_msg);
    // A refused add is not followed by a reload of the wishlist.
    expect(standIn.calls()).toEqual(['POST /wishlist/create']);
    expect(cellsOf(Products.scalpTonic)[0].getAttribute('data-in-wishlist')).toBe('false');
  });

  it('sends a guest to log in without a request', async () => {
    const { store } = await standIn.storeFor('guest');
    const { navigator } = renderCells(store, [scalpTonic]);
    fireEvent.click(heartOf(cellsOf(Products.scalpTonic)[0]));
    // The heart does not wait for its push to the login screen, so the navigator must settle
    // before its entries are read.
    await navigator.settled();
    expect(navigator.entries.map((entry) => entry.settings.name)).toEqual(['/login-screen']);
    expect(standIn.calls()).toEqual([]);
  });

  it('a second tap while the add runs sends nothing more', async () => {
    const { store } = await standIn.storeFor('amy');
    renderCells(store, [scalpTonic]);
    // Looked up once so that both clicks hit the same button before the first add has finished;
    // the second then finds the change still running and returns.
    const heart = heartOf(cellsOf(Products.scalpTonic)[0]);
    fireEvent.click(heart);
    fireEvent.click(heart);
    await waitFor(() => expect(cellsOf(Products.scalpTonic)[0].getAttribute('data-in-wishlist')).toBe('true'));
    expect(standIn.calls()).toEqual(['POST /wishlist/create', 'GET /wishlist/index']);
  });
});

describe('a tap on the cell', () => {
  it('loads the details and opens the product page with them', async () => {
    const { store } = await standIn.storeFor('amy');
    const { navigator } = renderCells(store, [scalpTonic]);
    fireEvent.click(cellsOf(Products.scalpTonic)[0]);
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
    const [page] = navigator.entries;
    expect(page.settings.name).toBe('/product-details-screen');
    expect((page.settings.arguments as { productDetails?: unknown }).productDetails).toBeTruthy();
    // The opened page draws nothing here, so the one request comes from the cell, before the page
    // is pushed.
    expect(standIn.calls()).toEqual([`GET /page/productdetails/${Products.scalpTonic}`]);
  });

  it('shows a failed load in the error dialog and stays on the list', async () => {
    const { store, fake } = await standIn.storeFor('amy');
    // Set before the tap, so the details request is answered with status 500.
    await standIn.fault(`/page/productdetails/${Products.scalpTonic}`, { status: 500 });
    const { navigator } = renderCells(store, [scalpTonic]);
    fireEvent.click(cellsOf(Products.scalpTonic)[0]);
    await waitFor(() => expect(fake.events.filter((event) => event.startsWith('dialog [500]'))).toHaveLength(1));
    // Read after the dialog has appeared, when the load has already failed, so an empty list shows
    // that the failure opened no page.
    expect(navigator.entries).toEqual([]);
  });
});
