/*
 * Checks when a shrunken visual viewport counts as a keyboard, and that listeners hear changes
 * only. A fake window stands in for the browser: resizing it sets the height and then fires the
 * event synchronously, so results can be read straight after.
 */
import { describe, expect, it } from 'vitest';
import { keyboardCovers, visualViewportKeyboard } from './keyboard';

/** A window whose visual viewport the test resizes. */
function fakeWindow(innerHeight: number) {
  const target = new EventTarget();
  // Built on a real `EventTarget`, so adding and removing listeners works as in a browser.
  const viewport = Object.assign(target, { height: innerHeight, offsetTop: 0 });
  const win = { innerHeight, visualViewport: viewport } as unknown as Window;
  const resize = (height: number) => {
    viewport.height = height;
    viewport.dispatchEvent(new Event('resize'));
  };
  return { win, resize };
}

describe("the browser's keyboard visibility", () => {
  // The uncovered heights are 0, 64 and 344 pixels; only the last reaches the threshold of 120.
  it.each([
    [844, 844, false],
    [844, 780, false],
    [844, 500, true],
  ])('a layout of %i with a visual viewport of %i: covered %s', (layout, visual, covered) => {
    expect(keyboardCovers(layout, visual)).toBe(covered);
  });

  it('tells each change once, and nothing after the listener stops', () => {
    const { win, resize } = fakeWindow(844);
    const heard: boolean[] = [];
    const stop = visualViewportKeyboard(win).listen((visible) => heard.push(visible));
    resize(500);
    // Still covered (364 pixels), so nothing is told; likewise 830 below leaves just 14 uncovered.
    resize(480);
    resize(844);
    resize(830);
    stop();
    resize(500);
    expect(heard).toEqual([true, false]);
  });

  it('a window without a visual viewport tells nothing', () => {
    const heard: boolean[] = [];
    const stop = visualViewportKeyboard({ innerHeight: 844 } as unknown as Window).listen((visible) => heard.push(visible));
    stop();
    expect(heard).toEqual([]);
  });
});
