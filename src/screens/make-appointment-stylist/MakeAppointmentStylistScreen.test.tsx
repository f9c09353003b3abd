import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { addDays, format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import { MakeAppointmentStylistScreenArguments, type MakeAppointmentServiceScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { MakeAppointmentStylistScreen } from './MakeAppointmentStylistScreen';

// These screens wait on a stand-in over HTTP; on a busy machine an answer can take more than a second.
configure({ asyncUtilTimeout: 5000 });

const standIn = withStandInServer({ signedInAs: SEEDED.amy, today: null });

/**
 * Counts from the running clock: 0 is today, 1 is tomorrow.
 */
const day = (offset: number) => addDays(new Date(), offset);
/**
 * The form in which a day travels in requests and is saved in the booking state.
 */
const dayText = (offset: number) => format(day(offset), 'yyyy-MM-dd');
/**
 * The name of a day's button in the date strip; 23 December 2026 reads "Wed 23 Dec". The locale is
 * fixed so the names don't follow the machine's.
 */
const chipName = (offset: number) => format(day(offset), 'EEE d MMM', { locale: enUS });

const open = (args: MakeAppointmentStylistScreenArguments) =>
  renderScreen(MakeAppointmentStylistScreen, { route: Routes.makeAppointmentStylist, args });

/**
 * The parameters of the requests to one path, in the order of the log. Each becomes a plain object
 * so that whole lists can be compared, which also catches a request too many.
 */
const params = (path: string) =>
  standIn
    .requests()
    .filter((request) => request.path === path)
    .map((request) => Object.fromEntries(request.params));

/** The loading veil is gone: the request of the last choice has ended. */
const idle = () => waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());

/**
 * Waits for the veil to go first, since choosing a day starts a request whose answer brings the
 * times. The dialog is confirmed untouched, so the time it opens on is the one taken.
 */
async function setTime() {
  await idle();
  fireEvent.click(screen.getByRole('button', { name: 'Select' }));
  const dialog = await screen.findByRole('dialog');
  // The asynchronous `act` also lets promise callbacks queued by the tap run, so their state
  // updates are applied before the caller looks at the page.
  await act(async () => {
    fireEvent.click(within(dialog).getByRole('button', { name: 'Set Time' }));
    await Promise.resolve();
  });
}

/**
 * Repeats the first test's walk up to a chosen time. The day's button exists only once the
 * stylist's days have arrived, which is why it is awaited and not read at once.
 */
async function chooseSlot() {
  fireEvent.click(await screen.findByRole('radio', { name: 'Mei Ling' }));
  fireEvent.click(await screen.findByRole('button', { name: chipName(1) }));
  await screen.findByRole('button', { name: 'Select' });
  await setTime();
}

describe('MakeAppointmentStylistScreen, new booking', () => {
  it('walks stylist, day and time, then holds the slot and opens the services step with the choice saved', async () => {
    const page = await open(new MakeAppointmentStylistScreenArguments({ storeId: 11 }));
    expect(await screen.findByText(/Please select stylist to view/)).toBeInTheDocument();
    // The time section is drawn only after a day is chosen, and Next gets its handler only after a
    // time is.
    expect(screen.queryByRole('button', { name: 'Select' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();

    fireEvent.click(screen.getByRole('radio', { name: 'Mei Ling' }));
    expect(await screen.findByText(/Please select date to view/)).toBeInTheDocument();
    // The strip starts today, whether or not today is still offered.
    expect(screen.getByRole('button', { name: chipName(0) })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: chipName(1) }));
    await screen.findByRole('button', { name: 'Select' });
    await setTime();
    expect(screen.getByRole('button', { name: '10:00am' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await expect.poll(() => page.names().at(-1)).toBe(Routes.makeAppointmentService);
    // One request for the opening load, one for the stylist and one for the day, each carrying the
    // choices made so far.
    expect(params('/booking/checkslot')).toEqual([
      { store_id: '11' },
      { store_id: '11', stylist_id: '111' },
      { store_id: '11', stylist_id: '111', date: dayText(1) },
    ]);
    // A single hold, sent before the services step opens. A second entry here would mean the slot
    // was held twice.
    expect(params('/booking/bookappointment')).toEqual([
      { store_id: '11', stylist_id: '111', date: dayText(1), time: '10:00am', status: '1', service_ids: '{"service_ids":[]}' },
    ]);
    expect(page.store.getState().appointmentState).toMatchObject({
      storeId: 11,
      stylistId: 111,
      stylistName: 'Mei Ling',
      date: dayText(1),
      time: '10:00am',
    });
    expect((page.stack().at(-1)!.args as MakeAppointmentServiceScreenArguments).storeId).toBe(11);
  });

  it('a slot taken by someone else shows the refusal and pushes nothing, also after an earlier hold succeeded', async () => {
    const page = await open(new MakeAppointmentStylistScreenArguments({ storeId: 11 }));
    await chooseSlot();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await expect.poll(() => page.names().at(-1)).toBe(Routes.makeAppointmentService);
    // Next stays held until the push of the services step ends, and popping that step is what ends
    // it. Without settling here the second tap could land while the button is still held.
    await act(async () => {
      page.navigator.pop();
      await page.settle();
    });

    // From here the hold is answered with a refusal. The stylist page stayed on the stack with its
    // choice intact, so the next tap asks for the same slot again.
    await standIn.fault('/booking/bookappointment', {
      status: 409,
      body: JSON.stringify({ error_message: 'The selected time slot is no longer available.' }),
    });
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('The selected time slot is no longer available.')).toBeInTheDocument();
    // Entries without a name are left out, so the list shows that the stylist step is the only
    // named route and no services step was pushed.
    expect(page.names().filter((name) => name !== null)).toEqual([Routes.makeAppointmentStylist]);
  });
});

describe('MakeAppointmentStylistScreen, edit', () => {
  // `timeslot` is the full label the page shows as chosen, while `time` is its start. The label is
  // cut at its first blank on saving, so "03:00pm - 04:00pm" is stored as "03:00pm".
  const booking = { bookingId: 9001, storeId: 11, stylistId: 111, bookDate: dayText(2), time: '03:00pm', timeslot: '03:00pm - 04:00pm' };

  it('opens with the booked stylist, day and time chosen, and Next sends no hold', async () => {
    // No `storeId` is passed: for an edit the salon comes from the booking itself.
    const page = await open(new MakeAppointmentStylistScreenArguments({ appointmentDetails: booking }));
    expect(await screen.findByRole('button', { name: '03:00pm - 04:00pm' })).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'Mei Ling' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('button', { name: chipName(2) })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await expect.poll(() => page.names().at(-1)).toBe(Routes.makeAppointmentService);
    expect(params('/booking/bookappointment')).toEqual([]);
    expect(page.store.getState().appointmentState).toMatchObject({ stylistId: 111, date: dayText(2), time: '03:00pm' });
  });

  it('shows the stylists unchosen when the booked stylist is no longer listed', async () => {
    // No stylist in the answer has id 999, so the load stops before it asks for days and times,
    // and the page waits for a choice.
    await open(new MakeAppointmentStylistScreenArguments({ appointmentDetails: { ...booking, stylistId: 999 } }));
    expect(await screen.findByText(/Please select stylist to view/)).toBeInTheDocument();
    expect(screen.getAllByRole('radio').every((stylist) => stylist.getAttribute('aria-checked') === 'false')).toBe(true);
  });
});
