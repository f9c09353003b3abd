import { act, configure, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import type { StoreListResponse } from '../../logic/api/response/appointment';
import { installLocationServices, type GeoPoint } from '../../logic/store/device/location-services';
import { MakeAppointmentBrandScreenArguments, type MakeAppointmentStoreScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { MakeAppointmentBrandScreen } from './MakeAppointmentBrandScreen';

// These screens wait on a stand-in over HTTP; on a busy machine an answer can take more than a second.
configure({ asyncUtilTimeout: 5000 });

/**
 * One server handle for the whole file: the tests read its recorded requests and plant faults
 * through it.
 */
const standIn = withStandInServer({ signedInAs: SEEDED.amy, today: null });

/**
 * Holds the undo function of the latest locatedAt call. Each test calls it once; a second call in
 * the same test would overwrite the first undo function.
 */
let uninstall: (() => void) | undefined;
afterEach(() => uninstall?.());

/** Near Petaling Jaya, so its salon is nearer than the one in the city centre. */
const nearPJ: GeoPoint = { latitude: 3.1179, longitude: 101.6235 };

/**
 * Covers three situations: a position is available and returned at once, null alone makes the
 * device report none available, and null with a promise reports one available but leaves the
 * reading open until the test resolves it.
 */
function locatedAt(position: GeoPoint | null, answer?: Promise<GeoPoint | null>) {
  uninstall = installLocationServices({
    availableGetCurrentLocation: () => Promise.resolve(position !== null || answer !== undefined),
    getLocationData: () => answer ?? Promise.resolve(position),
  });
}

const storeList: StoreListResponse = {
  brand: [
    { id: 1, name: 'Zelvo Hair Spa', image: '/images/brand-1.png' },
    { id: 2, name: 'Zelvo Scalp Lab', image: '/images/brand-2.png' },
  ],
};

/**
 * The default list applies when no argument is given, so a test for an empty list has to pass one
 * explicitly.
 */
const open = (list: StoreListResponse | undefined = storeList) =>
  renderScreen(MakeAppointmentBrandScreen, {
    route: Routes.makeAppointmentBrand,
    args: new MakeAppointmentBrandScreenArguments({ storeList: list }),
  });

describe('MakeAppointmentBrandScreen', () => {
  it('waits behind the veil for the position, then lists the brands with Next hidden until one is picked', async () => {
    let found!: (position: GeoPoint) => void;
    // The promise runs its executor at once, so found is set before locatedAt is even called. That
    // is why the declaration above may claim it is assigned.
    locatedAt(null, new Promise((resolve) => (found = resolve)));
    await open();
    // Checked while the position is still open; after found is called the veil could already be
    // gone.
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    expect(screen.queryByText('Zelvo Hair Spa')).toBeNull();
    // Resolving inside act lets React apply the updates that follow before the test goes on.
    await act(() => {
      found(nearPJ);
      return Promise.resolve();
    });
    // findAll accepts the brand name in more than one element, where findByText would fail.
    expect(await screen.findAllByText('Zelvo Hair Spa')).not.toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: 'Zelvo Hair Spa' }));
    expect(screen.getByRole('radio', { name: 'Zelvo Hair Spa' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('button', { name: 'Next' })).toBeInTheDocument();
  });

  // Each row gives the title's ending, the position, the expected salon order and whether
  // distances are expected. The two orders are opposite, so an unsorted list cannot pass the first
  // row.
  it.each([
    ['with the position, nearest first with the distances written', nearPJ, ['Zelvo Petaling Jaya', 'Zelvo KLCC'], true],
    ['without one, in the server order', null, ['Zelvo KLCC', 'Zelvo Petaling Jaya'], false],
  ])('Next loads the brand salons and opens the salon step %s', async (_case, position, names, withDistance) => {
    locatedAt(position);
    const page = await open();
    fireEvent.click(await screen.findByRole('radio', { name: 'Zelvo Hair Spa' }));
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    // The salon step is pushed only after the server has answered, so the test polls the top of
    // the stack instead of reading it once.
    await expect.poll(() => page.names().at(-1)).toBe(Routes.makeAppointmentStore);
    const request = standIn.requests().find((call) => call.path === '/common/storelist');
    // Query parameters are text, so id 1 of the picked brand shows up as '1'.
    expect(request?.params.get('brand_id')).toBe('1');
    const args = page.stack().at(-1)!.args as MakeAppointmentStoreScreenArguments;
    expect(args.brandName).toBe('Zelvo Hair Spa');
    expect(args.stores?.map((store) => store.branchName)).toEqual(names);
    // every is true for an empty list, but the name check above has already proved that both
    // salons are there.
    expect(args.stores?.every((store) => (store.distance != null) === withDistance)).toBe(true);
  });

  it('a refused salon list shows the server message and stays on the step with its choice', async () => {
    locatedAt(null);
    const page = await open();
    // Planted before Next is pressed, so the salon request meets the refusal.
    await standIn.fault('/common/storelist', { status: 422, body: JSON.stringify({ error_message: 'Brand closed.' }) });
    fireEvent.click(await screen.findByRole('radio', { name: 'Zelvo Scalp Lab' }));
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('Brand closed.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    await page.settle();
    // Entries without a name are left out, so the comparison covers the named routes alone and
    // shows that no salon step was added.
    expect(page.names().filter((name) => name !== null)).toEqual([Routes.makeAppointmentBrand]);
    // hidden lets the query find the radio even if it is outside the accessibility tree at that
    // moment.
    expect(screen.getByRole('radio', { name: 'Zelvo Scalp Lab', hidden: true })).toHaveAttribute('aria-checked', 'true');
  });

  it('a tap on a brand picture enlarges it and leaves the choice alone', async () => {
    locatedAt(null);
    await open();
    const card = await screen.findByRole('radio', { name: 'Zelvo Hair Spa' });
    // The click lands on the picture inside the card, so it could bubble up and select the brand;
    // the last check shows that it does not.
    fireEvent.click(card.querySelector('.kit-choice-card__image')!);
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    expect(card).toHaveAttribute('aria-checked', 'false');
  });

  it('shows only the heading for an empty brand list', async () => {
    locatedAt(null);
    await open({ brand: [] });
    // Waiting for the heading first matters: while the position is pending there are no radios
    // either, and the next check would prove nothing.
    expect(await screen.findByText('Brand')).toBeInTheDocument();
    expect(screen.queryByRole('radio')).toBeNull();
  });
});
