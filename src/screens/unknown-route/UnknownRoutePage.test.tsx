/*
 * Mounts the unknown-route page twice, once above another page and once alone on the stack, to
 * cover both sides of its first-page check. Each case reads the message, looks for Back and then
 * compares the names left on the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { UnknownRoutePage } from './UnknownRoutePage';

describe('UnknownRoutePage', () => {
  it('names the path it was asked for, and its Back pops it', async () => {
    const view = await renderScreen(UnknownRoutePage, {
      route: '/no-such-screen',
      args: { name: '/no-such-screen' },
      below: ['/home-screen'],
    });
    expect(screen.getByText('Route name /no-such-screen is not found!')).toBeInTheDocument();
    // The pop is triggered inside an async act with one awaited microtask, so that updates it
    // queues are applied before the stack is read.
    await act(async () => {
      fireEvent.click(screen.getByText('Back'));
      await Promise.resolve();
    });
    expect(view.names()).toEqual(['/home-screen']);
  });

  it('as the first page offers no Back, so the stack is never left empty', async () => {
    const view = await renderScreen(UnknownRoutePage, { route: '/no-such-screen', args: { name: '/no-such-screen?x=<b>1</b>' } });
    // The name shows as text, never as markup.
    expect(screen.getByText('Route name /no-such-screen?x=<b>1</b> is not found!')).toBeInTheDocument();
    expect(screen.queryByText('Back')).toBeNull();
    expect(view.names()).toEqual(['/no-such-screen']);
  });
});
