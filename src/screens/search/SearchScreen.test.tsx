import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import { Products } from '../../../server/state/shop-state';
import type { AppState } from '../../logic/store/state/app-state';
import { Routes } from '../../navigation/routes';
import { SearchScreen } from './SearchScreen';

const standIn = withStandInServer({ signedInAs: SEEDED.amy });
let token = '';

// The token must exist before a test opens the screen, since withHistory copies it into the
// store's state.
beforeEach(async () => {
  token = await standIn.signInAs(SEEDED.amy);
  standIn.forget();
});

/**
 * Returns a function over the store's initial state: it replaces the history and the login and
 * leaves the other account fields as they are. The token is read when that function runs, after
 * beforeEach has set it.
 */
const withHistory =
  (searchItems: string[]) =>
  (initial: AppState): AppState =>
    ({
      ...initial,
      accountState: { ...initial.accountState, searchItems, login: { token, token_type: 'Bearer', tokenType: 'Bearer' } },
    }) as AppState;

const open = (history: string[] = []) =>
  renderScreen(SearchScreen, { route: Routes.search, state: withHistory(history), below: [Routes.home] });

const field = () => screen.getByPlaceholderText('Hair, Beauty, Pelmo…');
const searches = () => standIn.requests().filter((request) => request.path === '/page/search');
const chips = () => [...document.querySelectorAll('.search-screen__chip')].map((chip) => chip.textContent);
/**
 * Product ids in display order, or an empty list when the results block is not drawn.
 */
const resultIds = () =>
  [...document.querySelectorAll('[data-testid="search-results"] [data-product-id]')].map((tile) =>
    Number(tile.getAttribute('data-product-id')),
  );

async function search(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.keyDown(field(), { key: 'Enter' });
  // Lets promise callbacks that are already queued run inside act, so their state updates are
  // applied; the server's answer may still come later.
  await act(() => Promise.resolve());
}

describe('SearchScreen', () => {
  it('opens with the field focused, "No search results" and the recent searches; Done searches and records the text', async () => {
    await open(['mask']);
    expect(field()).toHaveFocus();
    expect(screen.getByText('No search results')).toBeInTheDocument();
    expect(chips()).toEqual(['mask']);
    expect(screen.getByRole('button', { name: 'Done' })).toBeInTheDocument();

    await search('tonic');
    await waitFor(() => expect(chips()).toEqual(['tonic', 'mask']));
    expect(searches().map((request) => request.query)).toEqual([[['s', 'tonic']]]);
    await waitFor(() => expect(resultIds()).toContain(Products.scalpTonic));
  });

  it('sends nothing on Done with an empty field; the clear icon empties it and keeps the focus', async () => {
    await open();
    fireEvent.change(field(), { target: { value: 'brush' } });
    // A real press sends mouse down before click, so both are fired.
    fireEvent.mouseDown(screen.getByTestId('search-clear'));
    fireEvent.click(screen.getByTestId('search-clear'));
    expect(field()).toHaveValue('');
    // Done is offered while the screen counts the field as focused, so finding the button also
    // shows that clearing did not swap it for Cancel.
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await act(() => Promise.resolve());
    expect(searches()).toEqual([]);
  });

  it('a chip searches its text again without changing the field; the dustbin clears the history', async () => {
    await open(['serum', 'mask']);
    fireEvent.change(field(), { target: { value: 'other' } });
    fireEvent.click(screen.getByRole('button', { name: 'mask' }));
    // The repeated search moves to the front instead of being listed twice.
    await waitFor(() => expect(chips()).toEqual(['mask', 'serum']));
    expect(searches().map((request) => request.params.get('s'))).toEqual(['mask']);
    expect(field()).toHaveValue('other');
    fireEvent.click(screen.getByTestId('clear-history'));
    await waitFor(() => expect(screen.queryByTestId('search-history')).toBeNull());
  });

  it('once the field has lost the focus, Cancel closes the screen', async () => {
    const view = await open();
    fireEvent.blur(field());
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(view.names()).toEqual([Routes.home]));
  });

  it('a failed search shows the error, records nothing and keeps the results', async () => {
    await open();
    await search('tonic');
    await waitFor(() => expect(resultIds()).toContain(Products.scalpTonic));
    // The fault holds for one request and is set after the first search, which has to succeed so
    // that there are results to keep.
    await standIn.fault('/page/search', { status: 500, body: JSON.stringify({ error_message: 'Search is down' }), times: 1 });
    await search('brush');
    expect(await screen.findByText('Search is down')).toBeInTheDocument();
    expect(chips()).toEqual(['tonic']);
    expect(resultIds()).toContain(Products.scalpTonic);
  });
});
