import { fireEvent, screen, within } from '@testing-library/react';
import { addDays, format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import type { AppointmentDetails } from '../../logic/api/model/appointment';
import { AppointmentDetailsScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { AppointmentDetailsScreen } from './AppointmentDetailsScreen';

const standIn = withStandInServer({ signedInAs: SEEDED.eva });

/**
 * Dates are counted from the day of the run: day(0) is today and day(1) tomorrow, so the cases do
 * not grow stale as fixed dates would.
 */
const day = (offset: number) => format(addDays(new Date(), offset), 'yyyy-MM-dd');
/**
 * The overrides are spread last, so even an explicit undefined, as in the case without a date,
 * replaces the default. The actions depend on bookDate; the readable date is a fixed text that
 * need not agree with it.
 */
const booking = (changes: Partial<AppointmentDetails> = {}): AppointmentDetails => ({
  bookingId: 9001,
  bookingNumber: 'BK9001',
  bookDate: day(1),
  date: '16 Mar 2030',
  time: '10:00am',
  store: 'Zelvo KLCC',
  stylist: 'Mei Ling',
  services: [
    { id: 1, name: 'Scalp analysis' },
    { id: 3, name: 'Hair cut' },
  ],
  remarks: '',
  statusButton: 'Happening soon',
  confirmedBooking: false,
  storeEmail: 'klcc@zelvo.test',
  storeContactno: '',
  ...changes,
});

/**
 * The second argument tells a current booking from one opened out of the history, which offers no
 * actions.
 */
const open = (details: AppointmentDetails, isCurrent = true) =>
  renderScreen(AppointmentDetailsScreen, {
    route: Routes.appointmentDetails,
    below: [Routes.home],
    args: new AppointmentDetailsScreenArguments({ appointmentDetails: details, isCurrent }),
  });

/**
 * Gives an empty string while no dialog is open, so it can be polled before one appears.
 */
const dialogText = () => document.querySelector('.custom-dialog')?.textContent ?? '';

describe('AppointmentDetailsScreen', () => {
  it('shows the booking: numbered services, no remarks block without remarks, only the contacts it has', async () => {
    await open(booking());
    expect(screen.getByTestId('appointment-booking-no')).toHaveTextContent('BK9001');
    // The numbers come from the position in the list, not from the service ids: the second service
    // has id 3 but is shown as 2.
    expect(screen.getAllByTestId('appointment-service').map((row) => row.textContent)).toEqual(['1. Scalp analysis', '2. Hair cut']);
    expect(screen.queryByText('Remarks')).toBeNull();
    expect(screen.getByText('Contact us:')).toBeVisible();
    expect(screen.getByTestId('appointment-email')).toHaveAttribute('href', 'mailto:klcc@zelvo.test');
    // The default booking has an e-mail address and an empty phone number, so one contact is shown
    // and the other left out.
    expect(screen.queryByTestId('appointment-number')).toBeNull();
  });

  // Edit needs an unconfirmed booking that is not for today. On the day itself a single button
  // with the longer label remains, confirmed or not. A missing date is treated like a later day,
  // and a booking from the history has no actions at all.
  it.each([
    ['tomorrow, not confirmed', { bookDate: day(1), confirmedBooking: false }, true, ['Cancel', 'Edit']],
    ['today, not confirmed', { bookDate: day(0), confirmedBooking: false }, true, ['Cancel Appointment']],
    ['tomorrow, confirmed', { bookDate: day(1), confirmedBooking: true }, true, ['Cancel']],
    ['today, confirmed', { bookDate: day(0), confirmedBooking: true }, true, ['Cancel Appointment']],
    ['without a date', { bookDate: undefined }, true, ['Cancel', 'Edit']],
    ['from the history', { bookDate: day(1) }, false, []],
  ] as const)('a booking %s offers %j', async (_case, changes, isCurrent, labels) => {
    await open(booking(changes), isCurrent);
    const row = screen.queryByTestId('appointment-actions');
    // A missing action row counts as an empty list of labels, so the history case fits the same
    // comparison as the others.
    expect(
      row === null
        ? []
        : within(row)
            .getAllByRole('button')
            .map((button) => button.textContent),
    ).toEqual(labels);
  });

  it('Edit opens the stylist step with this booking', async () => {
    const view = await open(booking());
    fireEvent.click(screen.getByTestId('appointment-edit'));
    await view.settle();
    // The booking travels along as an argument, so the stylist step knows which appointment is
    // being changed.
    expect(view.stack().at(-1)).toMatchObject({ name: Routes.makeAppointmentStylist, args: { appointmentDetails: { bookingId: 9001 } } });
  });

  it('cancels after the member confirms, then reports it; Done goes back to the home screen', async () => {
    // The booking has to exist on the server under this member, otherwise the cancellation below
    // would have nothing to cancel.
    const made = (await standIn.post('/__test/booking', {
      mobile: SEEDED.eva.mobile,
      store_id: 11,
      stylist_id: 111,
      days_ahead: 2,
      time: '10:00am',
      service_ids: [1],
    })) as { booking_id: number };
    // Empties the record of calls, so the lists checked below hold only what the page itself
    // sends.
    standIn.forget();
    const view = await open(booking({ bookingId: made.booking_id }));
    fireEvent.click(screen.getByTestId('appointment-cancel'));
    await expect.poll(dialogText).toContain('Are you confirm to cancel the appointment?');
    // Declining first shows that opening and closing the question sends nothing; the booking stays
    // untouched for the second attempt.
    fireEvent.click(screen.getByRole('button', { name: 'No, keep it' }));
    await expect.poll(() => document.querySelector('.custom-dialog')).toBeNull();
    expect(standIn.calls()).toEqual([]);

    fireEvent.click(screen.getByTestId('appointment-cancel'));
    // The dialog opens asynchronously, so its button is awaited before it is clicked.
    await expect.poll(() => screen.queryByRole('button', { name: 'Yes, cancel appointment' })).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Yes, cancel appointment' }));
    await expect.poll(dialogText).toContain('Your appointment has been cancelled');
    // The current appointments are read again after the cancellation, so the store does not go on
    // listing the cancelled booking.
    expect(standIn.calls()).toEqual(['PUT /booking/cancelappointment', 'GET /booking/myappointment']);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    // Done closes more than the dialog: the details page goes too, as its booking is no longer
    // current.
    await expect.poll(() => view.names()).toEqual([Routes.home]);
  });

  it('Make a new appointment, after the cancellation, opens the salon step over the home screen with every salon', async () => {
    const made = (await standIn.post('/__test/booking', {
      mobile: SEEDED.eva.mobile,
      store_id: 12,
      stylist_id: 121,
      days_ahead: 3,
      time: '11:00am',
      service_ids: [1],
    })) as { booking_id: number };
    const view = await open(booking({ bookingId: made.booking_id }));
    fireEvent.click(screen.getByTestId('appointment-cancel'));
    await expect.poll(() => screen.queryByRole('button', { name: 'Yes, cancel appointment' })).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Yes, cancel appointment' }));
    await expect.poll(() => screen.queryByRole('button', { name: 'Make a new appointment' })).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Make a new appointment' }));
    // The details page is removed rather than covered, so going back from the salon step leads
    // home and not to a cancelled booking.
    await expect.poll(() => view.names()).toEqual([Routes.home, Routes.makeAppointmentStore]);
    const args = view.stack().at(-1)!.args as { stores: { id: number }[]; brandName?: string | null };
    // The cancelled booking was at salon 12, yet all three salons are offered: the new appointment
    // is not tied to the old one's place.
    expect(args.stores.map((store) => store.id)).toEqual([11, 12, 21]);
    // An absent brand name and a null one both count as no brand.
    expect(args.brandName ?? null).toBeNull();
  });

  it('a refused cancellation shows the error alone and keeps the page with its actions', async () => {
    // A 422 is a clear refusal, so the page has no need to read the list to learn the outcome; the
    // call list below holds the cancellation alone.
    await standIn.fault('/booking/cancelappointment', { status: 422 });
    const view = await open(booking());
    fireEvent.click(screen.getByTestId('appointment-cancel'));
    await expect.poll(() => screen.queryByRole('button', { name: 'Yes, cancel appointment' })).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Yes, cancel appointment' }));
    await expect.poll(() => standIn.calls()).toEqual(['PUT /booking/cancelappointment']);
    // Exactly one dialog means that the question has gone and that the error is not stacked with a
    // second message.
    await expect.poll(() => document.querySelectorAll('.custom-dialog').length).toBe(1);
    expect(dialogText()).not.toContain('Your appointment has been cancelled');
    // The open error dialog has a null name on the stack, so it is left out before the pages are
    // compared.
    expect(view.names().filter((name) => name !== null)).toEqual([Routes.home, Routes.appointmentDetails]);
  });

  // A 500 leaves open whether the cancellation took effect. In the first case the server cancels
  // and then fails, in the second it fails without cancelling; the replies look alike, so only the
  // list read afterwards can tell which text is true.
  it.each([
    ['cancelled before a 500 says it is cancelled', 'apply', 'Your appointment has been cancelled'],
    [
      'refused with a 500 says it was not cancelled',
      'refuse',
      'The server answered with an error and the appointment was not cancelled. You can try again.',
    ],
  ] as const)('a cancellation %s, once the current list has been read again', async (_, mode, text) => {
    const made = (await standIn.post('/__test/booking', {
      mobile: SEEDED.eva.mobile,
      store_id: 11,
      stylist_id: 111,
      days_ahead: 2,
      time: '10:00am',
      service_ids: [1],
    })) as { booking_id: number };
    // Drops the setup's own request, since the check at the end counts calls from the start of the
    // record.
    standIn.forget();
    await standIn.fault('/booking/cancelappointment', { status: 500, mode, times: 1 });
    await open(booking({ bookingId: made.booking_id }));
    fireEvent.click(screen.getByTestId('appointment-cancel'));
    await expect.poll(() => screen.queryByRole('button', { name: 'Yes, cancel appointment' })).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Yes, cancel appointment' }));
    await expect.poll(() => dialogText()).toContain(text);
    // Only the first three calls are compared: the write comes first and is not repeated before
    // the two reads. Further calls after them would not fail the test.
    expect(standIn.calls().slice(0, 3)).toEqual([
      'PUT /booking/cancelappointment',
      'GET /booking/myappointment',
      'GET /booking/myappointment',
    ]);
  });
});
