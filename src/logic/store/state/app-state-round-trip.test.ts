/*
 * Checks with random server answers that any state built from them survives being stored.
 * Generated date texts go through the response readers, the resulting records through the
 * reducers, and the tree through encode, parse and encode again. Dates are the varied part,
 * impossible days and years at the limits of a Date included. An answer its reader refuses is left
 * out, and the run goes on with the state as it stands.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AppointmentResponse } from '../../api/response/appointment';
import { ProductDetailsResponse } from '../../api/response/product';
import { JsonReadError } from '../../helper/json/record';
import { productDetailsFrom } from '../../model/product';
import { GetCurrentAppointmentListSuccess } from '../action/success/appointment';
import { GetProductDetailSuccess } from '../action/success/catalogue';
import { appReducer } from '../reducer/app-reducer';
import { AppState } from './app-state';

/**
 * Indexed from 0, matching the 0 to 11 that the review date generator draws for its month.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (value: number) => String(value).padStart(2, '0');

/** Years around the edges of what a Date holds, and ordinary ones. */
const year = fc.oneof(fc.integer({ min: 0, max: 9999 }), fc.integer({ min: 270_000, max: 300_000 }), fc.constantFrom(275_760, 275_761));
const time = fc.tuple(fc.integer({ min: 0, max: 23 }), fc.integer({ min: 0, max: 59 }), fc.integer({ min: 0, max: 59 }));

/** "dd-MMM-yyyy HH:mm:ss" texts as a server might send them, impossible and out-of-range dates included. */
const reviewDate = fc
  .tuple(fc.integer({ min: 1, max: 31 }), fc.integer({ min: 0, max: 11 }), year, time)
  .map(([day, month, y, [h, mi, s]]) => `${two(day)}-${MONTHS[month]}-${String(y).padStart(4, '0')} ${two(h)}:${two(mi)}:${two(s)}`);

/** ISO texts with and without a zone, at the edges of the range too. */
const isoDate = fc
  .tuple(
    fc.oneof(fc.integer({ min: 0, max: 9999 }), fc.constantFrom(275_760, -271_821), fc.integer({ min: -271_821, max: 275_760 })),
    fc.integer({ min: 1, max: 12 }),
    fc.integer({ min: 1, max: 31 }),
    time,
    fc.constantFrom('', 'Z', '+08:00', '-01:00', '+14:00', '-12:00'),
  )
  .map(([y, month, day, [h, mi, s], zone]) => {
    // ISO years outside 0 to 9999 need a sign and six digits: 7 becomes "0007", 275760 becomes
    // "+275760" and -5 becomes "-000005".
    const yearText = y >= 0 && y <= 9999 ? String(y).padStart(4, '0') : `${y < 0 ? '-' : '+'}${String(Math.abs(y)).padStart(6, '0')}`;
    return `${yearText}-${two(month)}-${two(day)}T${two(h)}:${two(mi)}:${two(s)}${zone}`;
  });

/** A record read from `json`, or undefined where the reader refuses it (a refused answer never reaches the store). */
function readOrRefuse<T>(read: () => T): T | undefined {
  // Only JsonReadError counts as a refusal; any other error is thrown on, so a crash inside a
  // reader fails the property instead of passing as refused input.
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonReadError) return undefined;
    throw error;
  }
}

describe('every state the reducers reach from read records', () => {
  it('encodes to a document that reads back equal and encodes to the same text', () => {
    fc.assert(
      fc.property(fc.array(reviewDate, { maxLength: 3 }), fc.array(isoDate, { maxLength: 3 }), (reviewDates, bookDates) => {
        let state = AppState.initial({ firebaseToken: 'push-1', urlLink: 'https://api.example/' });
        const details = readOrRefuse(() =>
          ProductDetailsResponse.fromJson({
            reviews: reviewDates.map((date, id) => ({ id, date, star: 4 })),
            total_reviews: reviewDates.length,
          }),
        );
        // When the details were refused the state stays the initial one, and the appointments
        // below are still tried on their own.
        if (details) state = appReducer(state, GetProductDetailSuccess({ productId: 7, productDetails: productDetailsFrom(details) }));
        const appointments = readOrRefuse(() =>
          AppointmentResponse.fromJson({ booking: bookDates.map((bookDateTime, id) => ({ booking_id: id, bookDateTime })) }),
        );
        if (appointments) state = appReducer(state, GetCurrentAppointmentListSuccess({ currentAppointmentResponse: appointments }));

        const text = AppState.encode(state);
        const read = AppState.parse(text)!;
        // Equal text alone would not reveal a value that encode leaves out both times, which is
        // why the slices themselves are compared next.
        expect(AppState.encode(read)).toBe(text);
        expect(read.storeState).toEqual(state.storeState);
        expect(read.appointmentState).toEqual(state.appointmentState);
      }),
      { numRuns: 300 },
    );
  });
});
