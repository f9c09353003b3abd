import { afterEach, describe, expect, it } from 'vitest';
import { BOOT_SPLASH_ID, handOverBootSplash, removeBootSplash } from './boot-splash';

const addBootSplash = () => {
  const splash = document.createElement('div');
  splash.id = BOOT_SPLASH_ID;
  document.body.append(splash);
};
const shown = () => document.getElementById(BOOT_SPLASH_ID) !== null;
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

afterEach(() => removeBootSplash());

describe("the page's own splash", () => {
  it("stays until the screen's pictures are decoded, then goes in the next frame", async () => {
    addBootSplash();
    handOverBootSplash(['/assets/images/zelvo-logo.svg']);
    expect(shown()).toBe(true);
    // Lets the decode promises settle first, because only then is the frame that removes the
    // splash requested.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await frame();
    await frame();
    expect(shown()).toBe(false);
  });

  it('goes at once when the screen leaves first, and a page without one is left alone', () => {
    addBootSplash();
    // With a ten-second limit, the removal seen below can only come from `leave`.
    const leave = handOverBootSplash(['/assets/images/zelvo-logo.svg'], 10_000);
    leave();
    expect(shown()).toBe(false);
    expect(() => handOverBootSplash([])()).not.toThrow();
  });
});
