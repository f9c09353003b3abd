import { configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, onTestFinished } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import type { StoreListResponse } from '../../logic/api/response/appointment';
import { installLocationServices } from '../../logic/store/device/location-services';
import { StoreListScreenArguments, type StoreDetailsScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { StoreListScreen } from './StoreListScreen';

// The brand drop-down's list is Ionic's popover, which only a browser opens: the browser test changes brands.
// These screens wait on a stand-in over HTTP; on a busy machine an answer can take more than a second.
configure({ asyncUtilTimeout: 5000 });

const standIn = withStandInServer({ signedInAs: SEEDED.amy });

const brands = [
  { id: 1, name: 'Zelvo Hair Spa' },
  { id: 2, name: 'Zelvo Scalp Lab' },
];

const open = (storeList: StoreListResponse) =>
  renderScreen(StoreListScreen, { route: Routes.storeList, args: new StoreListScreenArguments({ storeList }) });

/**
 * Parameters are read as text, so brand id 1 appears as '1'.
 */
const listRequests = () =>
  standIn
    .requests()
    .filter((request) => request.path === '/common/storelist')
    .map((request) => Object.fromEntries(request.params));

/**
 * Reads the cards in document order, so comparing the result checks the sorting as well as the
 * names.
 */
const cardNames = () => [...document.querySelectorAll('.store-card')].map((card) => card.getAttribute('aria-label'));

/** A device that knows where the member is: next to Zelvo Petaling Jaya. */
function positionNearPetalingJaya() {
  // The installer returns its own undo function, which runs when the test ends; otherwise this
  // position would reorder the salons of later tests.
  onTestFinished(
    installLocationServices({
      availableGetCurrentLocation: () => Promise.resolve(true),
      getLocationData: () => Promise.resolve({ latitude: 3.1173, longitude: 101.6229 }),
    }),
  );
}

describe('StoreListScreen', () => {
  it("loads the first brand's salons, shows the one in view by name and opens its details once on a double tap", async () => {
    const page = await open({ brand: brands, store: [] });
    expect(screen.getByText('Our Store')).toBeInTheDocument();
    await waitFor(() => expect(cardNames()).toEqual(['Zelvo KLCC', 'Zelvo Petaling Jaya']));
    expect(listRequests()).toEqual([{ brand_id: '1' }]);
    expect(within(screen.getByTestId('store-list-name')).getByText('Zelvo KLCC')).toBeInTheDocument();
    // Without a position and with none from the server, each card offers "More Details".
    expect(screen.getAllByText('More Details')).toHaveLength(2);
    // A double tap opens the salon once.
    fireEvent.click(screen.getByRole('button', { name: 'Zelvo Petaling Jaya' }));
    // There is no await between the two clicks, so the second comes before the test has waited for
    // the first to open anything.
    fireEvent.click(screen.getByRole('button', { name: 'Zelvo Petaling Jaya' }));
    await expect.poll(() => page.names().at(-1)).toBe(Routes.storeDetails);
    // The check on the last name would also pass with two pushes, so the entries are counted too.
    expect(page.names().filter((name) => name === Routes.storeDetails)).toHaveLength(1);
    // Id 12 belongs to the tapped card, although Zelvo KLCC is still the salon in view.
    expect((page.stack().at(-1)!.args as StoreDetailsScreenArguments).storeId).toBe(12);
  });

  it('orders the salons nearest first with their distances once the position is known', async () => {
    // Has to run before the screen opens, because the screen looks up the position as soon as it
    // mounts.
    positionNearPetalingJaya();
    await open({ brand: brands, store: [] });
    await waitFor(() => expect(cardNames()).toEqual(['Zelvo Petaling Jaya', 'Zelvo KLCC']));
    // The position lies on the Petaling Jaya salon, hence 0.0000. The nodes come in card order, so
    // 0.0000 before 10.2889 confirms nearest first.
    expect(screen.getAllByText(/km away/).map((node) => node.textContent)).toEqual(['0.0000 km away', '10.2889 km away']);
  });

  it('puts the first answer in order when the position arrives after it', async () => {
    // The empty function is a placeholder until `getLocationData` is called and stores the real
    // resolver here.
    let located: (point: { latitude: number; longitude: number }) => void = () => undefined;
    onTestFinished(
      installLocationServices({
        availableGetCurrentLocation: () => Promise.resolve(true),
        getLocationData: () => new Promise((resolve) => (located = resolve)),
      }),
    );
    await open({ brand: brands, store: [] });
    await waitFor(() => expect(cardNames()).toEqual(['Zelvo KLCC', 'Zelvo Petaling Jaya']));
    // Released only after the server's order has been seen, so the screen must sort the answer it
    // kept.
    located({ latitude: 3.1173, longitude: 101.6229 });
    await waitFor(() => expect(cardNames()).toEqual(['Zelvo Petaling Jaya', 'Zelvo KLCC']));
    // Still one request: the new order comes from the kept answer, not from asking again.
    expect(listRequests()).toEqual([{ brand_id: '1' }]);
  });

  it('a list without brands shows an empty page and asks the server nothing', async () => {
    await open({ store: [] });
    expect(screen.getByTestId('store-list-empty')).toHaveTextContent('Store list');
    expect(screen.getByText('No Records Found')).toBeInTheDocument();
    expect(screen.queryByLabelText('Brand')).toBeNull();
    // A request that never goes out cannot be waited for, so a stray one gets 200 ms to show up in
    // the log.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(listRequests()).toEqual([]);
  });

  it('a refused salon list shows the server message and keeps the salons shown', async () => {
    // Set before opening, since the first brand's request goes out when the screen mounts.
    await standIn.fault('/common/storelist', { status: 500, body: JSON.stringify({ error_message: 'Salons are resting.' }) });
    // This salon comes from the arguments. The failed load must not replace it with an empty row.
    await open({ brand: brands, store: [{ id: 11, branchName: 'Zelvo KLCC' }] });
    expect(await screen.findByText('Salons are resting.')).toBeInTheDocument();
    expect(cardNames()).toEqual(['Zelvo KLCC']);
  });

  it('shows the list in Chinese', async () => {
    await renderScreen(StoreListScreen, {
      route: Routes.storeList,
      args: new StoreListScreenArguments({ storeList: { brand: brands } }),
      locale: 'cn',
    });
    expect(screen.getByText('我们的门店')).toBeInTheDocument();
    // The list handed over has no `store` field, so both cards come from the server's answer.
    await waitFor(() => expect(cardNames()).toHaveLength(2));
  });
});
