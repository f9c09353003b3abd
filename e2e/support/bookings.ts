import type { Harness } from '../harness';
import { SEEDED } from '../../server/state/stand-in-state';

/**
 * Books tomorrow at 11:00am at the KLCC salon for Eva, as the booking flow would (the salon has
 * not confirmed it yet); answers the booking's number.
 */
export async function bookEvaTomorrow(harness: Harness, remarks?: string): Promise<string> {
  const answer = (await harness.testRoute('POST', '/__test/booking', {
    mobile: SEEDED.eva.mobile,
    store_id: 11,
    stylist_id: 112,
    days_ahead: 1,
    time: '11:00am',
    service_ids: [2, 3],
    ...(remarks === undefined ? {} : { remarks }),
  })) as { booking_number: string };
  return answer.booking_number;
}
