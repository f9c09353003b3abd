/*
 * Renders the product page against a test server and checks what it shows, what it requests and
 * which variation is selected. The details come from a literal record or from the server through
 * ECommerceAPI, and open() then renders the screen with the state of a member or a guest. Tests
 * about a single tap call standIn.forget() first, so the requests made on opening are not counted.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Products, Variations } from '../../../server/state/shop-state';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { ECommerceAPI } from '../../logic/api/ecommerce-api';
import { ProductDetailsResponse } from '../../logic/api/response/product';
import { ProductDetailsScreen } from './ProductDetailsScreen';

const standIn = withStandInServer();

/**
 * Waits for the member's store before reading its state, so the page starts from that state. The
 * returned view gives the tests the container, the store and the route names.
 */
async function open(details: ProductDetailsResponse, member: 'amy' | 'guest' = 'amy') {
  const { store } = await standIn.storeFor(member);
  return renderScreen(ProductDetailsScreen, { args: { productDetails: details }, state: store.getState() });
}

describe('ProductDetailsScreen', () => {
  it('shows a product with an empty variation list as one without: "N/A" points, "_" for no description, the bar for the product', async () => {
    const details = ProductDetailsResponse.fromJson({
      product: {
        id: Products.scalpTonic,
        product_name: 'Scalp Tonic',
        currency: 'RM',
        final_price: 59,
        subtract_stock: 1,
        quantity: 3,
        minimum: 1,
        points_to_redeem: 0,
        description: '',
        volume_variations: [],
      },
      images: [],
    });
    await open(details);
    expect(screen.getByTestId('points-to-redeem')).toHaveTextContent('N/A');
    expect(screen.getByTestId('description')).toHaveTextContent('_');
    // If the empty list counted as variations, addToCartInput would return null for want of a
    // selected one and there would be no bar to find.
    expect(screen.getByTestId('add-to-cart')).toHaveAttribute('aria-disabled', 'false');
    expect(screen.queryByTestId('variation-left')).toBeNull();
  });

  it('records the product as last viewed and reads the cart and the review page when it opens', async () => {
    const details = await ECommerceAPI.instance.getProductDetail({ productId: Products.arganMask });
    const { store } = await open(details);
    // The requests go out after the first render, hence the wait; arrayContaining leaves their
    // order open and allows further calls.
    await waitFor(() => expect(standIn.calls()).toEqual(expect.arrayContaining(['POST /purchase/editcart', 'GET /review/reviews'])));
    expect(store.getState().ecommerceState.lastViewedProduct?.[0]?.id).toBe(Products.arganMask);
    await screen.findByTestId('rating-box');
    expect(screen.getByTestId('rate-number')).toHaveTextContent('0');
  });

  it('opens on the first variation in stock and moves with the arrows', async () => {
    const details = ProductDetailsResponse.fromJson({
      product: {
        id: 9,
        currency: 'RM',
        volume_variations: [
          { id: 91, name: 'A', subtract_stock: 1, quantity: 0 },
          { id: 92, name: 'B', subtract_stock: 1, quantity: 4 },
          { id: 93, name: 'C', subtract_stock: 1, quantity: 1 },
        ],
      },
    });
    const { container } = await open(details);
    // A function rather than a value, so each check reads the page again after a click.
    const pressed = () => container.querySelector('.product-details__volume[aria-pressed="true"]')?.getAttribute('data-variation-id');
    // Variation 91 has a quantity of 0, so initialVariationIndex passes over it and gives index 1.
    expect(pressed()).toBe('92');
    fireEvent.click(screen.getByTestId('variation-right'));
    expect(pressed()).toBe('93');
    fireEvent.click(screen.getByTestId('variation-right'));
    // 93 is the last of three, so a further step would be index 3, past the end; the selection
    // neither wraps round nor clears.
    expect(pressed()).toBe('93');
  });

  it('the heart adds the selected variation, reloads the product and keeps that variation selected', async () => {
    const details = await ECommerceAPI.instance.getProductDetail({ productId: Products.arganMask });
    const { container } = await open(details);
    fireEvent.click(screen.getByTestId('variation-right'));
    const pressed = () => container.querySelector('.product-details__volume[aria-pressed="true"]')?.getAttribute('data-variation-id');
    const chosen = pressed();
    standIn.forget();
    fireEvent.click(screen.getByRole('button', { name: 'Wishlist' }));
    // The page reads the product again only after the wishlist change has resolved, so once this
    // call appears the create request has been recorded too.
    await waitFor(() => expect(standIn.calls()).toContain(`GET /page/productdetails/${Products.arganMask}`));
    const [create] = standIn.requests();
    expect(`${create.method} ${create.path}`).toBe('POST /wishlist/create');
    // The request must name the variation reached with the arrow, not merely the product.
    expect(create.params.get('product_volume_variation_id')).toBe(String(Variations.arganMask250));
    await waitFor(() => expect(pressed()).toBe(chosen));
  });

  it('the heart sends a guest to log in without a request', async () => {
    const details = await ECommerceAPI.instance.getProductDetail({ productId: Products.scalpTonic });
    const view = await open(details, 'guest');
    standIn.forget();
    fireEvent.click(screen.getByRole('button', { name: 'Wishlist' }));
    await waitFor(() => expect(view.names().at(-1)).toBe('/login-screen'));
    // Checked after the login route has appeared: an empty list straight after the click would
    // only show that the tap had not been handled yet.
    expect(standIn.calls()).toEqual([]);
  });
});
