/*
 * Checks the page frame and the keyboard arithmetic from the outside. The first two tests build a
 * two-page stack through `setUp`, push the code entry page over home, and read the rendered DOM or
 * the list of styles the fake status bar recorded. Both pages share that one status bar, so the
 * list shows the order in which pages came on top. The last block calls `keyboardInset` directly
 * with plain numbers.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { StatusBar, StatusBarStyle } from '../../platform/status-bar';
import { renderScreen } from '../../../test/support/render-screen';
import { BasicPage } from './BasicPage';
import { keyboardInset } from './keyboard-inset';

function HomePage({ statusBar }: { readonly statusBar: StatusBar }) {
  return (
    <BasicPage statusBar={statusBar} bottomNavigationBar={<nav>tabs</nav>}>
      <p>home</p>
    </BasicPage>
  );
}

function CodeEntryPage({ statusBar }: { readonly statusBar: StatusBar }) {
  return (
    <BasicPage statusBar={statusBar} isResize={false}>
      <p>code entry</p>
    </BasicPage>
  );
}

/** The home page on top, and the code entry page ready to be pushed over it. */
async function setUp() {
  const styles: StatusBarStyle[] = [];
  const statusBar: StatusBar = { setStyle: (style) => void styles.push(style) };
  const view = await renderScreen(HomePage, {
    route: '/home-screen',
    args: { statusBar },
    pages: { '/enter-ot-pScreen': () => <CodeEntryPage statusBar={statusBar} /> },
  });
  return { ...view, styles };
}

describe('BasicPage', () => {
  it('frames the body, with the bar only where a screen gives one, and the resize flag', async () => {
    const { navigator, container } = await setUp();
    void navigator.pushNamed('/enter-ot-pScreen');
    await screen.findByText('code entry');
    // The covered page stays in the DOM, so both frames are found, in document order: home first,
    // then the pushed page.
    const [home, code] = container.querySelectorAll('.base-screen');
    expect(home.querySelector('.base-screen__bar')).toHaveTextContent('tabs');
    expect(home).toHaveAttribute('data-resize', 'true');
    expect(code.querySelector('.base-screen__bar')).toBeNull();
    expect(code).toHaveAttribute('data-resize', 'false');
  });

  it('asks for dark status-bar icons whenever its page comes on top', async () => {
    const { navigator, styles } = await setUp();
    expect(screen.getByText('home')).toBeInTheDocument();
    void navigator.pushNamed('/enter-ot-pScreen');
    await screen.findByText('code entry');
    act(() => void navigator.pop());
    // One entry for home's first showing, one for the pushed page, and one when the pop makes home
    // current again; being covered sets nothing.
    expect(styles).toEqual(['dark', 'dark', 'dark']);
  });
});

describe('keyboardInset', () => {
  // The inset is layout minus visual minus offset, and anything under 120 counts as none: 915 -
  // 860 = 55 gives 0, while 915 - 560 - 20 = 335 is kept.
  it.each([
    [915, 915, 0, 0],
    [915, 560, 0, 355],
    [915, 860, 0, 0],
    [915, 560, 20, 335],
  ])('window %i, visible %i, offset %i: %i px covered', (layout, visual, offset, inset) => {
    expect(keyboardInset(layout, visual, offset)).toBe(inset);
  });
});
