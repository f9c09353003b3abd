// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandInServer, type StandInServer } from '../stand-in-server';
import { SEEDED } from '../state/stand-in-state';

let server: StandInServer;
let token: string;

/**
 * Reads `server` and `token` at call time, so it works only once `beforeAll` has run. The answer
 * is parsed as JSON whatever its status, so an endpoint with an empty body would reject here.
 */
async function call(method: string, path: string, body?: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

beforeAll(async () => {
  server = await startStandInServer({ port: 0, stateful: true });
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  // The reset comes before the login so that the token is issued by the state the test goes on to
  // use. Both calls still carry the previous token, or `Bearer undefined` before the first test.
  await call('POST', '/__test/reset', { now: '2030-03-15T04:00:00Z' });
  const query = new URLSearchParams({ country_id: '2', mobile: SEEDED.eva.mobile, password: SEEDED.eva.password });
  token = (await call('POST', `/account/login?${query}`)).json.token as string;
});

type Visit = {
  pos_transaction_id: number;
  branch_id: number;
  branch_star: number | null;
  item: { staff_id: number; staff_star: number | null }[];
};
const visits = async (reviewType: number) => (await call('GET', `/review/myreviews?type=2&review_type=${reviewType}`)).json.list as Visit[];

/**
 * The review travels as JSON text in the query, not in the body, with each list wrapped in an
 * object under its own name. `medias: null` is accepted because the route checks only that the
 * member is present.
 */
const create = (pos: number, reviews: unknown[], comments: unknown[]) =>
  call(
    'POST',
    `/review/create?${new URLSearchParams({
      pos_transaction_id: String(pos),
      reviews: JSON.stringify({ reviews }),
      comments: JSON.stringify({ comments }),
      medias: JSON.stringify({ medias: null }),
    })}`,
  );

/**
 * Rates the salon (type 2) once in each of the categories 1 to 4. The four ratings are equal, so
 * their average is the rating itself: four times 4.5 averages 4.5.
 */
const salonRatings = (branch: number, rating = 4) => [1, 2, 3, 4].map((review_type) => ({ type: 2, item_id: branch, review_type, rating }));

describe('salon visits and their reviews', () => {
  it('moves a reviewed visit from the to-review list to the history with its average stars', async () => {
    const [visit] = await visits(1);
    expect(visit.branch_star).toBeNull();
    const answer = await create(visit.pos_transaction_id, salonRatings(visit.branch_id, 4.5), [
      { type: 2, item_id: visit.branch_id, rating: 0, comment: 'Clean', product_volume_variation_id: null },
    ]);
    expect(answer.status).toBe(200);
    // Four ratings and one comment make five entries, each with its own id.
    expect((answer.json.review_id as number[]).length).toBe(5);
    expect((await visits(1)).map((entry) => entry.pos_transaction_id)).not.toContain(visit.pos_transaction_id);
    const [reviewed] = await visits(2);
    expect(reviewed.branch_star).toBe(4.5);
    // Only the salon was rated, so both stylists of the visit keep a null average.
    expect(reviewed.item.map((stylist) => stylist.staff_star)).toEqual([null, null]);
  });

  // Reviews are built by functions because the visit's branch is known only after the reset. In
  // the stylist case the entry is well formed, so the refusal comes from the visit book and not
  // from parsing; the comment is one character over the limit.
  it.each([
    ['a rating above five', (branch: number) => salonRatings(branch, 6), [], 422],
    ['no rating at all', (branch: number) => salonRatings(branch, 0), [], 422],
    ['a stylist who did not serve the visit', () => [{ type: 3, item_id: 211, review_type: 5, rating: 4 }], [], 422],
    ['a stylist category for the salon', (branch: number) => [{ type: 2, item_id: branch, review_type: 5, rating: 4 }], [], 422],
    ['a comment over 250 characters', () => [], [{ type: 2, item_id: 11, rating: 0, comment: 'x'.repeat(251) }], 422],
  ])('refuses %s', async (_case, reviews, comments, status) => {
    const [visit] = await visits(1);
    expect((await create(visit.pos_transaction_id, reviews(visit.branch_id), comments)).status).toBe(status);
    // A refused review must leave nothing behind, so the history stays empty.
    expect(await visits(2)).toEqual([]);
  });

  it('refuses a second review of the same visit and a visit of another member', async () => {
    const [visit] = await visits(1);
    expect((await create(visit.pos_transaction_id, salonRatings(visit.branch_id), [])).status).toBe(200);
    expect((await create(visit.pos_transaction_id, salonRatings(visit.branch_id), [])).status).toBe(422);
    expect((await create(999, [], [])).status).toBe(404);
  });
});

describe('bookings the salon confirms', () => {
  it('a new booking can be edited until the salon confirms it', async () => {
    const booked = (
      await call('POST', '/__test/booking', {
        mobile: SEEDED.eva.mobile,
        store_id: 11,
        stylist_id: 111,
        days_ahead: 2,
        time: '10:00am',
        service_ids: [1],
      })
    ).json as { booking_id: number; booking_number: string };
    // Fetches the list anew on each call, so the second check sees the confirmation, and takes the
    // first booking as the one just made.
    const current = async () => ((await call('GET', '/booking/myappointment?type=1')).json.booking as { confirmed_booking: boolean }[])[0];
    expect((await current()).confirmed_booking).toBe(false);
    expect((await call('PUT', `/booking/editappointment?booking_id=${booked.booking_id}&remarks=Quiet`)).status).toBe(200);
    await call('POST', '/__test/booking-confirm', { booking_number: booked.booking_number });
    expect((await current()).confirmed_booking).toBe(true);
    // Confirmation closes editing but not cancelling: the same booking refuses new remarks with
    // 422 and then still cancels with 200.
    expect((await call('PUT', `/booking/editappointment?booking_id=${booked.booking_id}&remarks=Loud`)).status).toBe(422);
    expect((await call('PUT', `/booking/cancelappointment?booking_id=${booked.booking_id}`)).status).toBe(200);
  });
});
