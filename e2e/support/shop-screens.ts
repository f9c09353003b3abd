import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { STORED_DOCUMENT_KEY, visiblePage, type DemoMember, type Harness } from '../harness';

/** The route of the page on top. */
export const topRoute = (page: Page) => visiblePage(page).getAttribute('data-route');

/** Pushes a route as a screen of the app would, with its record's values (server answers as `{ $response, json }`). */
export async function pushRoute(page: Page, path: string, record?: string, values?: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([path, record, values]) => {
      void window.__nav!.push(path, record ? { record, values: values as Record<string, unknown> } : undefined).catch(() => undefined);
    },
    [path, record, values] as const,
  );
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(path);
}

/** A server answer, read from the stand-in as the given member (a guest without one). */
export async function standInJson(harness: Harness, path: string, token?: string): Promise<unknown> {
  const response = await fetch(`${harness.standIn.url}${path}`, { headers: token ? { authorization: `Bearer ${token}` } : {} });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return response.json();
}

/** Opens the app logged in as `member` (a guest when absent), in English or Chinese, with the test hooks. */
export async function openShop(
  harness: Harness,
  options: { readonly member?: DemoMember; readonly language?: 'en' | 'cn' } = {},
): Promise<{ page: Page; token?: string }> {
  const token = options.member ? await harness.logInAs(options.member) : undefined;
  // The member's profile, as the start of the app (splash or login) keeps it: the partner rules read its role.
  const profileAnswer = token ? ((await standInJson(harness, '/account/profile', token)) as { profile?: unknown }) : undefined;
  const keepProfile = profileAnswer
    ? `(() => { const key = ${JSON.stringify(STORED_DOCUMENT_KEY)}; const doc = JSON.parse(localStorage.getItem(key) ?? '{}');` +
      ` doc.accountState = { ...doc.accountState, profile: ${JSON.stringify(profileAnswer.profile ?? profileAnswer)} };` +
      ' localStorage.setItem(key, JSON.stringify(doc)); })();'
    : '';
  const language =
    options.language === 'cn'
      ? "Object.defineProperty(navigator, 'languages', { get: () => ['cn'] }); Object.defineProperty(navigator, 'language', { get: () => 'cn' });"
      : '';
  const page = await harness.openApp({ before: keepProfile + language });
  await page.waitForFunction(() => window.__nav !== undefined);
  // The splash hands over to the start page (home for a member, landing for a guest) by replacing
  // itself; the shop's screens are pushed over that page, as the home feed would push them.
  await expect.poll(() => page.evaluate(() => window.__nav!.stack().map((entry) => entry.name)), { timeout: 15_000 }).not.toEqual(['/']);
  await expect.poll(() => page.locator('.app-loading-layer').count(), { timeout: 10_000 }).toBe(0);
  return { page, token };
}

/** Opens the product page of `productId` with the details the stand-in answers for the member. */
export async function openProduct(harness: Harness, page: Page, productId: number, token?: string): Promise<void> {
  const json = await standInJson(harness, `/page/productdetails/${productId}`, token);
  await pushRoute(page, '/product-details-screen', 'ProductDetailsScreenArguments', {
    productDetails: { $response: 'ProductDetailsResponse', json },
  });
  // The page has settled once its own first requests (cart and review page) are answered.
  await visiblePage(page).getByTestId('rating-box').waitFor({ timeout: 10_000 });
  await expect.poll(() => page.locator('.app-loading-layer').count()).toBe(0);
}

/** Opens the voucher page of `productId`, sold out as the listing would work it out. */
export async function openVoucher(harness: Harness, page: Page, productId: number, token?: string, isSoldOut = false): Promise<void> {
  const json = await standInJson(harness, `/page/productdetails/${productId}`, token);
  await pushRoute(page, '/voucher-details-screen', 'VoucherDetailsScreenArguments', {
    productDetails: { $response: 'ProductDetailsResponse', json },
    isSoldOut,
  });
}

/** The requests the stand-in received, as "METHOD path?query", since the last reset. */
export async function calls(harness: Harness): Promise<string[]> {
  return (await harness.requests()).map((request) => `${request.method} ${request.url}`);
}

/** The dialog in front, if any. */
export const frontDialog = (page: Page) => page.locator('[data-taps-open] .custom-dialog').last();

/** The categories a listing is opened on in the browser tests, with their ids on the wire. */
const LISTED = { 'Hair Care': 1, Voucher: 7 } as const;

/** Opens the listing of `category` with its first page, as the home feed's category cell does. */
export async function openListing(harness: Harness, page: Page, category: keyof typeof LISTED, token?: string): Promise<void> {
  const json = await standInJson(harness, `/page/shop?${new URLSearchParams({ category })}`, token);
  await pushRoute(page, '/product-category-screen', 'ProductCategoryScreenArguments', {
    title: category,
    categoryName: category,
    pageShop: { $response: 'PageShopResponse', json },
    enablePullDown: true,
    categoryId: LISTED[category],
  });
}
