import { STAR_COUNT } from '../../../ui/rating/rating-math';

/** A server's rating as the stars show it: clamped to 0–5 stars, and 0 for none or a value that is no number. */
export function shownRating(value: number | null | undefined): number {
  if (value == null || !Number.isFinite(value)) return 0;
  return Math.min(STAR_COUNT, Math.max(0, value));
}
