/*
 * Checks the sorting of appointment records by date and time in both directions, including records
 * that are null or have no readable date. Results are compared by booking number, so each
 * expectation reads as a plain order.
 */
import { describe, expect, it } from 'vitest';
import type { AppointmentDetails } from '../../logic/api/model/appointment';
import { orderedAppointments } from './appointment-order';

const at = (bookingNumber: string, bookDate: string | null, time: string | null): AppointmentDetails => ({
  bookingNumber,
  bookDate: bookDate ?? undefined,
  time: time ?? undefined,
});
const numbers = (list: AppointmentDetails[]) => list.map((entry) => entry.bookingNumber);

describe('the order of the appointment lists', () => {
  const list = [
    at('late', '2030-03-16', '02:30pm'),
    at('odd', 'soon', '10:00am'),
    null,
    at('early', '2030-03-16', '09:00am'),
    at('none', null, null),
  ];

  it('puts the current ones soonest first and the past ones latest first, unreadable dates last in the server order', () => {
    // Reversing swaps only the dated pair, 09:00am and 02:30pm. The unreadable two stay last, odd
    // before none as given, and the null entry is gone.
    expect(numbers(orderedAppointments(list))).toEqual(['early', 'late', 'odd', 'none']);
    expect(numbers(orderedAppointments(list, { latestFirst: true }))).toEqual(['late', 'early', 'odd', 'none']);
  });

  it('reads upper-case AM and PM as well, and leaves the server records untouched', () => {
    const given = [at('b', '2030-03-16', '01:00PM'), at('a', '2030-03-16', '11:00AM')];
    const ordered = orderedAppointments(given);
    expect(numbers(ordered)).toEqual(['a', 'b']);
    // Months count from zero in a JavaScript Date, so 2 is March.
    expect(ordered[0].bookDateTime).toEqual(new Date(2030, 2, 16, 11, 0));
    expect(given[0].bookDateTime).toBeUndefined();
  });

  it('gives an empty list for none', () => {
    expect(orderedAppointments(undefined)).toEqual([]);
  });
});
