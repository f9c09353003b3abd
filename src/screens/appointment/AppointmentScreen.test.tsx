import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { amyProfile, memberState } from '../../../test/support/account/member-state';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import { Routes } from '../../navigation/routes';
import { AppointmentScreen } from './AppointmentScreen';

const standIn = withStandInServer({ signedInAs: SEEDED.eva });
const appointmentUrls = () =>
  standIn
    .requests()
    .filter((request) => request.path === '/booking/myappointment')
    .map((request) => request.params.toString());

/**
 * The booking must exist before the screen is rendered, because the current list is asked for when
 * it first shows. Returns the number the server gave, which the test then looks for on the card.
 */
async function bookTomorrow(): Promise<string> {
  const answer = (await standIn.post('/__test/booking', {
    mobile: SEEDED.eva.mobile,
    store_id: 11,
    stylist_id: 111,
    days_ahead: 1,
    time: '10:00am',
    service_ids: [1],
  })) as { booking_number: string };
  standIn.forget();
  return answer.booking_number;
}

/**
 * Country 2 differs from the screen's country without appointments, which is 1, so both lists can
 * load.
 */
const evaState = memberState(amyProfile({ country_id: 2 }));

describe('AppointmentScreen', () => {
  it('lists the current booking; its Details open the details page with the actions', async () => {
    const booking = await bookTomorrow();
    const view = await renderScreen(AppointmentScreen, { state: evaState });
    const card = await screen.findByTestId('appointment-card');
    expect(card.getAttribute('data-booking')).toBe(booking);
    expect(within(card).getByText(`Booking No: ${booking}`)).toBeVisible();
    expect(appointmentUrls()).toEqual(['type=1']);
    fireEvent.click(within(card).getByTestId('appointment-details-button'));
    await view.settle();
    const pushed = view.stack().at(-1)!;
    expect(pushed.name).toBe(Routes.appointmentDetails);
    // isCurrent comes from the card's showActions, which the current list sets and the history
    // list turns off.
    expect(pushed.args).toMatchObject({ isCurrent: true, appointmentDetails: { bookingNumber: booking } });
  });

  it('shows the history under its months; switching tabs asks for each list again', async () => {
    await renderScreen(AppointmentScreen, { state: evaState });
    await expect.poll(() => appointmentUrls()).toEqual(['type=1']);
    // This test books nothing, so the empty current list gives way to the button for making an
    // appointment.
    expect(await screen.findByTestId('make-appointment')).toBeVisible();
    fireEvent.click(screen.getByRole('tab', { name: 'History' }));
    expect(await screen.findByTestId('history-range')).toHaveTextContent('Feb 2024 - Feb 2024');
    expect(screen.getAllByTestId('appointment-card')).toHaveLength(1);
    fireEvent.click(screen.getByRole('tab', { name: 'Current' }));
    // The second type=1 shows that coming back to a tab mounts its list anew and loads it again.
    // The bare type=2 shows that the history's first request carries no range.
    await expect.poll(() => appointmentUrls()).toEqual(['type=1', 'type=2', 'type=1']);
  });

  it('shows the notice and sends nothing to a member in a country without appointments', async () => {
    await renderScreen(AppointmentScreen, { state: memberState(amyProfile({ country_id: 1 })) });
    expect(screen.getByText('Appointment is not available in your country')).toBeVisible();
    fireEvent.click(screen.getByRole('tab', { name: 'History' }));
    expect(screen.getByText('Appointment is not available in your country')).toBeVisible();
    // An empty list of requests would pass at once, so the test waits 50 ms to let a late request
    // show up first.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(appointmentUrls()).toEqual([]);
  });

  it('shows a history whose dates do not read without its months header and without failing', async () => {
    // Both tabs read this path and Current loads before History is chosen, so the answer is set
    // for two requests.
    await standIn.fault('/booking/myappointment', {
      body: JSON.stringify({
        type: 2,
        booking: [{ booking_id: 1, booking_number: 'BK1', book_date: 'soon', time: 'later', status_button: 'Done' }],
        start_date: 'sometime',
        end_date: '',
        max_date: null,
      }),
      times: 2,
    });
    await renderScreen(AppointmentScreen, { state: evaState });
    fireEvent.click(screen.getByRole('tab', { name: 'History' }));
    expect(await screen.findByTestId('appointment-card')).toHaveAttribute('data-booking', 'BK1');
    // The header needs both ends of the range to read as dates; the card does not, so BK1 is still
    // listed.
    expect(screen.queryByTestId('history-range')).toBeNull();
  });
});
