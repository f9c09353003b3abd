import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { frontOverlay, visiblePage, type DemoMember } from './harness';
import { statefulHarnessPerFile } from './support/stateful-harness';
import { addToCart } from './support/cart-lines';
import { openShop } from './support/shop-screens';
import { asMember } from './support/review-orders';
import { SEEDED } from '../server/state/stand-in-state';
import { Products, Variations } from '../server/state/shop-state';

/*
 * What a member and the partner read on their cart, checkout and wishlist rows: the partner's
 * rows in the partner block at the partner price, a member's in the retail block with an offer's
 * usual price struck through, and the Merchandise Total the sum of what the rows show. Also
 * Select All on a cart where nothing can be bought.
 */

const harness = statefulHarnessPerFile();
const top = (page: Page) => visiblePage(page);

/** The tonic twice, the conditioner on offer and the large mask: one of each kind of price. */
const BASKET = [
  { product_id: Products.scalpTonic, quantity: 2 },
  { product_id: Products.herbalConditioner, quantity: 1 },
  { product_id: Products.arganMask, quantity: 1, product_volume_variation_id: Variations.arganMask250 },
];

/** The amount in a price text ("RM 1,234.50" → 123450 cents). */
const centsOf = (text: string | null) => Math.round(Number((text ?? '').replace(/[^0-9.]/g, '')) * 100);

interface ShownRow {
  readonly product: number;
  readonly partner: boolean;
  readonly price: number;
  readonly struck: number | null;
}

/** What one cart or wishlist row shows of its price; `kind` names the row's stylesheet. */
async function shownRow(row: Locator, kind: 'cart-row' | 'wish-item'): Promise<ShownRow> {
  const partner = (await row.locator(`.${kind}__${kind === 'cart-row' ? 'partner' : 'agent'}-label`).count()) === 1;
  const price = partner
    ? row.locator(`.${kind}__${kind === 'cart-row' ? 'partner' : 'agent'}-price`)
    : row.locator(`.${kind}__${kind === 'cart-row' ? 'price-value' : 'final-price'}`);
  const struck = row.getByTestId('struck-price');
  return {
    product: Number(await row.getAttribute('data-product')),
    partner,
    price: centsOf(await price.textContent()),
    // A struck price that is not drawn struck through is no struck price.
    struck:
      (await struck.count()) === 0 || (await struck.evaluate((node) => getComputedStyle(node).textDecorationLine)) !== 'line-through'
        ? null
        : centsOf(await struck.textContent()),
  };
}

/** Rows in product order: the cart lists its lines by supplier. */
const byProduct = (rows: readonly ShownRow[]) => [...rows].sort((a, b) => a.product - b.product);

async function openCartTab(page: Page, tabIndex: 2 | 3): Promise<void> {
  await page.evaluate((index) => {
    void window.__nav!.pushAndRemoveUntil('/home-screen', null, { record: 'HomeScreenArguments', values: { tabIndex: index } });
  }, tabIndex);
}

// Per member: the tonic's, the conditioner's and the large mask's price in cents, and whether the rows are a partner's.
const MEMBERS = [
  ['a member', SEEDED.amy, 'member', { tonic: 5900, conditioner: 2990, mask: 8900 }, false],
  ['the partner', SEEDED.ben, 'partner', { tonic: 4720, conditioner: 2400, mask: 7120 }, true],
] as const;

describe.each(MEMBERS)('the prices %s reads', (_, member: DemoMember, who, price, partner) => {
  const expected = (struck: boolean) =>
    byProduct([
      { product: Products.scalpTonic, partner, price: price.tonic, struck: null },
      { product: Products.herbalConditioner, partner, price: price.conditioner, struck: struck ? 3800 : null },
      { product: Products.arganMask, partner, price: price.mask, struck: null },
    ]);
  const merchandise = price.tonic * 2 + price.conditioner + price.mask;

  it.each(['en', 'cn'] as const)(
    'in %s: cart rows, the cart bar, the checkout rows and Merchandise Total add up; the wishlist rows alike',
    async (language) => {
      const token = await harness.logInAs(member);
      await addToCart(harness, token, BASKET);
      for (const [productId, variationId] of [
        [Products.scalpTonic, null],
        [Products.herbalConditioner, null],
        [Products.arganMask, Variations.arganMask250],
      ] as const) {
        await asMember(harness, token, 'POST', '/wishlist/create', {
          product_id: String(productId),
          ...(variationId ? { product_volume_variation_id: String(variationId) } : {}),
        });
      }
      const { page } = await openShop(harness, { member, language });

      await openCartTab(page, 3);
      await top(page).getByTestId('cart-screen').waitFor();
      const rows = top(page).getByTestId('cart-row');
      await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(3);
      const shown = await Promise.all((await rows.all()).map((row) => shownRow(row, 'cart-row')));
      // A partner's rows carry only the partner price; a member's offer shows its usual price struck through.
      expect(byProduct(shown)).toEqual(expected(!partner));
      await expect.poll(async () => centsOf(await top(page).getByTestId('merchandise-total').textContent())).toBe(merchandise);
      await harness.screenshot(`cart-prices-${who}-${language}`);

      await top(page).locator('.cart-checkout__button button').tap();
      await top(page).getByTestId('check-out-screen').waitFor({ timeout: 10_000 });
      const items = top(page).getByTestId('checkout-item');
      await expect.poll(() => items.count()).toBeGreaterThan(0);
      // The quote lists the first package only; each item shows the price its cart row showed.
      for (const item of await items.all()) {
        const name = await item.locator('.kit-checkout-item__name').textContent();
        const row = shown.find((entry) => name === PRODUCT_NAMES[entry.product]);
        expect(centsOf(await item.locator('.kit-checkout-item__price').textContent())).toBe(row?.price);
      }
      await expect.poll(async () => centsOf(await top(page).getByTestId('merchandise-total').textContent())).toBe(merchandise);

      await openCartTab(page, 2);
      await top(page).getByTestId('wish-list-screen').waitFor({ timeout: 10_000 });
      const entries = top(page).getByTestId('wish-item');
      await expect.poll(() => entries.count()).toBe(3);
      expect(byProduct(await Promise.all((await entries.all()).map((row) => shownRow(row, 'wish-item'))))).toEqual(expected(!partner));
      await harness.screenshot(`wishlist-prices-${who}-${language}`);
    },
    90_000,
  );
});

const PRODUCT_NAMES: Readonly<Record<number, string>> = {
  [Products.scalpTonic]: 'Scalp Tonic',
  [Products.herbalConditioner]: 'Herbal Conditioner',
  [Products.arganMask]: 'Argan Repair Mask',
};

describe('select all on a cart without a line that can be bought', () => {
  it('sends the empty list, and the server answers the cart unchanged: no error, the line stays under Out of Stock', async () => {
    const token = await harness.logInAs(SEEDED.amy);
    await addToCart(harness, token, [{ product_id: Products.scalpTonic, quantity: 1 }]);
    await harness.testRoute('POST', '/__test/stock', { product_id: Products.scalpTonic, stock: 0 });
    const { page } = await openShop(harness, { member: SEEDED.amy });
    await openCartTab(page, 3);
    await top(page).getByTestId('out-of-stock').waitFor({ timeout: 10_000 });
    // The app first unticks the line it can no longer sell; select all comes after that.
    const edits = async () =>
      (await harness.requests())
        .filter((request) => request.method === 'POST' && request.url.startsWith('/purchase/editcart?'))
        .map((request) => new URLSearchParams(request.url.split('?')[1]).get('product'));
    await expect.poll(edits).toHaveLength(1);

    await top(page).locator('.cart-screen__select-all').tap();
    await expect.poll(edits).toEqual([expect.any(String), '{"products":[]}']);
    await page.waitForTimeout(500);
    expect(await frontOverlay(page).count()).toBe(0);
    expect(await top(page).locator('.cart-screen__select-all').getAttribute('aria-pressed')).toBe('false');
    expect(await top(page).getByTestId('out-of-stock').getByTestId('cart-row').count()).toBe(1);
    expect(await top(page).locator('.cart-screen__empty').count()).toBe(1);
  }, 60_000);
});
