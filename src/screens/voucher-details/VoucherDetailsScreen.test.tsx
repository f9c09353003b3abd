import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { loggedInWith } from '../../../test/support/store/logged-in';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import { Products } from '../../../server/state/shop-state';
import { ECommerceAPI } from '../../logic/api/ecommerce-api';
import { ProductDetailsResponse } from '../../logic/api/response/product';
import { HomeTab, type HomeScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { VoucherDetailsScreen } from './VoucherDetailsScreen';

// Amy pays retail prices; the stand-in's treatment voucher may be bought twice per member.
const standIn = withStandInServer({ signedInAs: SEEDED.amy });
/**
 * Read through the closure `() => token` in `open`, so the state sees the token stored by the
 * latest `beforeEach` and not the initial value.
 */
let token = '';

beforeEach(async () => {
  token = await standIn.signInAs(SEEDED.amy);
});

function open(productDetails: ProductDetailsResponse, isSoldOut = false) {
  return renderScreen(VoucherDetailsScreen, {
    route: Routes.voucherDetails,
    args: { productDetails, isSoldOut },
    state: loggedInWith(() => token),
    // Other routes render as a line of text, so a test can leave this page without mounting the
    // real screens.
    otherwise: (_args, name) => <p>page {name}</p>,
  });
}

/** The stand-in's own voucher page, as the listing loads it before pushing this screen. */
async function treatmentVoucher() {
  // Loaded through the app's own API client, so the page receives a parsed response. The `forget`
  // that follows keeps this request out of what a test counts later.
  const details = await ECommerceAPI.instance.getProductDetail({ productId: Products.treatmentVoucher });
  standIn.forget();
  return details;
}

/**
 * The spread comes last, so a test's fields replace the defaults; `product_category_id: 1`, for
 * example, turns the voucher into another kind of product.
 */
const voucher = (product: Record<string, unknown>) =>
  ProductDetailsResponse.fromJson({
    product: {
      id: 9901,
      product_name: 'Colour Voucher',
      product_category_id: 7,
      currency: 'RM',
      unit_price: 80,
      final_price: 80,
      voucher_limit_use_per_customer: 3,
      description: '<p>One colour service.</p>',
      ...product,
    },
  });

/**
 * The `product` parameter is itself JSON text and has to be parsed before it can be compared. A
 * request without it gives an empty object instead of throwing.
 */
const additions = () =>
  standIn
    .requests()
    .filter((request) => request.path === '/order/addcart')
    .map((request) => JSON.parse(request.params.get('product') ?? '{}') as { products: Record<string, number>[] });
const band = () => screen.getByTestId('remaining-purchase').textContent;
const addButton = () => screen.getByTestId('add-to-cart');

describe('VoucherDetailsScreen', () => {
  it('shows the name, expiry, value, prices and terms, and reads the cart when it opens', async () => {
    await open(
      voucher({
        voucher_expired_date: '2024-03-05 23:59:59',
        voucher_value: 'RM100',
        unit_price: 100,
        discounted_price: 80,
        final_price: 80,
        agent_price: 70,
      }),
    );
    expect(screen.getByText('Colour Voucher')).toBeInTheDocument();
    expect(screen.getByTestId('expiry')).toHaveTextContent('Expiry Date : 05 Mar 2024');
    expect(screen.getByText('RM100')).toBeInTheDocument();
    const prices = screen.getByTestId('voucher-price');
    expect(within(prices).getByText('RM 100.00')).toBeInTheDocument();
    expect(within(prices).getByText('RM 80.00')).toBeInTheDocument();
    expect(within(prices).getByText('Partner Price')).toBeInTheDocument();
    expect(within(prices).getByText('RM 70.00')).toBeInTheDocument();
    expect(screen.getByTestId('terms')).toHaveTextContent('One colour service.');
    // The request is awaited, and comparing the whole list also fails if opening the page sent
    // anything besides the cart read.
    await waitFor(() => expect(standIn.calls()).toEqual(['POST /purchase/editcart']));
  });

  it('without an expiry date the pill shows a dash', async () => {
    await open(voucher({ voucher_expired_date: null }));
    // Compared through `textContent` because `toHaveTextContent` collapses white space: the label,
    // ` : ` and the fallback ` - ` together give two spaces before the dash and one after it.
    expect(screen.getByTestId('expiry').textContent).toBe('Expiry Date :  - ');
  });

  // The limit is 3 in each row: 3 - 1 leaves 2, 3 - 3 leaves 0, and 3 - 5 = -2 is raised to 0.
  // Sold out gives 0 although nothing was bought. Category 1 is no voucher, so its 9 purchases are
  // ignored and the band shows 10000.
  it.each([
    { when: 'one of three is bought', product: { voucher_user_purchase: 1 }, soldOut: false, remaining: '2', enabled: true },
    { when: 'the limit is reached', product: { voucher_user_purchase: 3 }, soldOut: false, remaining: '0', enabled: false },
    { when: 'more than the limit is bought', product: { voucher_user_purchase: 5 }, soldOut: false, remaining: '0', enabled: false },
    { when: 'it is sold out', product: { voucher_user_purchase: 0 }, soldOut: true, remaining: '0', enabled: false },
    {
      when: 'it is no voucher',
      product: { product_category_id: 1, voucher_user_purchase: 9 },
      soldOut: false,
      remaining: '10000',
      enabled: true,
    },
  ])('when $when the band shows $remaining and the button is enabled: $enabled', async (row) => {
    await open(voucher(row.product), row.soldOut);
    await waitFor(() => expect(standIn.calls()).toContain('POST /purchase/editcart'));
    expect(band()).toBe(`Remaining Purchase: ${row.remaining}`);
    expect(addButton()).toHaveAttribute('aria-disabled', String(!row.enabled));
    // The header never shows the sold-out label here.
    expect(screen.queryByTestId('sold-out')).toBeNull();
    if (row.enabled) return;
    // Only `aria-disabled` is set at the limit, so this click does reach the handler, and the
    // check inside `onAdd` has to stop it.
    fireEvent.click(addButton());
    // An absence cannot be awaited, so a fixed pause gives an unwanted request or dialog time to
    // appear.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(additions()).toHaveLength(0);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('adds one voucher, confirms it, counts the cart line against the limit, and Go to Cart opens the cart tab', async () => {
    const view = await open(await treatmentVoucher());
    await waitFor(() => expect(standIn.calls()).toContain('POST /purchase/editcart'));
    expect(band()).toBe('Remaining Purchase: 2');

    await act(async () => {
      fireEvent.click(addButton());
      await Promise.resolve();
    });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByTestId('added-to-cart')).toHaveTextContent('1 item(s) added to cart');
    // Matching the whole list shows that one tap sent one request with one product line.
    expect(additions()).toEqual([{ products: [expect.objectContaining({ product_id: Products.treatmentVoucher, quantity: 1 })] }]);
    // The cart the addition answers with holds the voucher: one of the two is spoken for.
    await waitFor(() => expect(screen.getByTestId('remaining-purchase')).toHaveTextContent('Remaining Purchase: 1'));

    fireEvent.click(within(dialog).getByRole('button', { name: 'Go to Cart' }));
    // Home as the only name means the voucher page and the dialog have left the stack and are not
    // merely covered.
    await waitFor(() => expect(view.names()).toEqual([Routes.home]));
    expect((view.stack()[0].args as HomeScreenArguments).tabIndex).toBe(HomeTab.cart);
  });

  it('a refused addition shows the error dialog and no confirmation', async () => {
    await open(await treatmentVoucher());
    await standIn.fault('/order/addcart', { status: 422 });
    await act(async () => {
      fireEvent.click(addButton());
      await Promise.resolve();
    });
    await screen.findByRole('dialog');
    // A successful addition opens a dialog too, so finding one proves little; the missing
    // confirmation is what tells the two apart.
    expect(screen.queryByTestId('added-to-cart')).toBeNull();
    // The refused request is still logged, so a length of 1 shows a single attempt with no retry.
    expect(additions()).toHaveLength(1);
  });

  it('the heart adds the voucher to the wishlist on the server and then shows it as wished', async () => {
    await open(await treatmentVoucher());
    const heart = screen.getByRole('button', { name: 'Wishlist' });
    expect(heart).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(heart);
    // The button is looked up again on each attempt, so the check holds even if a render replaces
    // the element.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Wishlist' })).toHaveAttribute('aria-pressed', 'true'));
    const wished = standIn.requests().filter((request) => request.path === '/wishlist/create');
    expect(wished.map((request) => request.params.get('product_id'))).toEqual([String(Products.treatmentVoucher)]);
  });

  it('the heart sends a guest to log in without a request', async () => {
    const details = await treatmentVoucher();
    // `open` supplies a logged-in state, so this test takes its state from a guest store and
    // renders the screen itself.
    const { store } = await standIn.storeFor('guest');
    const view = await renderScreen(VoucherDetailsScreen, {
      route: Routes.voucherDetails,
      args: { productDetails: details, isSoldOut: false },
      state: store.getState(),
    });
    standIn.forget();
    fireEvent.click(screen.getByRole('button', { name: 'Wishlist' }));
    await waitFor(() => expect(view.names().at(-1)).toBe(Routes.login));
    expect(standIn.requests().filter((request) => request.path.startsWith('/wishlist'))).toEqual([]);
  });
});
