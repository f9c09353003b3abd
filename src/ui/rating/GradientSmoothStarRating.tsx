import { useEffect, useId, useRef, useState, type PointerEvent } from 'react';
import { leftGradient, rightGradient } from '../theme/palette';
import { scaleWidth } from '../theme/screen-scale';
import { dw } from '../scale';
import { normalizeRating, scoreAt, STAR_BOX_RATIO, STAR_COUNT, starKind } from './rating-math';
import { StarGlyph } from './StarGlyph';
import './rating.css';
import { useLatest } from '../helper/use-latest';

/** How long a drag must rest before its score is reported. */
export const DRAG_REPORT_DELAY_MS = 100;
/** How far (px) a finger moves sideways before a tap becomes a drag. */
const DRAG_SLOP_PX = 4;

export interface GradientSmoothStarRatingProps {
  /** The score shown; a new value replaces what is shown. */
  readonly rating: number;
  /** Design gap between neighbouring stars; negative overlaps them. */
  readonly spacing: number;
  readonly isReadOnly?: boolean;
  /** Called with the chosen whole or half score from 0 to 5. */
  readonly onRated?: ((score: number) => void) | null;
  /** Design size of each star glyph, 25 unless given. */
  readonly size?: number;
}

interface Gesture {
  readonly pointerId: number;
  readonly startX: number;
  readonly before: number;
  /** The rounded score set on finger down, reported on finger up when the finger stayed put. */
  readonly tapped: number;
  dragging: boolean;
}

/**
 * Five stars in the brand gradient, read-only or as an input: a tap sets the score under the
 * finger rounded to a half star and reports it on finger up; a drag lets the stars follow the
 * finger and reports the rounded score 100 ms after the last move. Vertical swipes stay with
 * the page (`touch-action: pan-y`).
 */
export function GradientSmoothStarRating({ rating, spacing, isReadOnly = false, onRated, size = 25 }: GradientSmoothStarRatingProps) {
  const [currentRating, setCurrentRating] = useState(rating);
  const [shownRating, setShownRating] = useState(rating);
  // A new score from the caller replaces what the member sees.
  if (rating !== shownRating) {
    setShownRating(rating);
    setCurrentRating(rating);
  }
  const gradientId = `kit-star-gradient-${useId().replace(/:/g, '')}`;
  const root = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestOnRated = useLatest(onRated);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // Measured from the drawn first star, so a view that is scaled (a card shrunk aside) or
  // centred still reads the star under the finger.
  const designX = (event: PointerEvent) => {
    const first = root.current?.querySelector('.kit-star-rating__box')?.getBoundingClientRect();
    const left = first?.left ?? root.current?.getBoundingClientRect().left ?? 0;
    const unit = first && first.width > 0 ? first.width / (size * STAR_BOX_RATIO) : scaleWidth(1);
    return (event.clientX - left) / unit;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary) return;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const tapped = normalizeRating(scoreAt(designX(event), spacing, size));
    gesture.current = { pointerId: event.pointerId, startX: event.clientX, before: currentRating, tapped, dragging: false };
    setCurrentRating(tapped);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const active = gesture.current;
    if (!active || active.pointerId !== event.pointerId) return;
    if (!active.dragging && Math.abs(event.clientX - active.startX) < DRAG_SLOP_PX) return;
    active.dragging = true;
    const value = scoreAt(designX(event), spacing, size);
    setCurrentRating(value);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    if (!latestOnRated.current) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      const score = normalizeRating(value);
      setCurrentRating(score);
      latestOnRated.current?.(score);
    }, DRAG_REPORT_DELAY_MS);
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const active = gesture.current;
    if (!active || active.pointerId !== event.pointerId) return;
    gesture.current = null;
    // A drag reports through its timer; a tap reports the score it set on finger down.
    if (!active.dragging) latestOnRated.current?.(active.tapped);
  };

  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    const active = gesture.current;
    if (!active || active.pointerId !== event.pointerId) return;
    gesture.current = null;
    // The page took the gesture (a vertical scroll): an unfinished tap leaves the score as it was.
    if (!active.dragging) setCurrentRating(active.before);
  };

  const box = dw(size * STAR_BOX_RATIO);
  const glyph = dw(size);
  const input = !isReadOnly;
  return (
    <div
      ref={root}
      className={`kit-star-rating${input ? ' kit-star-rating--input' : ''}`}
      role={input ? 'slider' : 'img'}
      aria-valuemin={input ? 0 : undefined}
      aria-valuemax={input ? STAR_COUNT : undefined}
      aria-valuenow={input ? currentRating : undefined}
      data-rating={currentRating}
      onPointerDown={input ? onPointerDown : undefined}
      onPointerMove={input ? onPointerMove : undefined}
      onPointerUp={input ? onPointerUp : undefined}
      onPointerCancel={input ? onPointerCancel : undefined}
    >
      <svg width="0" height="0" className="kit-star-rating__defs" aria-hidden="true">
        <defs>
          <linearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="24" y2="0">
            <stop offset="0" stopColor={leftGradient.toCss()} />
            <stop offset="1" stopColor={rightGradient.toCss()} />
          </linearGradient>
        </defs>
      </svg>
      {Array.from({ length: STAR_COUNT }, (_, index) => (
        <span key={index} className="kit-star-rating__box" style={{ width: box, height: box, marginLeft: index === 0 ? 0 : dw(spacing) }}>
          <StarGlyph kind={starKind(index, currentRating)} size={glyph} fill={`url(#${gradientId})`} />
        </span>
      ))}
    </div>
  );
}
