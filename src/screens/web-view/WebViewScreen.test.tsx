import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppNavigator, type PageResolver } from '../../navigation/navigator';
import type { AnyRoutes } from '../../navigation/routes';
import { NavigatorView } from '../../navigation/NavigatorView';
import { HomeScreenArguments } from '../../navigation/arguments';
import { sandboxFor, webAddressOf } from './web-address';
import { WebViewScreen } from './WebViewScreen';

describe('web addresses', () => {
  it.each(['https://shop.example.com/banner?id=3', 'http://example.com', '  https://example.com/a b  '])('opens %s', (text) => {
    expect(webAddressOf(text)?.protocol).toMatch(/^https?:$/);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>x</script>', 'file:///etc/passwd', 'intent://scan#Intent;end', '/api/page', 'example.com', '', null])(
    'refuses %o',
    (text) => {
      expect(webAddressOf(text)).toBeNull();
    },
  );

  it('lets only a page of another origin keep its origin, and never lets it steer the app', () => {
    const other = sandboxFor(new URL('https://example.com/'), 'http://localhost:3000');
    const own = sandboxFor(new URL('http://localhost:3000/api/page'), 'http://localhost:3000');
    expect(other).toContain('allow-same-origin');
    expect(own).not.toContain('allow-same-origin');
    for (const flags of [other, own]) expect(flags).not.toContain('allow-top-navigation');
  });
});

function setUp(url: string, status: number | null) {
  const lines: string[] = [];
  const routes: PageResolver = {
    resolve: (name, args) =>
      Promise.resolve({
        settings: { name, arguments: args },
        routePath: name,
        build: () =>
          name === '/web-view-screen' ? <WebViewScreen url={url} probe={() => Promise.resolve(status)} log={(line) => lines.push(line)} /> : <p>page {name}</p>,
      }),
  };
  const navigator = new AppNavigator<AnyRoutes>(routes);
  render(<NavigatorView navigator={navigator} animated={false} />);
  void navigator.pushNamed('/home-screen', new HomeScreenArguments({ tabIndex: 0 }));
  void navigator.pushNamed('/web-view-screen');
  return { navigator, lines, names: () => navigator.entries.map((entry) => entry.settings.name) };
}

describe('WebViewScreen', () => {
  it('loads the address in a sandboxed frame and prints the start of the load', async () => {
    const { lines } = setUp('https://shop.example.com/deal', 200);
    const frame = await screen.findByTitle('Web page');
    expect(frame).toHaveAttribute('src', 'https://shop.example.com/deal');
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    expect(lines).toEqual(['START__URL', 'https://shop.example.com/deal']);
    fireEvent.load(frame);
    expect(lines.slice(2)).toEqual(['STOP__URL', 'https://shop.example.com/deal']);
  });

  it('refuses an address that is not http or https with the error dialog, and loads nothing', async () => {
    const { navigator, lines } = setUp('javascript:alert(document.cookie)', null);
    expect(await screen.findByText(/Something went wrong/)).toBeInTheDocument();
    expect(screen.queryByTitle('Web page')).toBeNull();
    expect(navigator.top?.kind).toBe('dialog');
    expect(lines).toEqual([]);
  });

  it('on a 404 offers the dialog whose OK leaves the home screen on the cart tab as the only page', async () => {
    const { navigator, names } = setUp('https://shop.example.com/gone', 404);
    fireEvent.click(await screen.findByRole('button', { name: 'Okay' }));
    await screen.findByText('page /home-screen');
    expect(names()).toEqual(['/home-screen']);
    expect(navigator.entries[0].settings.arguments).toEqual(new HomeScreenArguments({ tabIndex: 3 }));
  });

  it('shows whatever the server sent for other errors, and its close button pops it', async () => {
    const { names } = setUp('https://shop.example.com/broken', 500);
    fireEvent.click(await screen.findByRole('button', { name: 'Close' }));
    await act(() => Promise.resolve());
    expect(names()).toEqual(['/home-screen']);
    expect(screen.queryByText(/Something went wrong/)).toBeNull();
  });
});
