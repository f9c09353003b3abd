/**
 * Screen scaling. Every size of the app is designed on a frame of 460 by 683.4 logical pixels and
 * scaled to the device: widths by screen width / 460, heights by screen height / 683.4, and font
 * sizes by the smaller of the two factors. The same factors are exposed to stylesheets as CSS
 * custom properties, so code and CSS always scale alike:
 *
 *   --design-w     one design unit of width, in px
 *   --design-h     one design unit of height, in px
 *   --design-font  one design unit of font size, in px
 *
 * theme.css gives them pure-CSS defaults from the viewport; `installScreenScale` then pins them to
 * the values computed here.
 */

export const DESIGN_WIDTH = 460;
export const DESIGN_HEIGHT = 683.4;

export const DESIGN_WIDTH_VAR = '--design-w';
export const DESIGN_HEIGHT_VAR = '--design-h';
export const DESIGN_FONT_VAR = '--design-font';

export interface ScreenScale {
  /** Logical width of the screen, unscaled (the shorter side: the app runs in portrait). */
  readonly width: number;
  /** Logical height of the screen, unscaled. */
  readonly height: number;
  readonly widthFactor: number;
  readonly heightFactor: number;
  /** The smaller of the width and height factors. */
  readonly fontFactor: number;
}

type ScaleListener = (scale: ScreenScale) => void;

let current: ScreenScale | null = null;
const listeners = new Set<ScaleListener>();

/** The factors for a screen of the given logical size; a landscape size is read as portrait. */
export function computeScreenScale(width: number, height: number): ScreenScale {
  const [w, h] = width > height ? [height, width] : [width, height];
  const widthFactor = w / DESIGN_WIDTH;
  const heightFactor = h / DESIGN_HEIGHT;
  return { width: w, height: h, widthFactor, heightFactor, fontFactor: Math.min(widthFactor, heightFactor) };
}

/** The factors in force; before anything set them, those of the window (or of the design frame). */
export function screenScale(): ScreenScale {
  if (current === null) {
    current =
      typeof window !== 'undefined' && window.innerWidth > 0
        ? computeScreenScale(window.innerWidth, window.innerHeight)
        : computeScreenScale(DESIGN_WIDTH, DESIGN_HEIGHT);
  }
  return current;
}

/**
 * Sets the screen size that the factors follow. A zero or unusable width changes nothing, like a
 * root layout that has not been measured yet.
 */
export function setScreenSize(width: number, height: number): ScreenScale {
  if (!(width > 0) || !(height > 0) || !Number.isFinite(width) || !Number.isFinite(height)) {
    return screenScale();
  }
  const next = computeScreenScale(width, height);
  const previous = current;
  current = next;
  if (previous === null || previous.width !== next.width || previous.height !== next.height) {
    for (const listener of [...listeners]) listener(next);
  }
  return next;
}

/** Calls `listener` whenever the factors change; returns the function that stops it. */
export function onScreenScaleChange(listener: ScaleListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** A width in design units, in px on this screen. */
export function scaleWidth(designUnits: number): number {
  return designUnits * screenScale().widthFactor;
}

/** A height in design units, in px on this screen. */
export function scaleHeight(designUnits: number): number {
  return designUnits * screenScale().heightFactor;
}

/** A font size in design units, in px on this screen. */
export function scaleFont(designUnits: number): number {
  return designUnits * screenScale().fontFactor;
}

/** A width in design units as a CSS length that follows --design-w. */
export function designWidthCss(designUnits: number): string {
  return `calc(${designUnits} * var(${DESIGN_WIDTH_VAR}))`;
}

/** A height in design units as a CSS length that follows --design-h. */
export function designHeightCss(designUnits: number): string {
  return `calc(${designUnits} * var(${DESIGN_HEIGHT_VAR}))`;
}

/** A font size in design units as a CSS length that follows --design-font. */
export function designFontCss(designUnits: number): string {
  return `calc(${designUnits} * var(${DESIGN_FONT_VAR}))`;
}

/** Writes the factors into the CSS custom properties of `root`. */
export function writeScaleProperties(root: HTMLElement, scale: ScreenScale): void {
  root.style.setProperty(DESIGN_WIDTH_VAR, `${scale.widthFactor}px`);
  root.style.setProperty(DESIGN_HEIGHT_VAR, `${scale.heightFactor}px`);
  root.style.setProperty(DESIGN_FONT_VAR, `${scale.fontFactor}px`);
}

/**
 * Makes the factors follow the window and pins the CSS custom properties to them. The factors are
 * recomputed when the window's width changes (a new device size or orientation), not when only
 * its height does: the soft keyboard shortens the window and must not shrink every size and text.
 * Returns the function that stops following.
 */
export function installScreenScale(win: Window = window): () => void {
  const root = win.document.documentElement;
  let lastWidth = 0;
  const update = () => {
    const width = win.innerWidth;
    if (width <= 0 || width === lastWidth) return;
    lastWidth = width;
    writeScaleProperties(root, setScreenSize(width, win.innerHeight));
  };
  update();
  win.addEventListener('resize', update);
  win.addEventListener('orientationchange', update);
  return () => {
    win.removeEventListener('resize', update);
    win.removeEventListener('orientationchange', update);
  };
}

/** Forgets the factors, so the next read starts afresh (for tests). */
export function resetScreenScaleForTests(): void {
  current = null;
  listeners.clear();
}
