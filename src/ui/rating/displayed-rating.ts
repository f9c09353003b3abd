import { STAR_COUNT } from './rating-math';

/**
 * A server's average as the read-only stars show it: within 0 to 5, where a missing or
 * unreadable value shows as 0 and one outside the range as the nearer end.
 */
export function displayedRating(value: number | null | undefined): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  return Math.min(STAR_COUNT, Math.max(0, value));
}
