import { configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, onTestFinished } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import { installMapServices, type MapApp, type MapLinks } from '../../logic/store/device/map-services';
import {
  StoreDetailsScreenArguments,
  type MakeAppointmentStylistScreenArguments,
  type StoreCommentsScreenArguments,
  type StylistCommentsScreenArguments,
} from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { StoreDetailsScreen } from './StoreDetailsScreen';

// These screens wait on a stand-in over HTTP; on a busy machine an answer can take more than a second.
configure({ asyncUtilTimeout: 5000 });

const standIn = withStandInServer({ signedInAs: SEEDED.amy });

/**
 * Salon 11 is the seeded one that the names, hours and coordinates below belong to.
 */
const open = (storeId = 11) =>
  renderScreen(StoreDetailsScreen, { route: Routes.storeDetails, args: new StoreDetailsScreenArguments({ storeId }) });

/** Map services that offer `apps` (null: a browser) and keep what they were asked to open. */
function fakeMaps(apps: readonly MapApp[] | null) {
  // Returned to the test while still empty; later calls to `open` fill the same array.
  const opened: { app: MapApp | null; links: MapLinks }[] = [];
  // installMapServices hands back a function, which is registered here to run when the test
  // finishes, so the fake does not outlive its test.
  onTestFinished(
    installMapServices({
      // The three answers differ in meaning: null is a platform with no choice of app, an empty
      // list a phone without any map app, and a filled list is offered in a sheet.
      installedMaps: () => Promise.resolve(apps),
      open: (app, links) => {
        opened.push({ app, links });
        // Reports success. In the browser case this is what keeps the screen from going on to its
        // message about missing map apps.
        return Promise.resolve(true);
      },
    }),
  );
  return opened;
}

const google: MapApp = { id: 'google', name: 'Google Maps', icon: 'assets/images/map-app-icon.svg' };

describe('StoreDetailsScreen', () => {
  it('shows the photos in gallery order, the hours, the address and the stylists with clamped stars', async () => {
    await open();
    const details = await screen.findByTestId('store-details');
    // Filtered by path so that other requests do not matter; a second load of the salon would show
    // up as a second '11'.
    expect(
      standIn
        .requests()
        .filter((request) => request.path === '/common/storedetails')
        .map((request) => request.params.get('store_id')),
    ).toEqual(['11']);
    // The attribute joins the photo addresses with spaces in display order, so the pattern fails
    // if the photos are swapped or if another one follows the third.
    expect(screen.getByTestId('store-photos').getAttribute('data-photos')).toMatch(/11-photo-1\.jpg .*11-photo-2\.jpg .*11-photo-3\.jpg$/);
    expect(within(details).getByText('Zelvo KLCC >')).toBeInTheDocument();
    expect(within(details).getByText('Today 10:00am - 8:00pm')).toBeInTheDocument();
    expect(within(details).getByText('12 Jalan Bukit Bintang, Kuala Lumpur')).toBeInTheDocument();
    const stylists = screen.getByTestId('stylist-list');
    // The order counts as well: the cards must follow each other as listed.
    expect(
      within(stylists)
        .getAllByRole('button')
        .map((card) => card.getAttribute('aria-label')),
    ).toEqual(['Mei Ling', 'Arif']);
    expect(within(stylists).getByText('Review(14)')).toBeInTheDocument();
    // Arif has no photo: the profile icon stands in.
    const arif = within(stylists).getByRole('button', { name: 'Arif' });
    expect(arif.querySelector('.stylist-card__photo')).toBeNull();
    // Covers all stars in the list, whatever ratings the seeded stylists have.
    for (const stars of stylists.querySelectorAll('[data-rating]')) {
      const rating = Number(stars.getAttribute('data-rating'));
      expect(rating).toBeGreaterThanOrEqual(0);
      expect(rating).toBeLessThanOrEqual(5);
    }
  });

  it('clamps a rating outside 0 to 5 from the server', async () => {
    // Used with status 200, the fault simply replaces the answer. This body also has no photos,
    // hours or address, and the page must still render.
    await standIn.fault('/common/storedetails', {
      status: 200,
      body: JSON.stringify({
        id: 11,
        branch_name: 'Zelvo KLCC',
        stylist: [{ id: 1, name: 'Odd', image: '', rate_number: 120, total_reviews: 2 }],
      }),
    });
    await open();
    const card = await screen.findByRole('button', { name: 'Odd' });
    // A rate_number of 120 is far beyond the scale and ends at its upper limit, 5.
    expect(card.querySelector('[data-rating]')).toHaveAttribute('data-rating', '5');
  });

  it('opens the other hours, the reviews, a stylist and the booking at this salon (once on a double tap)', async () => {
    const page = await open();
    await screen.findByTestId('store-details');
    fireEvent.click(screen.getByRole('button', { name: 'Other Operating Hours' }));
    const hours = await screen.findByTestId('other-hours');
    // textContent joins the lines without a separator, hence "8:00pmSat" in the expected text.
    expect(hours.textContent).toBe('Mon - Fri 10:00am - 8:00pmSat 10:00am - 6:00pmSun and public holidays 11:00am - 5:00pm');
    // This dialog is shown without an OK button, so the test closes it through the navigator.
    expect(within(screen.getByRole('dialog')).queryByRole('button', { name: 'Okay' })).toBeNull();
    page.navigator.pop();
    // The pop has to land before the next tap, or the names read afterwards could still include
    // the old entry.
    await page.settle();

    fireEvent.click(screen.getByRole('button', { name: 'Zelvo KLCC >' }));
    // expect.poll belongs to Vitest and keeps its own time limit; the 5000 ms configured above
    // applies to Testing Library's waits.
    await expect.poll(() => page.names().at(-1)).toBe(Routes.storeComments);
    expect((page.stack().at(-1)!.args as StoreCommentsScreenArguments).storeId).toBe(11);
    page.navigator.pop();
    await page.settle();

    fireEvent.click(screen.getByRole('button', { name: 'Mei Ling' }));
    await expect.poll(() => page.names().at(-1)).toBe(Routes.stylistComments);
    // The whole stylist travels in the arguments, not just an id, so its fields are compared one
    // by one.
    const stylist = (page.stack().at(-1)!.args as StylistCommentsScreenArguments).stylist!;
    expect([stylist.id, stylist.name, stylist.totalReviews]).toEqual([111, 'Mei Ling', 14]);
    page.navigator.pop();
    await page.settle();

    fireEvent.click(screen.getByRole('button', { name: 'Make An Appointment' }));
    // Follows at once, with nothing awaited in between, so the second tap lands while the first is
    // still being handled.
    fireEvent.click(screen.getByRole('button', { name: 'Make An Appointment' }));
    await expect.poll(() => page.names().at(-1)).toBe(Routes.makeAppointmentStylist);
    // Counts the entries in the whole stack, because a look at the top alone would miss a
    // duplicate underneath.
    expect(page.names().filter((name) => name === Routes.makeAppointmentStylist)).toHaveLength(1);
    const booking = page.stack().at(-1)!.args as MakeAppointmentStylistScreenArguments;
    // The booking opens with the salon only; `?? null` lets a missing appointment compare the same
    // whether it is undefined or null.
    expect([booking.storeId, booking.appointmentDetails ?? null]).toEqual([11, null]);
  });

  it('in a browser Direct me there opens the https map address of the salon', async () => {
    const opened = fakeMaps(null);
    await open();
    fireEvent.click(await screen.findByRole('button', { name: 'Direct me there' }));
    await waitFor(() => expect(opened).toHaveLength(1));
    // No app is passed, and both links are handed over. The coordinates 3.1466,101.7108 appear
    // with the comma encoded as %2C inside the queries but plain right after "geo:", and the
    // salon's name follows in brackets with its space as %20.
    expect(opened[0]).toEqual({
      app: null,
      links: {
        web: 'https://www.google.com/maps/search/?api=1&query=3.1466%2C101.7108',
        geo: 'geo:3.1466,101.7108?q=3.1466%2C101.7108(Zelvo%20KLCC)',
      },
    });
  });

  it('on a phone Direct me there lists the map apps and a tap hands the salon over, the list staying open', async () => {
    const opened = fakeMaps([google]);
    await open();
    fireEvent.click(await screen.findByRole('button', { name: 'Direct me there' }));
    const sheet = await screen.findByTestId('map-apps-sheet');
    // Searched inside the sheet, so a match elsewhere on the page cannot be tapped by mistake.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Google Maps' }));
    await waitFor(() => expect(opened.map((entry) => entry.app?.id)).toEqual(['google']));
    // Picking an app calls showOnMap without popping the sheet, so another app can be picked
    // straight away.
    expect(screen.getByTestId('map-apps-sheet')).toBeInTheDocument();
  });

  it('without a map app Direct me there says so and Okay closes the message', async () => {
    // An empty list is neither null nor filled, so the action skips both map branches and reaches
    // the message.
    const opened = fakeMaps([]);
    await open();
    fireEvent.click(await screen.findByRole('button', { name: 'Direct me there' }));
    expect(await screen.findByText(/There are no supported Maps app installed on your device/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    await waitFor(() => expect(screen.queryByText(/There are no supported Maps app/)).toBeNull());
    // Shows that the message came without any attempt to open a map.
    expect(opened).toEqual([]);
  });

  it('a failed load shows one error dialog and leaves an empty page with a back button', async () => {
    await standIn.fault('/common/storedetails', { status: 500, body: JSON.stringify({ error_message: 'The salon is closed today.' }) });
    // Rendered directly instead of through `open`, because the back button needs a page below to
    // return to.
    const page = await renderScreen(StoreDetailsScreen, {
      route: Routes.storeDetails,
      args: new StoreDetailsScreenArguments({ storeId: 11 }),
      below: [Routes.storeList],
    });
    expect(await screen.findAllByText('The salon is closed today.')).toHaveLength(1);
    // A second dialog could appear a little later, so the count is repeated after a pause.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(screen.getAllByText('The salon is closed today.')).toHaveLength(1);
    expect(screen.queryByTestId('store-details')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    await waitFor(() => expect(screen.queryByText('The salon is closed today.')).toBeNull());
    // The dialog has to be gone first; the search is then limited to the empty page, whose one
    // control is this button.
    fireEvent.click(within(screen.getByTestId('store-details-empty')).getByRole('button', { name: 'Back' }));
    await expect.poll(() => page.names().at(-1)).toBe(Routes.storeList);
  });
});
