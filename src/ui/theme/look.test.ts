/*
 * Checks the theme's colours, screen factors, text styles and stylesheet. The colour cases need no
 * set-up, while the size cases first put a screen size in force, because the factors are module
 * state shared by the dimensions and the text styles. That state is cleared after each test. The
 * last group reads theme.css as plain text and compares it with the values exported by the code,
 * so changing a theme value on one side only fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { Color, ColorFormatError, HexColor } from './color';
import { palette, primaryTextColor, transparentButtonColor } from './palette';
import { DimenConfig, getScreenHeight, getScreenWidth } from './dimens';
import { installScreenScale, resetScreenScaleForTests, scaleHeight, screenScale, setScreenSize } from './screen-scale';
import { boldTextStyle, lightTextStyle, mediumTextStyle, pillShapeBorderTextStyle, regularTextStyle } from './text-styles';
import { paletteVariableName, themeVariables } from './theme';

afterEach(() => {
  // A size left behind by one test would otherwise stay in force for the next, since screenScale
  // computes factors only when none are stored.
  resetScreenScaleForTests();
});

describe('HexColor', () => {
  it.each(['#74CE00', '74CE00', '#74ce00', '74ce00', 'FF74CE00', '#ff74ce00', '##74CE00'])('%s is opaque #74CE00', (text) => {
    // The number lies above 2^31, so value has to be unsigned; a signed 32-bit result would be
    // negative and fail.
    expect(new HexColor(text).value).toBe(0xff74ce00);
    expect(new HexColor(text).toCss()).toBe('#74CE00');
  });

  it('keeps the alpha of an eight-digit text', () => {
    const color = new HexColor('#8074CE00');
    expect(color.alpha).toBe(0x80);
    expect([color.red, color.green, color.blue]).toEqual([0x74, 0xce, 0x00]);
    // Alpha comes first in the text, unlike CSS's eight-digit form, and 0x80 is 128, so 128 / 255
    // rounds to 0.502.
    expect(color.toCss()).toBe('rgba(116, 206, 0, 0.502)');
  });

  // What remains after the marks must be exactly six or eight hex digits: the lengths here are 0,
  // 5, 7 and 9, or a letter or space breaks the digits.
  it.each(['', '#', '74CE0', '#74CE000', 'GG0000', '#12 456', '0x74CE00', '1FF74CE00'])('refuses %j with a format error', (text) => {
    expect(() => new HexColor(text)).toThrow(ColorFormatError);
  });

  it('turns opacity into alpha and back', () => {
    expect(transparentButtonColor.toCss()).toBe('rgba(255, 255, 255, 0.2)');
    // The alpha argument is a byte, not a fraction: 50 is 0x32.
    expect(Color.fromARGB(50, 0, 0, 0).toHexArgb()).toBe('#32000000');
  });
});

describe('screen scaling', () => {
  it.each([
    [460, 683.4, 300, 1],
    [360, 640, (300 * 360) / 460, 360 / 460],
    [640, 360, (300 * 360) / 460, 360 / 460], // landscape is read as portrait
  ])('on a %d by %d screen size_300 is %d', (width, height, size300, widthFactor) => {
    setScreenSize(width, height);
    // DimenConfig was imported before this size was set, so the rows pass only if its sizes are
    // worked out on reading.
    expect(DimenConfig.size_300).toBeCloseTo(size300, 10);
    expect(DimenConfig.categoriesSpacing).toBeCloseTo(1.1 * widthFactor, 10);
    expect(getScreenWidth()).toBe(Math.min(width, height));
    expect(getScreenHeight()).toBe(Math.max(width, height));
  });

  it('scales fonts by the smaller factor and heights by the height factor', () => {
    setScreenSize(320, 341.7); // width factor 0.69…, height factor 0.5
    // The default design size 16 times the smaller factor 0.5 gives 8.
    expect(regularTextStyle().fontSize).toBeCloseTo(8, 10);
    expect(scaleHeight(100)).toBeCloseTo(50, 10);
    expect(DimenConfig.size_10).toBeCloseTo((10 * 320) / 460, 10);
  });

  it('ignores a size that has not been measured', () => {
    setScreenSize(360, 640);
    // The zero width fails the guard in setScreenSize, which then returns the factors already in
    // force.
    setScreenSize(0, 640);
    expect(screenScale().width).toBe(360);
  });

  it('writes the factors into CSS and keeps them while only the height changes', () => {
    const win = window;
    const root = win.document.documentElement;
    const resize = (width: number, height: number) => {
      Object.defineProperty(win, 'innerWidth', { configurable: true, value: width });
      Object.defineProperty(win, 'innerHeight', { configurable: true, value: height });
      win.dispatchEvent(new Event('resize'));
    };
    // No listener exists yet; installScreenScale reads these values in its own first update. 368 /
    // 460 gives 0.8.
    resize(368, 683.4);
    const stop = installScreenScale(win);
    try {
      expect(root.style.getPropertyValue('--design-w')).toBe('0.8px');
      expect(root.style.getPropertyValue('--design-h')).toBe('1px');
      expect(root.style.getPropertyValue('--design-font')).toBe('0.8px');
      // The width equals the last one seen, so the update returns early; otherwise the font factor
      // would drop to 300 / 683.4, about 0.44.
      resize(368, 300); // the soft keyboard opens
      expect(root.style.getPropertyValue('--design-font')).toBe('0.8px');
      expect(DimenConfig.size_10).toBeCloseTo(8, 10);
      resize(460, 683.4); // another device size
      expect(root.style.getPropertyValue('--design-w')).toBe('1px');
    } finally {
      // Runs even after a failed expectation, so no listener or inline property reaches later
      // tests.
      stop();
      root.removeAttribute('style');
    }
  });
});

describe('text styles', () => {
  it('regularTextStyle defaults to 16, the primary text colour, normal style, no decoration', () => {
    // On the design frame both factors are 1, so the sizes expected below are the plain design
    // sizes.
    setScreenSize(460, 683.4);
    expect(regularTextStyle()).toEqual({
      fontSize: 16,
      color: '#646464',
      fontStyle: 'normal',
      textDecoration: 'none',
    });
  });

  // The rows leave the colour out in three ways: null in the options, null as an argument, and no
  // options at all.
  it.each([
    ['medium', () => mediumTextStyle({ fontSize: 14, color: null }), 500, 14],
    ['bold', () => boldTextStyle(null, 20), 700, 20],
    ['light', () => lightTextStyle(12), 300, 12],
  ])('%s text', (_name, makeStyle, weight, size) => {
    setScreenSize(360, 640);
    const style = makeStyle();
    expect(style.fontWeight).toBe(weight);
    expect(style.fontSize).toBeCloseTo(size * screenScale().fontFactor, 10);
    expect(style.color).toBe(primaryTextColor.toCss());
  });

  it('takes a colour value or a CSS colour text', () => {
    expect(boldTextStyle(new HexColor('#FFCE00'), 10).color).toBe('#FFCE00');
    expect(mediumTextStyle({ color: 'white' }).color).toBe('white');
  });

  it('pill-shaped fields: label in medium 14, default disabled border black at alpha 50', () => {
    setScreenSize(460, 683.4);
    const decoration = pillShapeBorderTextStyle({
      borderColor: '#D3D2D2',
      fillColor: new HexColor('#FFFFFF'),
      labelColor: new HexColor('#109A50'),
      labelText: 'Email',
      borderRadius: 30,
    });
    expect(decoration.contentPadding).toEqual({ left: 25, right: 25, top: 0, bottom: 0 });
    expect(decoration.labelStyle).toEqual({ fontSize: 14, color: '#109A50', fontWeight: 500 });
    // 50 / 255 rounds to 0.196.
    expect(decoration.disabledBorderColor).toBe('rgba(0, 0, 0, 0.196)');
    expect(decoration.enabledBorderColor).toBe('#D3D2D2');
    expect(decoration.enabled).toBe(true);
  });
});

describe('theme.css', () => {
  const css = readFileSync(join(import.meta.dirname, 'theme.css'), 'utf8');
  // Finds only declarations that stand whole on a line of their own; for a name declared twice,
  // the last value wins.
  const declared = new Map([...css.matchAll(/^\s*(--[\w-]+):\s*(.+);\s*$/gm)].map((match) => [match[1], match[2].trim()]));

  it('sets every theme variable to the value that the code uses', () => {
    for (const [name, value] of Object.entries(themeVariables)) {
      expect(declared.get(name), name).toBe(value);
    }
  });

  it('names every palette colour and the design-frame factors', () => {
    for (const name of Object.keys(palette)) {
      expect(declared.has(paletteVariableName(name)), name).toBe(true);
    }
    // These viewport defaults hold until installScreenScale overrides them with inline px values.
    expect(declared.get('--design-w')).toBe('calc(100vw / 460)');
    expect(declared.get('--design-h')).toBe('calc(100vh / 683.4)');
    expect(declared.get('--design-font')).toBe('min(var(--design-w), var(--design-h))');
  });

  it('loads Montserrat in the weights the text styles use', () => {
    // 400 is listed although no style sets it: regularTextStyle leaves the weight to the
    // surrounding text.
    for (const weight of ['300', '400', '500', '700']) {
      expect(css).toContain(`@import '@fontsource/montserrat/${weight}.css';`);
    }
  });
});
