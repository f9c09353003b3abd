import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEEDED } from '../server/state/stand-in-state';
import { Products, Variations } from '../server/state/shop-state';
import { startHarness, visiblePage, type Harness } from './harness';
import { calls, frontDialog, openProduct, openShop, openVoucher, standInJson, topRoute } from './support/shop-screens';

/*
 * The product and voucher pages over the stateful stand-in: variations and stock, the quantity
 * sheet, adding to the cart and "Go to Cart", sold-out and partner-only products, the voucher's
 * per-member limit, the wishlist heart, an offline addition and a description that carries script.
 * (In the app these pages open from the home feed, the listing, the search or the wishlist.)
 */

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ stateful: true });
});

// If startHarness failed, harness is undefined and there is nothing to close.
afterAll(async () => {
  await harness?.close();
});

beforeEach(async () => {
  await harness.reset();
});

const addCartCalls = async () => (await calls(harness)).filter((call) => call.startsWith('POST /order/addcart'));
/** The lines an add-to-cart request carried. */
const sentLines = (call: string) =>
  JSON.parse(new URL(call.slice(call.indexOf(' ') + 1), 'http://stand-in').searchParams.get('product')!) as unknown;
const addButton = (page: Page) => visiblePage(page).getByTestId('add-to-cart');
/**
 * Reads the dialog once and turns a null text into an empty string, so polls can use toContain
 * directly.
 */
const dialogText = async (page: Page) => (await frontDialog(page).textContent()) ?? '';

/** Opens the quantity sheet and taps plus `times` times, then "Done". */
async function pickQuantity(page: Page, plusTaps: number): Promise<void> {
  // Taps add to the quantity already picked: two taps from 1 give 3. There must be enough stock,
  // because the plus button disappears at the limit and the next tap would wait in vain.
  await visiblePage(page).locator('.kit-quantity-dropdown').click();
  // The sheet is matched only inside an element marked data-taps-open, so no tap is tried before
  // that mark is there.
  const sheet = page.locator('[data-taps-open] .kit-customized-sheet');
  await sheet.waitFor();
  for (let tap = 0; tap < plusTaps; tap++) await sheet.getByRole('button', { name: 'Increase quantity' }).click();
  await sheet.locator('.kit-customized-sheet__done').click();
  // Waits until the sheet has left the page, so that it cannot catch the caller's next tap.
  await sheet.waitFor({ state: 'detached' });
}

describe('variations, stock and adding to the cart', () => {
  it('stops the sheet at the 250 ml stock of 2, adds 2 with the variation, and Go to Cart leaves only the cart tab', async () => {
    const { page, token } = await openShop(harness, { member: SEEDED.amy });
    await openProduct(harness, page, Products.arganMask, token);
    const screen = visiblePage(page);
    await screen.locator(`[data-variation-id="${Variations.arganMask250}"]`).click();
    // The variation decides the stock limit, so it must be selected before the quantity sheet is
    // opened.
    await expect.poll(() => screen.locator(`[data-variation-id="${Variations.arganMask250}"]`).getAttribute('aria-pressed')).toBe('true');
    await harness.screenshot('shop-product-details-en');

    await screen.locator('.kit-quantity-dropdown').click();
    const sheet = page.locator('[data-taps-open] .kit-customized-sheet');
    await sheet.getByRole('button', { name: 'Increase quantity' }).click();
    expect(await sheet.getByTestId('quantity-value').textContent()).toBe('2');
    // At the stock the plus button gives way to an empty space.
    expect(await sheet.getByRole('button', { name: 'Increase quantity' }).count()).toBe(0);
    await sheet.locator('.kit-customized-sheet__done').click();
    await expect.poll(() => screen.locator('.kit-quantity-dropdown').getAttribute('data-quantity')).toBe('2');

    await addButton(page).click();
    await expect.poll(() => dialogText(page)).toContain('2 item(s) added to cart');
    // The dialog has already confirmed the addition, so the request is on record and can be read
    // without polling.
    const [added] = await addCartCalls();
    expect(sentLines(added)).toEqual({
      products: [{ product_id: Products.arganMask, quantity: 2, product_volume_variation_id: Variations.arganMask250 }],
    });

    // The page stack must shrink to a single home entry with tab 3 selected; a product page left
    // underneath would appear as a second record.
    await frontDialog(page).getByRole('button', { name: 'Go to Cart' }).click();
    await expect
      .poll(() =>
        page.evaluate(() => window.__nav!.pageRecords().map((entry) => [entry.name, (entry.args as { tabIndex?: number }).tabIndex])),
      )
      .toEqual([['/home-screen', 3]]);
  });

  it('refuses a further addition beyond the stock with the stock message and sends nothing', async () => {
    const { page, token } = await openShop(harness, { member: SEEDED.amy });
    const line = JSON.stringify({
      products: [{ product_id: Products.arganMask, quantity: 2, product_volume_variation_id: Variations.arganMask250 }],
    });
    await fetch(`${harness.standIn.url}/order/addcart?product=${encodeURIComponent(line)}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
    });
    await openProduct(harness, page, Products.arganMask, token);
    const screen = visiblePage(page);
    await screen.locator(`[data-variation-id="${Variations.arganMask250}"]`).click();
    // The page reads the cart: 2 of this variation, so the bar starts at 1.
    await expect.poll(() => screen.locator('.kit-quantity-dropdown').getAttribute('data-quantity')).toBe('1');
    // The test's own request above is already counted, so the check is that the number does not
    // grow, not that it is zero.
    const before = (await addCartCalls()).length;
    await addButton(page).click();
    await expect.poll(() => dialogText(page)).toContain('Your cart has reached the stock amount of the product, which is 2');
    expect((await addCartCalls()).length).toBe(before);
  });

  it('keeps the picked quantity while other store changes come and go', async () => {
    const { page, token } = await openShop(harness, { member: SEEDED.amy });
    await openProduct(harness, page, Products.scalpTonic, token);
    // Two taps from the starting quantity of 1 give the 3 expected below.
    await pickQuantity(page, 2);
    const dropdown = visiblePage(page).locator('.kit-quantity-dropdown');
    await expect.poll(() => dropdown.getAttribute('data-quantity')).toBe('3');
    // A wishlist change reloads the product and the wishlist: the store changes, the quantity stays.
    await visiblePage(page).locator('.kit-top-content__heart').click();
    // The test's own read of the product counts once; the page's reload is the second.
    await expect.poll(async () => (await calls(harness)).filter((call) => call.startsWith('GET /page/productdetails')).length).toBe(2);
    await expect.poll(() => visiblePage(page).locator('.kit-top-content__heart').getAttribute('aria-pressed')).toBe('true');
    // Read once, after the heart has filled, so the wishlist change has already reached the page
    // when the quantity is compared.
    expect(await dropdown.getAttribute('data-quantity')).toBe('3');
  });
});

describe('products that cannot be added', () => {
  it('shows a sold-out product with its label and a grey button that sends nothing', async () => {
    const { page, token } = await openShop(harness, { member: SEEDED.amy });
    await openProduct(harness, page, Products.soldOutSerum, token);
    const screen = visiblePage(page);
    expect(await screen.getByTestId('sold-out').textContent()).toBe('Sold Out');
    expect(await addButton(page).getAttribute('aria-disabled')).toBe('true');
    expect(await screen.locator('.kit-quantity-dropdown').getAttribute('data-quantity')).toBe('');
    // The grey button ignores the tap (Playwright would wait for an enabled one: the tap is forced).
    await addButton(page).click({ force: true });
    // A missing dialog or request cannot be waited for, so a wrong reaction gets 300 ms to show
    // up.
    await page.waitForTimeout(300);
    expect(await frontDialog(page).count()).toBe(0);
    expect(await addCartCalls()).toEqual([]);
  });

  it('stops a voucher with a limit of 2 after two additions: "Remaining Purchase: 0" and a grey button', async () => {
    const { page, token } = await openShop(harness, { member: SEEDED.amy });
    await openVoucher(harness, page, Products.treatmentVoucher, token);
    const screen = visiblePage(page);
    await expect.poll(() => screen.getByTestId('remaining-purchase').textContent()).toBe('Remaining Purchase: 2');
    await harness.screenshot('shop-voucher-details-en');
    // Starting from 2, the first addition leaves 1 and the second 0. The confirmation is closed in
    // each round so that it does not cover the button for the next tap.
    for (const left of [1, 0]) {
      await addButton(page).click();
      await expect.poll(() => dialogText(page)).toContain('1 item(s) added to cart');
      await frontDialog(page).locator('.custom-dialog__cross').click();
      await expect.poll(() => screen.getByTestId('remaining-purchase').textContent()).toBe(`Remaining Purchase: ${left}`);
    }
    expect(await addButton(page).getAttribute('aria-disabled')).toBe('true');
    await addButton(page).click({ force: true });
    await page.waitForTimeout(300);
    // The forced third tap must not add a call: two additions, two requests.
    expect((await addCartCalls()).length).toBe(2);
    // A product without a variation still sends the field, with null as its value.
    expect(sentLines((await addCartCalls())[0])).toEqual({
      products: [{ product_id: Products.treatmentVoucher, quantity: 1, product_volume_variation_id: null }],
    });
  });

  it('refuses a partner-only product to a member with the partner message, and adds it for the partner', async () => {
    const member = await openShop(harness, { member: SEEDED.amy });
    await openProduct(harness, member.page, Products.proColourKit, member.token);
    await addButton(member.page).click();
    await expect.poll(() => dialogText(member.page)).toContain('You must be a partner to purchase this product.');
    // The refusal is made before any request goes out, so the dialog is the only effect.
    expect(await addCartCalls()).toEqual([]);

    // Starts the second half from fresh state, so that the first recorded addition below is the
    // partner's.
    await harness.reset();
    const partner = await openShop(harness, { member: SEEDED.ben });
    await openProduct(harness, partner.page, Products.proColourKit, partner.token);
    await addButton(partner.page).click();
    await expect.poll(() => dialogText(partner.page)).toContain('1 item(s) added to cart');
    expect(sentLines((await addCartCalls())[0])).toEqual({
      products: [{ product_id: Products.proColourKit, quantity: 1, product_volume_variation_id: null }],
    });
  });
});

describe('the wishlist heart', () => {
  it('adds the product, reloads the wishlist and the product, and fills the heart', async () => {
    const { page, token } = await openShop(harness, { member: SEEDED.amy });
    await openProduct(harness, page, Products.scalpTonic, token);
    const heart = visiblePage(page).locator('.kit-top-content__heart');
    expect(await heart.getAttribute('aria-pressed')).toBe('false');
    await heart.click();
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true');
    // Opening the product may already have read its details, so only the last three matching calls
    // count. Their order matters: the change is posted first, then the wishlist and the product
    // are read again.
    await expect
      .poll(async () => (await harness.apiCalls()).filter((call) => /wishlist|productdetails/.test(call)).slice(-3))
      .toEqual(['POST /wishlist/create', 'GET /wishlist/index', `GET /page/productdetails/${Products.scalpTonic}`]);
    expect(await visiblePage(page).locator('.kit-top-content__heart').getAttribute('aria-pressed')).toBe('true');
  });

  it('shows the error dialog on a 500 and leaves the heart as it was', async () => {
    const { page, token } = await openShop(harness, { member: SEEDED.amy });
    await openProduct(harness, page, Products.scalpTonic, token);
    // Only the wishlist's create path is made to fail, so the product page itself loads normally.
    await harness.fault({
      path: '/wishlist/create',
      status: 500,
      body: JSON.stringify({ message: 'Server error' }),
      contentType: 'application/json',
    });
    const heart = visiblePage(page).locator('.kit-top-content__heart');
    await heart.click();
    // The dialog marks the end of the failed request; reading the heart earlier would pass even if
    // it changed afterwards.
    await expect.poll(() => frontDialog(page).count()).toBe(1);
    expect(await heart.getAttribute('aria-pressed')).toBe('false');
  });
});

describe('failures and unsafe content', () => {
  it('shows the error dialog and no confirmation when an addition is sent offline', async () => {
    const { page, token } = await openShop(harness, { member: SEEDED.amy });
    await openProduct(harness, page, Products.scalpTonic, token);
    // The connection is cut only after the product has loaded, since opening it needs the network.
    await page.context().setOffline(true);
    try {
      await addButton(page).click();
      await expect.poll(() => frontDialog(page).count()).toBe(1);
      // A successful addition opens a dialog as well, so finding one is not enough and its text
      // has to be checked.
      expect(await dialogText(page)).not.toContain('added to cart');
    } finally {
      // Runs even when an assertion fails, so the browser context is not left offline.
      await page.context().setOffline(false);
    }
  });

  it('runs nothing of a description that carries an image with an error handler', async () => {
    const { page, token } = await openShop(harness, { member: SEEDED.amy });
    // Takes a genuine response and changes the description alone, so the rest of the page renders
    // as usual.
    const json = (await standInJson(harness, `/page/productdetails/${Products.scalpTonic}`, token)) as { product: Record<string, unknown> };
    // Two ways to run script: the image's source is meant to fail and fire onerror, and the link
    // carries a javascript: address. Either would set window.__ran.
    json.product.description = '<p>Gentle</p><img src=x onerror="window.__ran = true"><a href="javascript:window.__ran=true">more</a>';
    // The callback runs inside the page and cannot see the test's variables, so the JSON is passed
    // in as an argument.
    await page.evaluate((json) => {
      void window.__nav!.push('/product-details-screen', {
        record: 'ProductDetailsScreenArguments',
        values: { productDetails: { $response: 'ProductDetailsResponse', json } },
      });
    }, json);
    await expect.poll(() => topRoute(page)).toBe('/product-details-screen');
    const description = visiblePage(page).getByTestId('description');
    await expect.poll(() => description.textContent()).toContain('Gentle');
    // The link's script would run only on a tap, whereas the image's handler needs none.
    await description.getByText('more').click();
    await page.waitForTimeout(300);
    // Undefined means that neither route set the flag; the checks after it confirm that the
    // handler attribute is gone and the tap led nowhere.
    expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();
    expect(await description.locator('[onerror]').count()).toBe(0);
    expect(await topRoute(page)).toBe('/product-details-screen');
  });
});

describe.each(['en', 'cn'] as const)('screenshots in %s', (language) => {
  it('of the product page with variations, the voucher page and the reviews', async () => {
    const { page, token } = await openShop(harness, { member: SEEDED.amy, language });
    await openProduct(harness, page, Products.arganMask, token);
    // Reviews are opened from this page further down, so the rating box must be there first; the
    // short pauses let the page settle before each picture.
    await visiblePage(page).getByTestId('rating-box').waitFor();
    await page.waitForTimeout(400);
    await harness.screenshot(`shop-product-details-${language}`);
    await visiblePage(page).getByTestId('total-reviews').click();
    await expect.poll(() => topRoute(page)).toBe('/product-reviews-screen');
    await visiblePage(page).getByTestId('review-list').waitFor();
    await page.waitForTimeout(400);
    await harness.screenshot(`shop-product-reviews-${language}`);
    await openVoucher(harness, page, Products.treatmentVoucher, token);
    await page.waitForTimeout(400);
    await harness.screenshot(`shop-voucher-details-${language}`);
  });
});
