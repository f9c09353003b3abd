import type { StarKind } from './rating-math';
import './rating.css';

// The standard star icons (filled, outline, half-filled) on a 24-unit square.
const PATHS: Record<StarKind, string> = {
  full: 'M12 17.27L18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z',
  empty:
    'M22 9.24l-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03L22 9.24zM12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28L12 15.4z',
  half: 'M22 9.24l-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03L22 9.24zM12 15.4V6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28L12 15.4z',
};

export interface StarGlyphProps {
  readonly kind: StarKind;
  /** CSS length of the glyph's square. */
  readonly size: string;
  /** A CSS paint: a colour, or `url(#id)` of a gradient. */
  readonly fill: string;
}

/** One star glyph, drawn in the given paint. */
export function StarGlyph({ kind, size, fill }: StarGlyphProps) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" data-star={kind} className="kit-star-glyph">
      <path d={PATHS[kind]} fill={fill} />
    </svg>
  );
}
