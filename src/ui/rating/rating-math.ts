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

/**
 * The unrounded score under a finger at `x` (from the view's left edge), clamped to 0..5. Taps
 * and drags both read the position this way, so the same place gives the same score.
 */
export function scoreAt(x: number, spacing: number, size: number): number {
  const value = (x - spacing) / size;
  if (!(value > 0)) return 0;
  return Math.min(value, STAR_COUNT);
}
