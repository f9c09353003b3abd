/** The notch's width as a fraction of the bar's width. */
export const NOTCH_WIDTH = 0.2;

export type TextDirection = 'ltr' | 'rtl';

/** The left edge of item `index`'s slot, as a fraction of the width. */
export function slotPosition(index: number, count: number): number {
  return index / count;
}

/** Where the notch's painter starts its curve (`loc`) for the slot at `position`. */
export function notchLocation(position: number, count: number, direction: TextDirection = 'ltr'): number {
  const l = position + (1 / count - NOTCH_WIDTH) / 2;
  return direction === 'rtl' ? 0.8 - l : l;
}

/** The notch's deepest point, as a fraction of the width: the centre of the selected slot. */
export function notchCentre(position: number, count: number, direction: TextDirection = 'ltr'): number {
  return notchLocation(position, count, direction) + NOTCH_WIDTH / 2;
}

/**
 * How far the raised circle has sunk: 0 fully up at both ends of a movement, 1 fully sunk
 * halfway between the two slots. Standing still it is up.
 */
export function buttonHide(position: number, startPosition: number, endIndex: number, count: number): number {
  const endPosition = endIndex / count;
  const middle = (endPosition + startPosition) / 2;
  if (startPosition === middle) return 0;
  return Math.min(1, Math.max(0, 1 - Math.abs((middle - position) / (startPosition - middle))));
}

/** How item `index`'s own icon is drawn: lowered (design units) and faded near the selection. */
export function navButtonLook(position: number, index: number, count: number): { readonly offset: number; readonly opacity: number } {
  const d = Math.abs(position - index / count);
  return {
    offset: d < 1 / count ? (1 - count * d) * 40 : 0,
    opacity: d < 0.99 / count ? count * d : 1,
  };
}

/** The band's outline with its notch at `loc`, on a canvas `w` by `h` (an SVG path). */
export function navCustomPainterPath(w: number, h: number, loc: number): string {
  const s = NOTCH_WIDTH;
  const n = (value: number) => Number(value.toFixed(2));
  return [
    'M0,0',
    `L${n((loc - 0.1) * w)},0`,
    `C${n((loc + s * 0.2) * w)},${n(h * 0.05)} ${n(loc * w)},${n(h * 0.6)} ${n((loc + s * 0.5) * w)},${n(h * 0.6)}`,
    `C${n((loc + s) * w)},${n(h * 0.6)} ${n((loc + s - s * 0.2) * w)},${n(h * 0.05)} ${n((loc + s + 0.1) * w)},0`,
    `L${n(w)},0`,
    `L${n(w)},${n(h)}`,
    `L0,${n(h)}`,
    'Z',
  ].join(' ');
}

/** The standard ease-out curve (cubic Bézier 0, 0, 0.58, 1) at time `t` from 0 to 1. */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0;
  const x2 = 0.58;
  const bezier = (u: number, a: number, b: number) => 3 * a * u * (1 - u) ** 2 + 3 * b * u ** 2 * (1 - u) + u ** 3;
  // Finds the curve parameter whose x is t by bisection, then reads its y.
  let low = 0;
  let high = 1;
  for (let step = 0; step < 30; step++) {
    const middle = (low + high) / 2;
    if (bezier(middle, x1, x2) < t) low = middle;
    else high = middle;
  }
  return bezier((low + high) / 2, 0, 1);
}
