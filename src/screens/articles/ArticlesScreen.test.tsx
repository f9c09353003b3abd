import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { ArticlesScreen } from './ArticlesScreen';

const standIn = withStandInServer();

describe('ArticlesScreen', () => {
  it('lists every article from GET /page/articlelist; a tile opens the article', async () => {
    // The article's own page is not set up; the route name shown as text is enough to prove where
    // a tile leads.
    await renderScreen(ArticlesScreen, { route: '/articles-screen', otherwise: (_, name) => <p>page {name}</p> });
    const tiles = await screen.findAllByRole('link');
    expect(tiles.length).toBeGreaterThan(0);
    expect(standIn.calls()).toContain('GET /page/articlelist');
    fireEvent.click(tiles[0]);
    expect(await screen.findByText('page /articles-details-screen')).toBeInTheDocument();
  });

  it('shows only its title bar and the error dialog when the list fails', async () => {
    // No count is given for the fault, as the screen is expected to ask without a retry button.
    await standIn.fault('/page/articlelist', { status: 500 });
    await renderScreen(ArticlesScreen, { route: '/articles-screen' });
    // Waiting for the dialog makes sure the request has failed, since a list still loading has no
    // tiles either.
    await waitFor(() => expect(document.querySelector('.app-overlay')).not.toBeNull());
    expect(screen.getByText('Magazines')).toBeInTheDocument();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });
});
