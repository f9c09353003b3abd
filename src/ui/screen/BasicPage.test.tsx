import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppNavigator, type PageResolver } from '../../navigation/navigator';
import type { AnyRoutes } from '../../navigation/routes';
import { NavigatorView } from '../../navigation/NavigatorView';
import type { StatusBar, StatusBarStyle } from './BasicPage';
import { BasicPage } from './BasicPage';
import { keyboardInset } from './keyboard-inset';

function setUp() {
  const styles: StatusBarStyle[] = [];
  const statusBar: StatusBar = { setStyle: (style) => void styles.push(style) };
  const pages: PageResolver = {
    resolve: (name, args) =>
      Promise.resolve({
        settings: { name, arguments: args },
        routePath: name,
        build: () =>
          name === '/home-screen' ? (
            <BasicPage statusBar={statusBar} bottomNavigationBar={<nav>tabs</nav>}>
              <p>home</p>
            </BasicPage>
          ) : (
            <BasicPage statusBar={statusBar} isResize={false}>
              <p>code entry</p>
            </BasicPage>
          ),
      }),
  };
  const navigator = new AppNavigator<AnyRoutes>(pages);
  const view = render(<NavigatorView navigator={navigator} animated={false} />);
  return { navigator, styles, ...view };
}

describe('BasicPage', () => {
  it('frames the body, with the bar only where a screen gives one, and the resize flag', async () => {
    const { navigator, container } = setUp();
    void navigator.pushNamed('/home-screen');
    void navigator.pushNamed('/enter-ot-pScreen');
    await screen.findByText('code entry');
    const [home, code] = container.querySelectorAll('.base-screen');
    expect(home.querySelector('.base-screen__bar')).toHaveTextContent('tabs');
    expect(home).toHaveAttribute('data-resize', 'true');
    expect(code.querySelector('.base-screen__bar')).toBeNull();
    expect(code).toHaveAttribute('data-resize', 'false');
  });

  it('asks for dark status-bar icons whenever its page comes on top', async () => {
    const { navigator, styles } = setUp();
    void navigator.pushNamed('/home-screen');
    await screen.findByText('home');
    void navigator.pushNamed('/enter-ot-pScreen');
    await screen.findByText('code entry');
    act(() => void navigator.pop());
    expect(styles).toEqual(['dark', 'dark', 'dark']);
  });
});

describe('keyboardInset', () => {
  it.each([
    [915, 915, 0, 0],
    [915, 560, 0, 355],
    [915, 860, 0, 0],
    [915, 560, 20, 335],
  ])('window %i, visible %i, offset %i: %i px covered', (layout, visual, offset, inset) => {
    expect(keyboardInset(layout, visual, offset)).toBe(inset);
  });
});
