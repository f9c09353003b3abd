/** A score is drawn and rounded with this threshold: from .53 up a star counts as whole. */
export const HALF_STAR_THRESHOLD = 0.53;

/** The number of stars every rating view draws. */
export const STAR_COUNT = 5;

export type StarKind = 'empty' | 'half' | 'full';

/** How the star at `index` (0 at the left) shows the score `rating`. */
export function starKind(index: number, rating: number): StarKind {
  if (index >= rating) return 'empty';
  if (index <= rating - HALF_STAR_THRESHOLD) return 'full';
  return 'half';
}

/** A position rounded to a whole or half score: 2.3 → 2.5, 2.6 → 3, 2 → 2. */
export function normalizeRating(value: number): number {
  const whole = Math.floor(value);
  const fraction = value - whole;
  if (fraction === 0) return value;
  return fraction >= HALF_STAR_THRESHOLD ? whole + 1 : whole + 0.5;
}

/** How much wider than its glyph each star's box is drawn; the glyph sits centred in it. */
export const STAR_BOX_RATIO = 1.2;

/**
 * The unrounded score under a finger at design position `x` (from the left edge of the whole
 * row): (x − `spacing`) / `size`, clamped to 0..5 (not a number gives 0). With the inputs' stars
 * (size 38, 10 overlapping) it rounds to N on the middle of star N and to N − 0.5 on its left part.
 * Taps and drags both read the position this way, so a drag ends where a tap at the same place
 * would score.
 */
export function scoreAt(x: number, spacing: number, size: number): number {
  const value = (x - spacing) / size;
  if (Number.isNaN(value)) return 0;
  return Math.min(Math.max(value, 0), STAR_COUNT);
}
