/*
 * Tests the address rules on their own, then the in-app browser screen that applies them. `setUp`
 * replaces the status probe with a fixed answer and collects the log lines in an array, so the
 * outcome of a load is chosen by the test. It also places a home route below the screen, which
 * gives the close button a page to return to.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { HomeScreenArguments } from '../../navigation/arguments';
import { sandboxFor, webAddressOf } from './web-address';
import { WebViewScreen } from './WebViewScreen';

describe('web addresses', () => {
  // The outer spaces are trimmed before parsing, and the URL parser encodes the one inside `a b`.
  it.each(['https://shop.example.com/banner?id=3', 'http://example.com', '  https://example.com/a b  '])('opens %s', (text) => {
    expect(webAddressOf(text)?.protocol).toMatch(/^https?:$/);
  });

  // The first four parse as URLs and fail on their protocol. `/api/page` and `example.com` do not
  // parse without a base, and null is turned away before parsing.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>x</script>',
    'file:///etc/passwd',
    'intent://scan#Intent;end',
    '/api/page',
    'example.com',
    '',
    null,
  ])('refuses %o', (text) => {
    expect(webAddressOf(text)).toBeNull();
  });

  it('lets only a page of another origin keep its origin, and never lets it steer the app', () => {
    const other = sandboxFor(new URL('https://example.com/'), 'http://localhost:3000');
    const own = sandboxFor(new URL('http://localhost:3000/api/page'), 'http://localhost:3000');
    expect(other).toContain('allow-same-origin');
    expect(own).not.toContain('allow-same-origin');
    for (const flags of [other, own]) expect(flags).not.toContain('allow-top-navigation');
  });
});

async function setUp(url: string, status: number | null) {
  // The same array is returned to the test and keeps filling after `setUp` has finished.
  const lines: string[] = [];
  const { navigator, names } = await renderScreen(WebViewScreen, {
    route: '/web-view-screen',
    args: { url, probe: () => Promise.resolve(status), log: (line: string) => lines.push(line) },
    below: [{ route: '/home-screen', args: new HomeScreenArguments({ tabIndex: 0 }) }],
    otherwise: (_args, name) => <p>page {name}</p>,
  });
  return { navigator, lines, names };
}

describe('WebViewScreen', () => {
  it('loads the address in a sandboxed frame and prints the start of the load', async () => {
    const { lines } = await setUp('https://shop.example.com/deal', 200);
    const frame = await screen.findByTitle('Web page');
    expect(frame).toHaveAttribute('src', 'https://shop.example.com/deal');
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    expect(lines).toEqual(['START__URL', 'https://shop.example.com/deal']);
    // The stop lines come from the frame's load event, fired by hand here. When the frame's own
    // address cannot be read, a first load falls back on the address that was asked for.
    fireEvent.load(frame);
    expect(lines.slice(2)).toEqual(['STOP__URL', 'https://shop.example.com/deal']);
  });

  it('refuses an address that is not http or https with the error dialog, and loads nothing', async () => {
    const { navigator, lines } = await setUp('javascript:alert(document.cookie)', null);
    expect(await screen.findByText(/Something went wrong/)).toBeInTheDocument();
    expect(screen.queryByTitle('Web page')).toBeNull();
    expect(navigator.top?.kind).toBe('dialog');
    // The screen returns before it logs or probes, so not even the start lines appear.
    expect(lines).toEqual([]);
  });

  it('on a 404 offers the dialog whose OK leaves the home screen on the cart tab as the only page', async () => {
    const { navigator, names } = await setUp('https://shop.example.com/gone', 404);
    fireEvent.click(await screen.findByRole('button', { name: 'Okay' }));
    await screen.findByText('page /home-screen');
    expect(names()).toEqual(['/home-screen']);
    // Tab 3 shows that this is a new home entry, since the one placed below the screen had tab 0.
    expect(navigator.entries[0].settings.arguments).toEqual(new HomeScreenArguments({ tabIndex: 3 }));
  });

  it('shows whatever the server sent for other errors, and its close button pops it', async () => {
    const { names } = await setUp('https://shop.example.com/broken', 500);
    fireEvent.click(await screen.findByRole('button', { name: 'Close' }));
    await act(() => Promise.resolve());
    expect(names()).toEqual(['/home-screen']);
    // Only a status of 404 brings up the dialog; a 500 leaves the frame in place.
    expect(screen.queryByText(/Something went wrong/)).toBeNull();
  });
});
