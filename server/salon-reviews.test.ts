// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandInServer, type StandInServer } from './stand-in-server';
import { SEEDED } from './state/stand-in-state';

let server: StandInServer;
let token: string;

/**
 * Requests carry the token unless `signedIn` is false, which the login needs because `token` has
 * no value until it answers.
 */
async function call(path: string, options: { method?: string; signedIn?: boolean } = {}) {
  const response = await fetch(`${server.url}${path}`, {
    method: options.method ?? 'GET',
    headers: options.signedIn === false ? undefined : { authorization: `Bearer ${token}` },
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so paths are always joined to `server.url`.
  server = await startStandInServer({ port: 0, stateful: true });
  const query = new URLSearchParams({ country_id: String(SEEDED.amy.countryId), mobile: SEEDED.amy.mobile, password: SEEDED.amy.password });
  token = (await call(`/account/login?${query}`, { method: 'POST', signedIn: false })).json.token as string;
});

afterAll(async () => {
  await server.close();
});

describe("the stand-in's salon and stylist reviews", () => {
  it("pages a salon's reviews ten at a time, page 0 being the first, with ratings within 0 to 5", async () => {
    // The salon has 23 reviews: pages 0 and 1 both give the first ten, page 2 the next ten, page 3
    // the last three. Page 4 lies past the end and answers an empty list under its own number.
    const pages = await Promise.all([0, 1, 2, 3, 4].map((page) => call(`/review/reviews?type=2&item_id=11&page=${page}`)));
    expect(pages.map((page) => [page.json.current_page, (page.json.review as unknown[]).length, page.json.has_more_pages])).toEqual([
      [1, 10, true],
      [1, 10, true],
      [2, 10, true],
      [3, 3, false],
      [4, 0, false],
    ]);
    expect(pages[0].json).toMatchObject({ type: 'salon', name: 'Zelvo KLCC', total_reviews: 23, last_page: 3 });
    // The first ten reviews are counted twice here, through pages 0 and 1, which does not matter
    // for a check of bounds.
    const stars = pages.flatMap((page) => (page.json.review as { star: number }[]).map((review) => review.star));
    expect(stars.every((star) => star >= 0 && star <= 5)).toBe(true);
    expect(pages[0].json.rate_number).toBeGreaterThan(0);
    expect(pages[0].json.rate_number).toBeLessThanOrEqual(5);
  });

  it("answers a stylist's reviews, some without a comment, and a salon without any", async () => {
    const stylist = (await call('/review/reviews?type=3&item_id=111&page=0')).json;
    expect(stylist).toMatchObject({ type: 'stylist', name: 'Mei Ling', total_reviews: 14, has_more_pages: true });
    // Only the first ten of the 14 reviews are in this answer, so the two without a comment must
    // lie on that page.
    expect((stylist.review as { comment: string | null }[]).filter((review) => review.comment === null)).toHaveLength(2);
    // A known salon without reviews answers zeros and an empty list, unlike the unknown salon
    // below, which gets 404.
    expect((await call('/review/reviews?type=2&item_id=12')).json).toMatchObject({ total_reviews: 0, rate_number: 0, review: [] });
  });

  // An id that names nothing gives 404. Type 5 gives 422 even though 11 is a salon's id, since the
  // type itself is not accepted.
  it.each([
    ['an unknown salon', '/review/reviews?type=2&item_id=99', 404],
    ['an unknown stylist', '/review/reviews?type=3&item_id=99', 404],
    ['another type', '/review/reviews?type=5&item_id=11', 422],
  ])('refuses %s', async (_case, path, status) => {
    expect((await call(path)).status).toBe(status);
  });

  it('gives the details photos out of gallery order and stylists with their first page of reviews', async () => {
    const details = (await call('/common/storedetails?store_id=11', { method: 'POST' })).json;
    // The comparison depends on order, so sorting the photos on the server would break it: whoever
    // shows them has to sort by `sort_order`.
    expect((details.image as { sort_order: number }[]).map((image) => image.sort_order)).toEqual([3, 1, 2]);
    const stylists = details.stylist as { id: number; image: string; total_reviews: number; review: unknown[]; rate_number: number }[];
    // `total_reviews` counts all reviews while `review` holds one page at most: 14 against 10 for
    // the first stylist, 3 against 3 for the second.
    expect(stylists.map((stylist) => [stylist.id, stylist.total_reviews, stylist.review.length, stylist.image === ''])).toEqual([
      [111, 14, 10, false],
      [112, 3, 3, true],
    ]);
    expect(stylists.every((stylist) => stylist.rate_number >= 0 && stylist.rate_number <= 5)).toBe(true);
  });
});
