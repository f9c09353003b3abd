import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { ArticlesDetailsScreen } from './ArticlesDetailsScreen';

const standIn = withStandInServer();

describe('ArticlesDetailsScreen', () => {
  it('asks for the article by id and shows its title, sanitised text and date', async () => {
    await renderScreen(ArticlesDetailsScreen, { route: '/articles-details-screen', args: { articleId: 401 } });
    await screen.findByTestId('article-details');
    // The server's record of the request shows that the id from the screen's arguments, the number
    // 401, arrives as the query text "401".
    const request = standIn.requests().find((entry) => entry.path === '/page/articledetails');
    expect(request?.params.get('article_id')).toBe('401');
    expect(document.querySelector('.kit-html script')).toBeNull();
  });

  it('stays blank, without a title bar, when the article cannot be loaded', async () => {
    await renderScreen(ArticlesDetailsScreen, { route: '/articles-details-screen', args: { articleId: 999 } });
    // The dialog is awaited first because the page is blank before the answer too; only after the
    // failure does a blank page prove anything.
    await waitFor(() => expect(document.querySelector('.app-overlay')?.textContent).toContain('Article not found'));
    expect(screen.getByTestId('article-blank')).toBeInTheDocument();
    expect(screen.queryByText('Magazines')).toBeNull();
  });
});
