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
 * The unrounded score under a finger at design position `x` (from the left edge of the first
 * star's box), clamped to 0..5: the star under the finger counts by how far across its glyph the
 * finger is, the stars left of it count whole. Each star is a box of 1.2 × `size` with its glyph
 * centred, boxes `spacing` apart (overlapping when negative; the later star is drawn on top, so it
 * takes an overlap). A finger in a gap or a glyph's margin counts the star left of it as whole.
 * Taps and drags both read the position this way, so the same place gives the same score.
 */
export function scoreAt(x: number, spacing: number, size: number): number {
  if (Number.isNaN(x) || !(size > 0)) return 0;
  const box = size * STAR_BOX_RATIO;
  const pitch = box + spacing;
  const inset = (box - size) / 2;
  let score = 0;
  for (let index = 0; index < STAR_COUNT; index += 1) {
    const glyphLeft = index * pitch + inset;
    if (x < glyphLeft) break;
    score = index + Math.min((x - glyphLeft) / size, 1);
  }
  return score;
}
