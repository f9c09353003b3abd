// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ProductDetailsResponse } from '../src/logic/api/response/product';
import {
  ArticleDetailsResponse,
  ArticleListResponse,
  DealListResponse,
  LandingScreenResponse,
  PageShopResponse,
  SearchShopResponse,
} from '../src/logic/api/response/shop';
import { startStandInServer, type StandInServer } from './stand-in-server';
import { PARTNER_CATEGORY, SeededBanners, VOUCHER_CATEGORY } from './state/catalogue';
import { Products, SeededOrders, Variations } from './state/shop-state';
import { SEEDED } from './state/stand-in-state';

/**
 * One server serves the whole file: beforeAll sets this, and `call` reads its `url` at request
 * time, so no request can be made while tests are still being collected. Tests share its state and
 * depend on the reset in beforeEach.
 */
let server: StandInServer;

/**
 * The body is kept as raw text and parsed only when `json()` is called. Answers that are HTML, or
 * JSON cut short by a fault, can therefore still be checked by their status without throwing.
 */
interface Answer {
  readonly status: number;
  readonly text: string;
  readonly json: () => Record<string, unknown>;
}

/**
 * Sends one request to the running server, with the token as a bearer header when given. Only an
 * undefined body is left out: `{}` is still sent as JSON, which the reset route is given. An error
 * status does not throw, so each test must check `status` itself.
 */
async function call(method: string, path: string, options: { token?: string; body?: unknown } = {}): Promise<Answer> {
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers: options.token ? { authorization: `Bearer ${options.token}` } : undefined,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  // A response body can be read only once, so it is taken as text here and `json()` parses that
  // copy, giving a fresh object on each call.
  const text = await response.text();
  return { status: response.status, text, json: () => JSON.parse(text) as Record<string, unknown> };
}

/** Logs a seeded member in; the token the stand-in answers with. */
async function logIn(member: { countryId: number; mobile: string; password: string }): Promise<string> {
  // The sign-in details travel in the query string, not in a body. URLSearchParams needs strings,
  // hence the conversion of the numeric country id.
  const query = new URLSearchParams({ country_id: String(member.countryId), mobile: member.mobile, password: member.password });
  const answer = await call('POST', `/account/login?${query}`);
  // Checking here makes a failed login show up as such, instead of as a puzzling refusal in
  // whatever the test does next with an undefined token.
  expect(answer.status).toBe(200);
  return answer.json().token as string;
}

/**
 * Adds one line to the cart. The products go as JSON text inside the query, so they must be
 * URL-encoded. A product without variations sends an explicit null, since JSON.stringify would
 * drop an undefined field.
 */
const addToCart = (token: string, productId: number, variationId: number | null = null, quantity = 1) =>
  call(
    'POST',
    `/order/addcart?product=${encodeURIComponent(JSON.stringify({ products: [{ product_id: productId, quantity, product_volume_variation_id: variationId }] }))}`,
    { token },
  );

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so runs side by side do not collide;
  // `server.url` carries the one it chose.
  server = await startStandInServer({ port: 0, stateful: true });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // Puts back the seeded data, the version verdict and the machine clock before each test. The
  // empty carts and wishlists, the untouched stock and the empty request log that tests below
  // start from all rely on it, so a test may change anything without tidying up.
  expect((await call('POST', '/__test/reset', { body: {} })).status).toBe(200);
});

describe('the catalogue, served from the shop state', () => {
  // Each row pairs a path with the app's own response class, so a change in the server's JSON that
  // the app could not read fails here.
  it.each([
    ['the home feed', '/page/landing', LandingScreenResponse],
    ['a shop page', '/page/shop?category=Hair+Care', PageShopResponse],
    ['a search', '/page/search?s=scalp', SearchShopResponse],
    ['the flash deal', '/page/getdealslist?type=1', DealListResponse],
    ['the hot deals', '/page/getdealslist?type=2', DealListResponse],
    ['a top pick', `/page/getdealslist?type=3&top_pick_image_id=${SeededBanners.topPickScalp}`, DealListResponse],
    ['a product page', `/page/productdetails/${Products.arganMask}`, ProductDetailsResponse],
    ['the articles', '/page/articlelist', ArticleListResponse],
    ['an article', '/page/articledetails?article_id=401', ArticleDetailsResponse],
  ] as const)('%s reads as the app reads it, for a guest and for a member', async (_, path, record) => {
    // The array is built before the loop starts, so the login has already happened when the guest
    // request goes out. What makes that request a guest's is only the missing authorization
    // header.
    for (const token of [undefined, await logIn(SEEDED.amy)]) {
      const answer = await call('GET', path, { token });
      expect(answer.status).toBe(200);
      // These classes parse the raw response text, not an object, which is why `answer.text` is
      // passed rather than `answer.json()`.
      expect(() => record.parse(answer.text)).not.toThrow();
      // Every image is the stand-in's own, on loopback.
      for (const address of answer.text.match(/https?:\/\/[^"]+/g) ?? []) expect(address.startsWith(`${server.url}/assets/`)).toBe(true);
    }
  });

  // Ben is used because he is a partner: the partner-only product would answer 403 to another
  // member and break the loop below.
  it('every product a list shows can be added to the cart and wished by a partner, and its images load', async () => {
    const token = await logIn(SEEDED.ben);
    const lists = ['/page/landing', '/page/shop', '/page/search?s=', '/page/getdealslist?type=1', '/page/getdealslist?type=2'];
    // Keyed by product id, so a product that appears in several lists is checked once.
    const shown = new Map<number, { variations: number[]; image: string; soldOut: boolean }>();
    for (const path of lists) {
      const text = (await call('GET', path, { token })).text;
      // Picks out products by an `id` directly followed by `model` in the compact JSON. A
      // reordering of those two fields, or added white space, would make this find nothing, and
      // the comparison below would then fail.
      for (const match of text.matchAll(/"id":(\d+),"model"/g)) shown.set(Number(match[1]), { variations: [], image: '', soldOut: false });
    }
    // Both sides are sorted the same way, so this compares them as sets: every product of the shop
    // must appear in at least one of the five lists, and no other id may.
    expect([...shown.keys()].sort()).toEqual(Object.values(Products).sort());
    for (const productId of shown.keys()) {
      const details = ProductDetailsResponse.parse((await call('GET', `/page/productdetails/${productId}`, { token })).text);
      const product = details.product!;
      expect((await fetch(product.image!)).headers.get('content-type')).toBe('image/svg+xml');
      // A product with variations is added by its first one; a product without any is added with
      // null.
      const variation = product.volumeVariations?.[0]?.id ?? null;
      const added = await addToCart(token, productId, variation);
      // A sold-out product is listed and has a page, but the cart refuses it with 422. Stock does
      // not matter to the wishlist, so the wish further down must succeed for it as well.
      if (product.stockStatus === 'Out of Stock') expect(added.status).toBe(422);
      else expect(added.status, `${product.productName} goes into the cart`).toBe(200);
      expect((await call('POST', `/wishlist/create?product_id=${productId}`, { token })).status).toBe(200);
    }
  });

  it('the profile’s wishlist and cart badges count the shop’s lines', async () => {
    const token = await logIn(SEEDED.amy);
    // Fetches the profile anew on each call, so the same helper serves for the counts before and
    // after the changes.
    const badges = async () => {
      const { wish, cart } = (await call('GET', '/account/profile', { token })).json();
      return { wish, cart };
    };
    // This baseline shows that the later 1 and 2 come from the three calls in between and not from
    // seeded lines.
    expect(await badges()).toEqual({ wish: 0, cart: 0 });
    await call('POST', `/wishlist/create?product_id=${Products.silkShampoo}`, { token });
    await addToCart(token, Products.scalpTonic);
    await addToCart(token, Products.arganMask, Variations.arganMask100);
    expect(await badges()).toEqual({ wish: 1, cart: 2 });
  });

  it('shows the member the wishlist mark and the voucher count on the product page', async () => {
    const token = await logIn(SEEDED.amy);
    // The wish has to be made before the page is fetched, because the page's wish mark is expected
    // to reflect it.
    await call('POST', `/wishlist/create?product_id=${Products.treatmentVoucher}`, { token });
    const before = ProductDetailsResponse.parse((await call('GET', `/page/productdetails/${Products.treatmentVoucher}`, { token })).text);
    // Amy has bought 0 of the 2 vouchers a customer may use, so buying is still open to her.
    expect(before).toMatchObject({
      hasWish: 1,
      product: {
        inWishList: true,
        productCategoryId: VOUCHER_CATEGORY,
        voucherLimitUsePerCustomer: 2,
        voucherUserPurchase: 0,
        voucherCanBuy: true,
      },
    });
    // The wish id has no fixed value to compare with, so it is only required to be a positive
    // number.
    expect(before.product?.wishId).toBeGreaterThan(0);
  });

  it('filters the shop by category, sub-category and brand names, with an "All" entry (id 0) first', async () => {
    // Called without a token, so the filters are checked as a guest sees them. The `+` signs in
    // the queries below stand for blanks.
    const page = async (query: string) => PageShopResponse.parse((await call('GET', `/page/shop?${query}`)).text);
    const hairCare = await page('category=Hair+Care');
    expect(hairCare.subcategory?.map((entry) => entry?.name)).toEqual(['All', 'Scalp Care', 'Treatment', 'Tools']);
    expect(hairCare.brand?.[0]).toMatchObject({ id: 0, name: 'All' });
    // toEqual on an array also fixes the order, so a product list in another order fails.
    expect(hairCare.products?.map((product) => product?.id)).toEqual([
      Products.scalpTonic,
      Products.arganMask,
      Products.soldOutSerum,
      Products.massageBrush,
    ]);
    // Adding the sub-category narrows the four hair care products to two; the brand in the next
    // query keeps both, as they share it.
    expect((await page('category=Hair+Care&subcategory=Treatment')).products?.map((product) => product?.id)).toEqual([
      Products.arganMask,
      Products.soldOutSerum,
    ]);
    expect((await page('category=Hair+Care&subcategory=Treatment&brand=Argan+Gold')).products?.map((product) => product?.id)).toEqual([
      Products.arganMask,
      Products.soldOutSerum,
    ]);
    // "All" as a sub-category must act as no filter: of the four hair care products only the brand
    // removes any, leaving the tonic and the brush, neither of which is in Treatment.
    expect((await page('category=Hair+Care&subcategory=All&brand=Zelvo+Lab')).products?.map((product) => product?.id)).toEqual([
      Products.scalpTonic,
      Products.massageBrush,
    ]);
    // A guest can list the partner category; the partner rule is applied when the product is added
    // to the cart, where a member who is no partner gets 403.
    expect((await page(`category=Partner+Exclusive`)).products?.map((product) => product?.productCategoryId)).toEqual([PARTNER_CATEGORY]);
    // An unknown category is an error, not an empty list.
    expect((await call('GET', '/page/shop?category=Nothing')).status).toBe(404);
  });

  // Two kinds of refusal are kept apart: 403 when the member may not buy the product at all, 422
  // when the quantity does not fit. The 250 ml rows sit on either side of the limit: 2 of a stock
  // of 2 pass, 3 do not.
  it.each([
    ['a partner-only product for a member who is no partner', SEEDED.amy, Products.proColourKit, null, 3, 403],
    ['more of the 250 ml variation than its stock of 2', SEEDED.amy, Products.arganMask, Variations.arganMask250, 3, 422],
    ['the 250 ml variation within its stock', SEEDED.amy, Products.arganMask, Variations.arganMask250, 2, 200],
    ['a voucher past its per-customer limit of 2', SEEDED.amy, Products.treatmentVoucher, null, 3, 422],
    ['the sold-out product', SEEDED.ben, Products.soldOutSerum, null, 1, 422],
    ['a partner-only product for a partner', SEEDED.ben, Products.proColourKit, null, 1, 200],
  ])('adding %s answers %s', async (_, member, productId, variationId, quantity, status) => {
    expect((await addToCart(await logIn(member), productId, variationId, quantity)).status).toBe(status);
  });

  it('refuses an unknown product page, top pick, article and deal type in the server form', async () => {
    for (const path of [
      '/page/productdetails/999',
      '/page/getdealslist?type=3&top_pick_image_id=1',
      '/page/articledetails?article_id=1',
      '/page/getdealslist?type=9',
    ]) {
      const answer = await call('GET', path);
      // The exact status is left open, since the four cases need not share one. The path is given
      // as the message so that a failure names its case.
      expect(answer.status, path).toBeGreaterThanOrEqual(400);
      expect(answer.json()).toMatchObject({ error_message: expect.any(String) as unknown });
    }
  });
});

describe('editing a cart line that stock has overtaken', () => {
  // An edit sends the whole line, quantity and tick together, so a call meant to change one of
  // them must repeat the other as it stands.
  const edit = (token: string, quantity: number, isChecked: number) =>
    call(
      'POST',
      `/purchase/editcart?product=${encodeURIComponent(
        JSON.stringify({
          products: [{ product_id: Products.massageBrush, quantity, is_checked: isChecked, product_volume_variation_id: null }],
        }),
      )}`,
      { token },
    );

  it('accepts unticking and lowering, refuses ticking and raising, and prices only ticked lines', async () => {
    const token = await logIn(SEEDED.ben);
    expect((await addToCart(token, Products.massageBrush, null, 2)).status).toBe(200);
    // The stock must drop after the line is in the cart. The line then holds 2 while only 1 is
    // left, a state that adding alone cannot reach.
    expect((await call('POST', '/__test/stock', { body: { product_id: Products.massageBrush, stock: 1 } })).status).toBe(200);
    // With 1 in stock, asking for 3 ticked is refused, and the line stays at 2.
    expect((await edit(token, 3, 1)).status).toBe(422);
    // Unticking is accepted although 2 is still above the stock of 1; ticking the same 2 again on
    // the next line is refused.
    expect((await edit(token, 2, 0)).status).toBe(200);
    expect((await edit(token, 2, 1)).status).toBe(422);
    const lowered = await edit(token, 1, 0);
    expect(lowered.status).toBe(200);
    // The line now holds 1 but is unticked, so it adds nothing to the summary: quantity and
    // subtotal are both 0.
    expect(lowered.json()).toMatchObject({ order_summary: { total_qty: 0, subtotal: 0 } });
    // One ticked piece fits the stock of exactly 1.
    expect((await edit(token, 1, 1)).status).toBe(200);
    expect((await call('POST', '/__test/stock', { body: { product_id: Products.massageBrush, stock: 0 } })).status).toBe(200);
    // Even with nothing left in stock the member can still untick the line; otherwise it would
    // block the cart.
    expect((await edit(token, 1, 0)).status).toBe(200);
  });
});

describe('the clock', () => {
  it('dates come from the clock: a reset can pin it, and the seed and new orders follow it', async () => {
    // The time is given with an offset and answered in UTC: 11:00 at +08:00 is 03:00Z.
    expect((await call('POST', '/__test/reset', { body: { now: '2031-07-09T11:00:00+08:00' } })).json()).toEqual({
      now: '2031-07-09T03:00:00.000Z',
      pinned: true,
    });
    const token = await logIn(SEEDED.amy);
    const schedule = (await call('GET', '/purchase/schedule', { token })).json();
    // The first day offered is the one after the pinned 9 July.
    expect((schedule.date as string[])[0]).toBe('2031-07-10');
    const article = ArticleDetailsResponse.parse((await call('GET', '/page/articledetails?article_id=401')).text);
    // The seeded article is dated relative to the clock, here three days before 9 July, so it
    // moves with the pin.
    expect(article.createdAt).toBe('06 Jul 2031');
    // From 11:00 to midnight at +08:00 is 13 hours and 0 minutes. Counting from 03:00Z to midnight
    // UTC would give 21 hours instead.
    const flash = DealListResponse.parse((await call('GET', '/page/getdealslist?type=1')).text);
    // The flash deal ends at midnight in the salons' time, not the machine's or UTC's.
    expect([flash.details?.remainingHour, flash.details?.remainingMinute]).toEqual([13, 0]);

    // Moves the clock without a reset. The remaining time is worked out at each request: from
    // 23:30 the same deal has 30 minutes to go.
    expect((await call('POST', '/__test/clock', { body: { now: '2031-07-09T23:30:00+08:00' } })).json()).toMatchObject({ pinned: true });
    expect(DealListResponse.parse((await call('GET', '/page/getdealslist?type=1')).text).details?.remainingMinute).toBe(30);
  });

  it('runs on the machine time after a plain reset, and after a release', async () => {
    await call('POST', '/__test/clock', { body: { now: '2031-07-09T03:00:00Z' } });
    // Null is the value that releases the pin, which is why it is missing from the refused
    // settings below.
    expect((await call('POST', '/__test/clock', { body: { now: null } })).json()).toMatchObject({ pinned: false });
    // Pinned once more, so that the plain reset on the next line has a pin to remove.
    await call('POST', '/__test/clock', { body: { now: '2031-07-09T03:00:00Z' } });
    await call('POST', '/__test/reset', { body: {} });
    const { now, pinned } = (await call('GET', '/__test/clock')).json() as { now: string; pinned: boolean };
    expect(pinned).toBe(false);
    // The answer takes a moment to travel, so five seconds of difference are allowed; a pin left
    // in 2031 would be years off.
    expect(Math.abs(Date.parse(now) - Date.now())).toBeLessThan(5_000);
  });

  // Neither a text that is no date nor a value of the wrong type may be taken as a time or as a
  // release.
  it.each([{ now: 'soon' }, { now: true }, []])('refuses the setting %j', async (body) => {
    expect((await call('POST', '/__test/clock', { body })).status).toBe(400);
  });
});

describe('fault modes on a write', () => {
  // Counts the wishes through the API. Reading them is not disturbed by the faults set below,
  // which name the create path only.
  const wishlistSize = async (token: string) => ((await call('GET', '/wishlist/index', { token })).json().product as unknown[]).length;

  // Each row gives the fault, the status the app sees and the number of wishes left afterwards.
  // The last column is what tells the modes apart: a 500 that refuses leaves 0 wishes, while a 500
  // in "apply" mode leaves 1, the case where a client that tries again repeats a change already
  // made.
  it.each([
    ['a failing status refuses before the route runs', { status: 500 }, 500, 0],
    ['"refuse" told so explicitly', { status: 503, mode: 'refuse' }, 503, 0],
    ['"apply" runs the route, then answers the fault', { status: 500, mode: 'apply' }, 500, 1],
    ['a 401 in "apply" mode still makes the change', { status: 401, mode: 'apply' }, 401, 1],
    ['a malformed body goes with the route having run', { body: '{"wish":' }, 200, 1],
    ['a delay alone lets the route run', { delayMs: 50 }, 200, 1],
  ])('%s', async (_, rule, status, wished) => {
    const token = await logIn(SEEDED.amy);
    // `times: 1` spends the fault on the single create call. The rule is spread last, so its
    // fields would win over the path and count given here.
    await call('POST', '/__test/fault', { body: { path: '/wishlist/create', times: 1, ...rule } });
    // Only the status is read: in the row with the malformed body, parsing the answer would throw.
    expect((await call('POST', `/wishlist/create?product_id=${Products.scalpTonic}`, { token })).status).toBe(status);
    expect(await wishlistSize(token)).toBe(wished);
  });

  it('refuses an unknown mode', async () => {
    expect((await call('POST', '/__test/fault', { body: { status: 500, mode: 'later' } })).status).toBe(400);
  });

  // The opposite order to "apply" with a delay seen from outside: while the client waits, the
  // wishlist must still show the old state.
  it('"late" makes the change only once the delay is over, then answers', async () => {
    const token = await logIn(SEEDED.amy);
    await call('POST', '/__test/fault', { body: { path: '/wishlist/create', times: 1, mode: 'late', delayMs: 400 } });
    // Deliberately not awaited. The request has to be under way while the wishlist is read, and is
    // awaited only after that.
    const answered = call('POST', `/wishlist/create?product_id=${Products.scalpTonic}`, { token });
    // 100 ms leaves the request time to arrive and is well short of its 400 ms delay, so the read
    // falls inside the waiting time.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await wishlistSize(token)).toBe(0);
    expect((await answered).status).toBe(200);
    expect(await wishlistSize(token)).toBe(1);
  });

  it('"trickle" makes the change and sends the body a byte at a time', async () => {
    const token = await logIn(SEEDED.amy);
    await call('POST', '/__test/fault', { body: { path: '/wishlist/create', times: 1, mode: 'trickle', byteGapMs: 20 } });
    const chunks: number[] = [];
    // Uses fetch directly, because `call` reads the body whole and would hide how it was split up.
    const response = await fetch(`${server.url}/wishlist/create?product_id=${Products.scalpTonic}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
    });
    const reader = response.body!.getReader();
    // Collects the size of each piece until the stream ends. The check below asks for more pieces
    // than a quarter of the bytes: a 40-byte body must come in at least 11, and even a tiny one in
    // at least 2.
    for (let read = await reader.read(); !read.done; read = await reader.read()) chunks.push(read.value.length);
    expect(response.status).toBe(200);
    // Bytes read together may come in one piece on a busy machine; a whole body at once may not.
    expect(chunks.length).toBeGreaterThan(Math.max(1, chunks.reduce((sum, size) => sum + size, 0) / 4));
    expect(await wishlistSize(token)).toBe(1);
  });
});

describe("the payment gateway's failures", () => {
  it.each([401, 404, 500])('a %i is an HTML page that tells its frame the status, not the API error form', async (status) => {
    // The fault is set on the gateway's own path; the request after it needs neither token nor
    // form fields, as the fault answers first.
    await call('POST', '/__test/fault', { body: { path: '/payment/pay', status, times: 1 } });
    const response = await fetch(`${server.url}/payment/pay`, { method: 'POST' });
    expect(response.status).toBe(status);
    // Matches the start only, so a charset after the type is allowed.
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    const page = await response.text();
    expect(page).toMatch(/^<!doctype html>/);
    // The status must also stand in the page's text, because a page that embeds the frame cannot
    // read the HTTP status of what it loaded.
    expect(page).toContain(`status: ${status}`);
    expect(page).not.toContain('error_message');
  });

  it('answers an unknown gateway page with its HTML 404, and the make-payment call still in the API form', async () => {
    const unknown = await fetch(`${server.url}/payment/nowhere`);
    expect(unknown.status).toBe(404);
    expect(await unknown.text()).toContain('status: 404');
    // This path also begins with `/payment/` but is called by the app itself, so the prefix alone
    // must not decide the form of the error. With no body given in the fault, the answer is the
    // default message with the status as its code.
    await call('POST', '/__test/fault', { body: { path: '/payment/makePayment', status: 500, times: 1 } });
    expect((await call('GET', '/payment/makePayment')).json()).toEqual({ error_message: 'Stand-in failure', error_code: 500 });
  });
});

describe('country ids and demo members', () => {
  it.each([
    ['Amy on Malaysia (1)', SEEDED.amy, 1],
    ['Ben on Malaysia (1)', SEEDED.ben, 1],
  ])('%s logs in with the password of the README', async (_, member, countryId) => {
    // Compares the seeded constant with a literal 1, so renumbering the countries fails here even
    // if the server and the seed change together.
    expect(member.countryId).toBe(countryId);
    const profile = (await call('GET', '/account/profile', { token: await logIn(member) })).json().profile as { country_id: number };
    expect(profile.country_id).toBe(countryId);
  });

  it('lists the countries with the ids the app maps to "+60" and "+65"', async () => {
    const { country } = (await call('GET', '/common/country_list')).json() as { country: { id: number; phone_code: string }[] };
    // Only the first two entries and their order are fixed; more countries may follow. The phone
    // codes come without the plus sign.
    expect(country.slice(0, 2)).toEqual([
      expect.objectContaining({ id: 1, phone_code: '60' }),
      expect.objectContaining({ id: 2, phone_code: '65' }),
    ]);
  });

  it('a Singapore member logs in on country 2, not on 1', async () => {
    // Eva's details are written out as literals. The same mobile and password on country 1 are
    // refused, so a member is found by country and mobile together, not by mobile alone.
    expect((await call('POST', '/account/login?country_id=2&mobile=81234567&password=secret')).status).toBe(200);
    expect((await call('POST', '/account/login?country_id=1&mobile=81234567&password=secret')).status).toBe(400);
  });
});

describe('images', () => {
  // An asset path needs no file behind it: any name gets a drawn SVG, whatever its extension and
  // even with an encoded blank in it.
  it.each(['/assets/images/scalp-tonic.svg', '/assets/uploads/review/1-photo.jpg', '/assets/banners/any%20name.svg'])(
    'answers %s with an SVG',
    async (path) => {
      const response = await fetch(`${server.url}${path}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/svg+xml');
      expect(await response.text()).toMatch(/^<svg /);
    },
  );

  it('serves the web pages banners open, and records no asset request', async () => {
    const response = await fetch(`${server.url}/assets/pages/promotion.html`);
    expect(response.headers.get('content-type')).toContain('text/html');
    // The log stays empty although the reset, the page and this very request went to the server,
    // so tests that compare the log need not filter out assets or test routes.
    expect((await call('GET', '/__test/requests')).json()).toEqual([]);
  });
});

describe('test routes that seed a case', () => {
  // The statuses follow one pattern: 404 when the member or order named does not exist, 400 when a
  // value is not one the route accepts. An unknown product in an order counts as the latter.
  it.each([
    ['a session for a demo member', '/__test/session', { mobile: SEEDED.amy.mobile, country_id: SEEDED.amy.countryId }, 200],
    ['a session on the wrong country', '/__test/session', { mobile: SEEDED.amy.mobile, country_id: 2 }, 404],
    ['a session for nobody', '/__test/session', { mobile: '000' }, 404],
    [
      'an order status of a seeded order, before its member used the shop',
      '/__test/order-status',
      { po_number: 'PO-24030101', status: 4 },
      200,
    ],
    ['an order status that is none', '/__test/order-status', { po_number: 'PO-24030101', status: 9 }, 400],
    ['an order status of no order', '/__test/order-status', { po_number: 'PO-0', status: 4 }, 404],
    ['a code mode', '/__test/otp', { mode: 'accept' }, 200],
    ['a code mode that is none', '/__test/otp', { mode: 'maybe' }, 400],
    ['a partner decision for a member without an application', '/__test/partner-application', { mobile: '0000', status: 'Approved' }, 404],
    ['a clock pin', '/__test/clock', { now: '2030-01-01T00:00:00Z' }, 200],
    ['an order for nobody', '/__test/order', { mobile: '000', status: 1, product_id: Products.scalpTonic }, 404],
    [
      'an order in a status a test cannot give',
      '/__test/order',
      { mobile: SEEDED.amy.mobile, status: 4, product_id: Products.scalpTonic },
      400,
    ],
    ['an order of no product', '/__test/order', { mobile: SEEDED.amy.mobile, status: 1, product_id: 1 }, 400],
  ])('%s', async (_, path, body, status) => {
    expect((await call('POST', path, { body })).status).toBe(status);
  });

  // The third column is the category the order list is asked for, equal to the status in both
  // rows; the last is the status of buying the order again.
  it.each([
    ['to pay, unpaid, and not bought again', 1, 1, { payment_status: 0, payment_method_name: null }, 422],
    ['cancelled, unpaid, and bought again into the cart', 6, 6, { payment_status: 0, payment_method_name: null }, 200],
  ])('an order from the test route is %s', async (_case, status, category, fields, buyAgain) => {
    const token = await logIn(SEEDED.amy);
    // The route answers with the new order's id and number; the list and details are looked up by
    // the number, buying again by the id.
    const given = (
      await call('POST', '/__test/order', { body: { mobile: SEEDED.amy.mobile, status, product_id: Products.scalpTonic } })
    ).json() as {
      order_id: number;
      po_number: string;
    };
    const listed = (await call('GET', `/order/index?category=${category}`, { token })).json() as { order: { po_number: string }[] };
    expect(listed.order.map((order) => order.po_number)).toContain(given.po_number);
    const details = (await call('GET', `/order/details?po_number=${given.po_number}`, { token })).json() as {
      order: Record<string, unknown>;
    };
    // Matching the order id shows that the number leads to the same order the route made.
    expect(details.order).toMatchObject({ order_id: given.order_id, ...fields });
    expect((await call('POST', `/order/buyagain?order_id=${given.order_id}`, { token })).status).toBe(buyAgain);
  });

  it('a session from the test route is live: the member’s requests are served, and no login is recorded', async () => {
    // No call to `logIn` here, since a login request would itself appear in the log checked below.
    const { token } = (
      await call('POST', '/__test/session', { body: { mobile: SEEDED.ben.mobile, country_id: SEEDED.ben.countryId } })
    ).json() as { token: string };
    expect((await call('GET', '/account/profile', { token })).status).toBe(200);
    expect(((await call('GET', '/__test/requests')).json() as unknown as { url: string }[]).map((request) => request.url)).toEqual([
      '/account/profile',
    ]);
  });

  it('a body that is not a JSON object is refused', async () => {
    // `[1]` is valid JSON, so the refusal must come from a check that the body is an object and
    // not from a parse error.
    const response = await fetch(`${server.url}/__test/session`, { method: 'POST', body: '[1]' });
    expect(response.status).toBe(400);
  });
});

describe("the stand-in's sign-up checks", () => {
  // Reads the code that an SMS would have carried. It must be called after the code was requested
  // for that mobile.
  const codeFor = async (mobile: string) => (await call('GET', `/__test/otp?mobile=${mobile}`)).json().code as string;

  it('compares one-time codes as the integers the wire carries', async () => {
    const mobile = '0111222333';
    expect((await call('POST', `/common/requestSMSOTP?type=1&country_id=1&mobile=${mobile}`)).status).toBe(200);
    const code = await codeFor(mobile);
    const verify = (otp: string) => call('POST', `/common/verify_otp?type=1&country_id=1&mobile=${mobile}&otp=${otp}`);
    // Leading zeros vanish when a text is read as an integer, so the code with "00" in front is
    // the same code.
    expect((await verify(`00${code}`)).status).toBe(200);
    expect((await verify('12ab56')).json().error_message).toBe('This token is invalid.');
  });

  // A well-formed address answers 200 and says whether it is free; a malformed one answers 422
  // with no such verdict, hence the undefined. Amy's address counts as taken in capitals and with
  // a blank after it, so both are evened out before comparing.
  it.each([
    ['dana@example.com', 200, true],
    ['AMY.TAN@example.test', 200, false],
    ['amy.tan@example.test ', 200, false],
    ['dana@ex-ample.com', 422, undefined],
    ['dana', 422, undefined],
  ])('judges the address %s as the app does: %i', async (email, status, free) => {
    const answer = await call('POST', `/common/verify_unique_email?email=${encodeURIComponent(email)}`);
    expect(answer.status).toBe(status);
    // Compared with undefined on purpose: a plain truth test would skip the rows that expect
    // false.
    if (free !== undefined) expect(answer.json().is_valid).toBe(free);
  });

  // Three outcomes: Ben's code is valid and a partner's, Amy's is valid but not a partner's, and
  // an unknown one is neither. An unknown code is an ordinary 200 answer, not an error.
  it.each([
    ['BEN2024', true, true],
    ['SALON88', true, false],
    ['NOPE42', false, false],
    ['', false, false],
  ])("answers the referral check for %j: valid %s, a partner's %s", async (code, valid, agent) => {
    const answer = await call('POST', `/common/validate_referral_code?referral_code=${code}`);
    expect(answer.status).toBe(200);
    expect(answer.json()).toEqual({ is_valid: valid, is_agent: agent });
  });
});

describe('texts the app sends as they were typed', () => {
  it('keeps an e-mail address typed with blanks after it, at sign-up and at an edit, without those blanks', async () => {
    const mobile = '0111222444';
    const query = new URLSearchParams({
      name: 'Dana Ong',
      country_id: '1',
      mobile,
      email: 'dana@example.com ',
      password: 'secret1',
      password_confirmation: 'secret1',
    });
    const registered = await call('POST', `/account/register?${query}`);
    expect(registered.status).toBe(200);
    const token = registered.json().token as string;
    // The blank was sent, since URLSearchParams encodes it rather than dropping it, so it is the
    // server that removes it.
    expect((await call('GET', '/account/profile', { token })).json().profile).toMatchObject({ email: 'dana@example.com' });
    const edit = await call('PUT', `/account/editprofile?email=${encodeURIComponent('dana.ong@example.com  ')}`, { token });
    expect(edit.status).toBe(200);
    expect((await call('GET', '/account/profile', { token })).json().profile).toMatchObject({ email: 'dana.ong@example.com' });
    // The blank is also ignored when looking for a double: with it, this is Amy's address, which
    // Dana may not take.
    expect((await call('PUT', `/account/editprofile?email=${encodeURIComponent('amy.tan@example.test ')}`, { token })).status).toBe(400);
  });

  it('saves a bank account number with dashes and blanks as it came, and refuses one of blanks only', async () => {
    const token = await logIn(SEEDED.ben);
    // Only the account number varies between the two calls, so the refusal can only be due to it.
    const account = (accountNo: string) => ({
      bank_id: 102,
      account_type: 1,
      account_no: accountNo,
      account_holder_name: 'Ben Lim',
      ic_number: '',
      email: 'ben@bank.com',
    });
    expect((await call('POST', '/agent/withdrawalsbank', { token, body: account('1234-5678 90') })).status).toBe(200);
    const saved = (await call('GET', '/agent/withdrawalsbank', { token })).json() as unknown as { account_no: string }[];
    // Ben already has a seeded account, so the new number is looked for among the entries rather
    // than expected alone.
    expect(saved.map((entry) => entry.account_no)).toContain('1234-5678 90');
    // Blanks count when judging whether a number was given at all, yet they are not stripped from
    // one that is saved, as the check above shows.
    const blank = await call('POST', '/agent/withdrawalsbank', { token, body: account('   ') });
    expect([blank.status, blank.json().error_message]).toEqual([422, 'The account number is required.']);
  });
});

describe('the version check', () => {
  it('answers no update until a test asks for a forced one, and again after a reset', async () => {
    const check = () => call('POST', '/common/app_version?app_platform=1&version_code=2.3.1');
    expect((await check()).json()).toEqual({ force_update: false, recommend_update: false });
    // Sets only one of the two flags; the other is expected to keep its false.
    expect((await call('POST', '/__test/app-version', { body: { force_update: true } })).status).toBe(200);
    expect((await check()).json()).toEqual({ force_update: true, recommend_update: false });
    await call('POST', '/__test/reset', { body: {} });
    expect((await check()).json()).toEqual({ force_update: false, recommend_update: false });
  });

  // A missing platform is accepted, but one that is given must be known: 3 passes and 7 is
  // refused.
  it.each([
    ['without a platform, as a browser asks', '/common/app_version?version_code=1.0.0', 200],
    ['with the Huawei platform', '/common/app_version?app_platform=3&version_code=1.0.0', 200],
    ['with a platform it does not know', '/common/app_version?app_platform=7&version_code=1.0.0', 422],
  ])('%s answers %i', async (_, path, status) => {
    expect((await call('POST', path)).status).toBe(status);
  });

  it('refuses a verdict that is not true or false', async () => {
    // A non-empty text would pass as true in a loose check, so the route must insist on a real
    // boolean.
    expect((await call('POST', '/__test/app-version', { body: { force_update: 'yes' } })).status).toBe(400);
  });
});

describe('salon bookings', () => {
  // One route with two uses: without a date the days matter, with a date the times of that day do.
  const checkSlot = async (token: string, query: string) =>
    (await call('POST', `/booking/checkslot?${query}`, { token })).json() as { date: string[]; time: string[] };
  const book = (token: string, query: Record<string, string>) =>
    call('POST', `/booking/bookappointment?${new URLSearchParams(query)}`, { token });

  // At 10:30 the 10:00am time has passed, so today starts at 11:00am with six times. At 17:30 even
  // 05:00pm has passed, so today drops out and tomorrow offers all seven.
  it.each([
    [
      'in the morning, today with its later times',
      '2031-07-09T10:30:00+08:00',
      '2031-07-09',
      ['11:00am', '12:00pm', '02:00pm', '03:00pm', '04:00pm', '05:00pm'],
    ],
    [
      'after the last time, from tomorrow',
      '2031-07-09T17:30:00+08:00',
      '2031-07-10',
      ['10:00am', '11:00am', '12:00pm', '02:00pm', '03:00pm', '04:00pm', '05:00pm'],
    ],
  ])('offers the days %s', async (_case, now, first, times) => {
    // A second reset after the one in beforeEach, this time with the clock pinned, so that the
    // seed and the slots follow the same time.
    await call('POST', '/__test/reset', { body: { now } });
    const token = await logIn(SEEDED.amy);
    const offered = await checkSlot(token, 'store_id=11&stylist_id=111');
    expect(offered.date[0]).toBe(first);
    expect((await checkSlot(token, `store_id=11&stylist_id=111&date=${first}`)).time).toEqual(times);
    // Today at 10:00am is over in both rows. Booking must check this itself and not trust that the
    // app only sends times it was offered.
    expect((await book(token, { store_id: '11', stylist_id: '111', date: '2031-07-09', time: '10:00am', status: '1' })).status).toBe(422);
  });

  it('an edit that sends only the remarks keeps the slot and the services', async () => {
    // 03:00Z is 11:00 in the salons' time, so the slot on 10 July is tomorrow's and all its times
    // are open.
    await call('POST', '/__test/reset', { body: { now: '2031-07-09T03:00:00Z' } });
    const token = await logIn(SEEDED.amy);
    const slot = { store_id: '11', stylist_id: '111', date: '2031-07-10', time: '10:00am' };
    // Booking takes two calls for the same slot: status 1 with the slot alone, then status 2 with
    // the services. The booking id is read from the second answer.
    await book(token, { ...slot, status: '1' });
    const booked = (await book(token, { ...slot, status: '2', service_ids: '{"service_ids":[2,3]}' })).json();
    const edited = await call('PUT', `/booking/editappointment?store_id=11&booking_id=${String(booked.booking_id)}&remarks=Window`, {
      token,
    });
    expect(edited.status).toBe(200);
    // Everything except the remarks must come from the earlier booking: service ids 2 and 3 come
    // back as names in that order, and the date changes from the form sent to the form shown.
    expect(edited.json()).toMatchObject({
      date: '10 Jul 2031',
      time: '10:00am',
      stylist: 'Mei Ling',
      services: ['Scalp treatment', 'Hair cut'],
      remarks: 'Window',
    });
  });
});

describe('an order’s payment', () => {
  const details = async (token: string, poNumber: string) =>
    (await call('GET', `/order/details?po_number=${poNumber}`, { token })).json() as { order: Record<string, unknown> };

  it('a paid order carries the goods’ total, its payment time and method; one still to pay carries neither', async () => {
    const token = await logIn(SEEDED.amy);
    const shipped = (await details(token, SeededOrders.toShip.poNumber)).order;
    // The final amount is 9.95 above the goods' total, so mixing up the two fields would fail
    // here.
    expect(shipped).toMatchObject({ payment_status: 1, total_amount: 32.5, final_amount: 42.45, payment_method_name: 'AsiaPay' });
    expect(shipped.issue_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    // Putting a paid order back to status 1 must clear its payment as well, which makes it payable
    // for the gateway steps below.
    await call('POST', '/__test/order-status', { body: { po_number: SeededOrders.toShip.poNumber, status: 1 } });
    expect((await details(token, SeededOrders.toShip.poNumber)).order).toMatchObject({
      payment_status: 0,
      issue_date: null,
      payment_method_name: null,
    });

    // Through the gateway: the method the app chose, at the time it was paid.
    const form = new URLSearchParams({
      'po-number': `[${SeededOrders.toShip.poNumber}]`,
      Authorization: `Bearer ${token}`,
      payment_method: 'atome',
    });
    // Posted as a browser form would be, so the token travels as a form field instead of a header,
    // and the order number stands in brackets.
    const opened = await fetch(`${server.url}/payment`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
    });
    // The payment page carries the reference in a form field, and paying needs nothing else. If
    // the page lacks it, the match is null and the test stops here.
    const reference = /name="reference" value="([0-9a-f]+)"/.exec(await opened.text())![1];
    // Redirects are left unfollowed, because the 303 itself is what is checked; fetch would
    // otherwise return the status of the page it leads to.
    const paid = await fetch(`${server.url}/payment/pay`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ reference }).toString(),
      redirect: 'manual',
    });
    expect(paid.status).toBe(303);
    // Fetched again, since the earlier objects are copies from before the payment.
    const order = (await details(token, SeededOrders.toShip.poNumber)).order;
    expect(order).toMatchObject({ payment_status: 1, payment_method_name: 'Atome' });
    // The clock is not pinned in this test, so only the shape of the time can be checked, not its
    // value.
    expect(order.issue_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });
});
