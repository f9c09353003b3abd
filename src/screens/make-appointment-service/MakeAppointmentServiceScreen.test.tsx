import { act, configure, fireEvent, screen } from '@testing-library/react';
import { addDays, format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import type { AppointmentDetails } from '../../logic/api/model/appointment';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { AppointmentVM } from '../../logic/store/view-model/appointment-vm';
import type { AppState } from '../../logic/store/state/app-state';
import { MakeAppointmentServiceScreenArguments, type MakeAppointmentSummaryScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { MakeAppointmentServiceScreen } from './MakeAppointmentServiceScreen';

// These screens wait on a stand-in over HTTP; on a busy machine an answer can take more than a second.
configure({ asyncUtilTimeout: 5000 });

const standIn = withStandInServer({ signedInAs: SEEDED.amy, today: null });

/**
 * Taken from the real clock once, when the module loads; the state, the hold, the edited booking
 * and the expected parameters share this one string.
 */
const tomorrow = format(addDays(new Date(), 1), 'yyyy-MM-dd');
/**
 * The page takes the salon, stylist, date and time from here and not from its arguments. The
 * booking in the edit tests carries the same values, so there only services and remarks can
 * differ.
 */
const chosen = (initial: AppState): AppState => ({
  ...initial,
  appointmentState: { ...initial.appointmentState, storeId: 11, stylistId: 111, stylistName: 'Mei Ling', date: tomorrow, time: '10:00am' },
});

/**
 * The details route lies in the stack only for an edit, since an unchanged edit pops back to it.
 * Home is there because the summary removes everything above it.
 */
const open = (appointmentDetails?: AppointmentDetails) =>
  renderScreen(MakeAppointmentServiceScreen, {
    route: Routes.makeAppointmentService,
    args: new MakeAppointmentServiceScreenArguments({ appointmentDetails }),
    state: chosen,
    below: [Routes.home, ...(appointmentDetails ? [Routes.appointmentDetails] : []), Routes.makeAppointmentStylist],
  });

/**
 * Whole parameter sets are returned, so a toEqual on them also fails when a parameter that should
 * have been left out was sent.
 */
const params = (path: string) =>
  standIn
    .requests()
    .filter((request) => request.path === path)
    .map((request) => Object.fromEntries(request.params));
const remarksField = () => screen.getByRole('textbox');
/**
 * The change event sets the value directly, which the textarea's maxLength does not limit, so long
 * text reaches the page's own slice.
 */
const typeRemarks = (text: string) => fireEvent.change(remarksField(), { target: { value: text } });

/** Holds the chosen slot as the stylist step does, so that the booking can be confirmed. */
async function hold(page: Awaited<ReturnType<typeof open>>) {
  await AppointmentVM.fromStore(page.store).bookAppointment({
    storeId: 11,
    stylistId: 111,
    date: tomorrow,
    time: '10:00am',
    status: 1,
    completer: new APICompleter(),
  });
  // Without this the hold, sent with status 1, would stand beside the booking in the requests that
  // the test expects to number exactly one.
  standIn.forget();
}

describe('MakeAppointmentServiceScreen, new booking', () => {
  it('shows Book only while a service is ticked, counts the remarks down and books with status 2 before the summary', async () => {
    const page = await open();
    await hold(page);
    const treatment = await screen.findByRole('checkbox', { name: 'Scalp treatment' });
    expect(screen.queryByRole('button', { name: 'Book' })).toBeNull();
    fireEvent.click(treatment);
    expect(screen.getByRole('button', { name: 'Book' })).toBeInTheDocument();
    fireEvent.click(treatment);
    expect(screen.queryByRole('button', { name: 'Book' })).toBeNull();
    // The ids go out in the order of ticking: Hair cut (3) and then Scalp treatment (2) give
    // [3,2], although the treatment had been ticked and unticked before.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Hair cut' }));
    fireEvent.click(treatment);

    // 120 characters are cut to 100, which leaves 0 on the counter; "Quiet please" has 12, which
    // leaves 88.
    typeRemarks('x'.repeat(120));
    expect((remarksField() as HTMLTextAreaElement).value).toHaveLength(100);
    expect(screen.getByTestId('remarks-counter')).toHaveTextContent('0');
    typeRemarks('Quiet please');
    expect(screen.getByTestId('remarks-counter')).toHaveTextContent('88');

    fireEvent.click(screen.getByRole('button', { name: 'Book' }));
    await expect
      .poll(() => page.names().at(-1) ?? document.querySelector('.custom-dialog__description')?.textContent)
      .toBe(Routes.makeAppointmentSummary);
    // The stylist and service routes are gone, so going back from the summary leads home and not
    // into a finished booking.
    expect(page.names()).toEqual([Routes.home, Routes.makeAppointmentSummary]);
    expect(params('/booking/bookappointment')).toEqual([
      {
        store_id: '11',
        stylist_id: '111',
        date: tomorrow,
        time: '10:00am',
        remarks: 'Quiet please',
        status: '2',
        service_ids: '{"service_ids":[3,2]}',
      },
    ]);
    expect(standIn.calls().at(-1)).toBe('GET /booking/myappointment');
    const args = page.stack().at(-1)!.args as MakeAppointmentSummaryScreenArguments;
    expect(args.bookAppointment?.services).toEqual(['Hair cut', 'Scalp treatment']);
  });

  it('a refused booking shows the message and keeps the ticks and the remarks', async () => {
    const page = await open();
    fireEvent.click(await screen.findByRole('checkbox', { name: 'Hair cut' }));
    typeRemarks('Window seat');
    // Set only after the services have loaded, and only for the booking path, so the page is
    // complete when the refusal comes.
    await standIn.fault('/booking/bookappointment', {
      status: 409,
      body: JSON.stringify({ error_message: 'The selected time slot is no longer available.' }),
    });
    fireEvent.click(screen.getByRole('button', { name: 'Book' }));
    expect(await screen.findByText('The selected time slot is no longer available.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    await page.settle();
    // A refused outcome is not ok, so the summary is never pushed and the page keeps its own
    // state.
    expect(page.names().at(-1)).toBe(Routes.makeAppointmentService);
    expect(screen.getByRole('checkbox', { name: 'Hair cut' })).toHaveAttribute('aria-checked', 'true');
    expect(remarksField()).toHaveValue('Window seat');
  });

  it('hides Book while the remarks are being written', async () => {
    await open();
    fireEvent.click(await screen.findByRole('checkbox', { name: 'Hair cut' }));
    // A service is ticked first, so the missing button can only come from the focus. act lets
    // React apply the focus state before the check.
    act(() => remarksField().focus());
    expect(screen.queryByRole('button', { name: 'Book' })).toBeNull();
    act(() => remarksField().blur());
    expect(screen.getByRole('button', { name: 'Book' })).toBeInTheDocument();
  });

  it('the pricing dialog lists each service with its currency and price', async () => {
    await open();
    fireEvent.click(await screen.findByRole('button', { name: 'Pricing' }));
    expect(await screen.findByText('All suggested prices are subject to change without notice.')).toBeInTheDocument();
    expect(screen.getByText('180.50')).toBeInTheDocument();
    // One currency cell for each of the four services; the header row has none.
    expect(screen.getAllByText('RM')).toHaveLength(4);
  });
});

describe('MakeAppointmentServiceScreen, edit', () => {
  // The services are listed as 2 and then 3, and that order is the baseline an edit is compared
  // with.
  const booking: AppointmentDetails = {
    bookingId: 9001,
    storeId: 11,
    stylistId: 111,
    bookDate: tomorrow,
    time: '10:00am',
    remarks: 'Old note',
    services: [
      { id: 2, name: 'Scalp treatment' },
      { id: 3, name: 'Hair cut' },
    ],
  };

  it('starts with the booking ticked and its remarks, and an unchanged edit sends nothing and returns to the details', async () => {
    const page = await open(booking);
    // Book is there without waiting for the service list, because the ticks start from the
    // booking's own ids.
    expect(screen.getByRole('button', { name: 'Book' })).toBeInTheDocument();
    expect(await screen.findByRole('checkbox', { name: 'Hair cut' })).toHaveAttribute('aria-checked', 'true');
    // "Old note" has 8 characters, which leaves 92 of 100.
    expect(screen.getByTestId('remarks-counter')).toHaveTextContent('92');
    fireEvent.click(screen.getByRole('button', { name: 'Book' }));
    await expect.poll(() => page.names().at(-1)).toBe(Routes.appointmentDetails);
    expect(params('/booking/editappointment')).toEqual([]);
  });

  // Each case gives a name, the change made on the page and the parameters expected besides the
  // salon and booking ids. Stylist, date and time are unchanged in both, so they must be absent.
  it.each([
    [
      'remarks only: the booking services go with them',
      () => typeRemarks('New note'),
      { remarks: 'New note', service_ids: '{"service_ids":[2,3]}' },
    ],
    [
      'a service unticked and ticked again: the new order goes',
      () => {
        // Unticking takes 2 out of [2,3], and ticking again appends it, giving [3,2]. The ids are
        // compared place by place, so the same set in a new order counts as a change.
        fireEvent.click(screen.getByRole('checkbox', { name: 'Scalp treatment' }));
        fireEvent.click(screen.getByRole('checkbox', { name: 'Scalp treatment' }));
      },
      { service_ids: '{"service_ids":[3,2]}' },
    ],
  ])('an edit of the %s', async (_case, change, sent) => {
    await open(booking);
    await screen.findByRole('checkbox', { name: 'Hair cut' });
    change();
    fireEvent.click(screen.getByRole('button', { name: 'Book' }));
    // Waits for the request itself and not for the summary, since only the sent parameters matter
    // here.
    await expect.poll(() => params('/booking/editappointment')).toHaveLength(1);
    expect(params('/booking/editappointment')[0]).toEqual({ store_id: '11', booking_id: '9001', ...sent });
  });
});
