import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import { PageShopResponse } from '../../logic/api/response/shop';
import type { AppState } from '../../logic/store/state/app-state';
import { ProductCategoryScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { ProductCategoryScreen } from './ProductCategoryScreen';

const standIn = withStandInServer({ signedInAs: SEEDED.amy });
let token = '';

beforeEach(async () => {
  token = await standIn.signInAs(SEEDED.amy);
});

/**
 * Reads the token when the state is built, so each test's screen uses the sign-in made just before
 * it.
 */
const loggedIn = (initial: AppState): AppState =>
  ({ ...initial, accountState: { ...initial.accountState, login: { token, token_type: 'Bearer', tokenType: 'Bearer' } } }) as AppState;

/**
 * Fetches the first page outside the app and parses it as the app does, because the screen expects
 * it as an argument. The plus sign in the query stands for a space.
 */
async function hairCare(): Promise<PageShopResponse> {
  const answer = await fetch(`${standIn.server.url}/page/shop?category=Hair+Care`, { headers: { authorization: `Bearer ${token}` } });
  return PageShopResponse.fromJson((await answer.json()) as Record<string, unknown>);
}

function open(args: ConstructorParameters<typeof ProductCategoryScreenArguments>[0]) {
  // Runs before rendering, so requests made while the screen opens stay on record; the flash deal
  // test depends on them.
  standIn.forget();
  return renderScreen(ProductCategoryScreen, {
    route: Routes.productCategory,
    state: loggedIn,
    args: new ProductCategoryScreenArguments(args),
    below: [Routes.home],
  });
}

/**
 * Attributes are text, so the ids are turned into numbers to compare with those of the parsed
 * answer.
 */
const shownIds = () =>
  [...document.querySelectorAll('[data-testid="listing-products"] [data-product-id]')].map((tile) =>
    Number(tile.getAttribute('data-product-id')),
  );
const shopQueries = () => standIn.requests().filter((request) => request.path === '/page/shop');
// Under a dialog the page leaves the accessible tree; its chips are still there to read.
const chip = (row: string, name: string) => within(screen.getByTestId(row)).getByRole('button', { name, hidden: true });

describe('ProductCategoryScreen', () => {
  it('shows the title, the chips and the first page; a sub-category chip asks for it and is highlighted', async () => {
    const pageShop = await hairCare();
    await open({ title: 'Hair Care', categoryName: 'Hair Care', pageShop, enablePullDown: true, categoryId: 1 });
    expect(screen.getByText('Hair Care')).toBeInTheDocument();
    expect(shownIds()).toEqual((pageShop.products ?? []).map((product) => product?.id));
    // The button back to the top shows only once the list has been scrolled down.
    expect(screen.queryByTestId('scroll-to-top')).toBeNull();
    expect(screen.queryByTestId('countdown')).toBeNull();

    fireEvent.click(chip('subcategory-chips', 'Tools'));
    // The chip becomes pressed only once an answer has been applied, so waiting for it also
    // ensures that the request below has been made.
    await waitFor(() => expect(chip('subcategory-chips', 'Tools')).toHaveAttribute('aria-pressed', 'true'));
    const query = shopQueries().at(-1)!.params;
    expect([query.get('category'), query.get('subcategory')]).toEqual(['Hair Care', 'Tools']);
    expect(shownIds().length).toBeGreaterThan(0);
    // Having some products is not enough: the ids must differ from the first page, or the old list
    // could still be on display.
    expect(shownIds()).not.toEqual((pageShop.products ?? []).map((product) => product?.id));
  });

  it('a chip whose request fails shows the error and keeps the products and the chosen chip', async () => {
    const pageShop = await hairCare();
    await open({ title: 'Hair Care', categoryName: 'Hair Care', pageShop, categoryId: 1 });
    const before = shownIds();
    // Fails a single request. With no page returned, the chip's handler stops before it changes
    // the brands or the selection.
    await standIn.fault('/page/shop', { status: 500, times: 1 });
    fireEvent.click(chip('subcategory-chips', 'Tools'));
    // The dialog marks the end of the failed request; comparing the products earlier would pass
    // even if they were about to be replaced.
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    expect(shownIds()).toEqual(before);
    expect(chip('subcategory-chips', 'Tools')).toHaveAttribute('aria-pressed', 'false');
  });

  it("the flash deal counts down in the kit's large boxes and lists the deal's own products", async () => {
    await open({ title: 'Flash Deals', countdown: 3_725_000 });
    const timer = within(screen.getByTestId('countdown')).getByTestId('timer');
    // 3,725,000 ms is 3,725 seconds, or 1 hour, 2 minutes and 5 seconds. 04 is accepted too, as a
    // second may pass before the check.
    expect(timer).toHaveTextContent(/^01 : 02 : 0[45]$/);
    await waitFor(() => expect(shownIds().length).toBeGreaterThan(0));
    const deals = standIn.requests().filter((request) => request.path === '/page/getdealslist');
    // No shop page or products were passed in, so the list starts empty and is filled by this one
    // request of type 1.
    expect(deals.map((request) => request.params.get('type'))).toEqual(['1']);
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    // Waiting 1.1 seconds spans at least one tick, which takes the remaining time to about
    // 3,724,000, below the limit of 3,724,500.
    expect(Number(timer.getAttribute('data-remaining'))).toBeLessThan(3_724_500);
  });
});
