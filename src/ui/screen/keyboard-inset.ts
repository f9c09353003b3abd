/**
 * How much of the window the on-screen keyboard covers, as the CSS custom property
 * --keyboard-inset (px) on the root element. The viewport is told not to shrink for the
 * keyboard (interactive-widget=resizes-visual), so each page decides for itself: a page that
 * resizes pads its body by this inset, one that does not lets the keyboard cover its lower part.
 */
export const KEYBOARD_INSET_VAR = '--keyboard-inset';

/** Anything smaller is a browser bar coming and going, not a keyboard. */
const MIN_KEYBOARD_PX = 120;

export function keyboardInset(layoutHeight: number, visualHeight: number, visualOffsetTop = 0): number {
  const covered = layoutHeight - visualHeight - visualOffsetTop;
  return covered >= MIN_KEYBOARD_PX ? Math.round(covered) : 0;
}

/** Follows the visual viewport; returns the function that stops following. */
export function installKeyboardInset(win: Window = window): () => void {
  const root = win.document.documentElement;
  const viewport = win.visualViewport;
  const update = () => {
    const inset = viewport ? keyboardInset(win.innerHeight, viewport.height, viewport.offsetTop) : 0;
    root.style.setProperty(KEYBOARD_INSET_VAR, `${inset}px`);
  };
  update();
  viewport?.addEventListener('resize', update);
  viewport?.addEventListener('scroll', update);
  return () => {
    viewport?.removeEventListener('resize', update);
    viewport?.removeEventListener('scroll', update);
  };
}
