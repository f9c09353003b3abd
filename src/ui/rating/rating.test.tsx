import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scaleWidth } from '../theme/screen-scale';
import { GradientSmoothStarRating } from './GradientSmoothStarRating';
import { normalizeRating, scoreAt, starKind } from './rating-math';
import { TitleWithRating, type RatingRecord } from './TitleWithRating';

const kinds = (container: HTMLElement) => [...container.querySelectorAll('[data-star]')].map((star) => star.getAttribute('data-star'));
/** A pointer at design position `x` from the view's left edge (jsdom lays the view at 0). */
const at = (x: number) => ({ clientX: x * scaleWidth(1), clientY: 5, pointerId: 1, isPrimary: true });

afterEach(() => {
  vi.useRealTimers();
});

describe('rating arithmetic', () => {
  it.each([
    [2.3, 2.5],
    [2.6, 3],
    [2.54, 3],
    [2.52, 2.5],
    [2, 2],
    [0, 0],
    [4.6, 5],
    [5, 5],
  ])('normalizeRating(%s) is %s', (value, score) => {
    expect(normalizeRating(value)).toBe(score);
  });

  it.each([
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
    [4.6, ['full', 'full', 'full', 'full', 'full']],
    [4.1, ['full', 'full', 'full', 'full', 'half']],
    [3.5, ['full', 'full', 'full', 'half', 'empty']],
    [3.2, ['full', 'full', 'full', 'half', 'empty']],
    [3.6, ['full', 'full', 'full', 'full', 'empty']],
  ])('a score of %s draws %j', (rating, expected) => {
    expect([0, 1, 2, 3, 4].map((index) => starKind(index, rating))).toEqual(expected);
  });

  it.each([
    ['left of the first glyph', 2, 0, 25, 0],
    ['beyond the fifth star', 400, 0, 25, 5],
    ['not a number', Number.NaN, 0, 25, 0],
    ['in the gap after the second star', 72, 4, 28, 2],
  ])('a finger %s (at %s) scores as the star under it says', (_, x, spacing, size, score) => {
    expect(scoreAt(x, spacing, size)).toBeCloseTo(score);
  });

  // Every size and gap the screens use: the product review card, the review screens' titled
  // stars, and the plain default.
  const layouts = [
    [28, 4],
    [38, -10],
    [25, 0],
    [19, 0.5],
  ] as const;
  /** Design x of the point `part` of the way across star `star`'s glyph (1 = the first star). */
  const across = (star: number, part: number, size: number, spacing: number) =>
    (star - 1) * (size * 1.2 + spacing) + size * 0.1 + size * part;
  it.each(
    layouts.flatMap(([size, spacing]) =>
      [1, 2, 3, 4, 5].flatMap((star) => [
        [size, spacing, 'left quarter', star, 0.25, star - 0.5],
        [size, spacing, 'middle', star, 0.5, star - 0.5],
        [size, spacing, 'right fifth', star, 0.8, star],
      ]),
    ),
  )('stars %s wide, %s apart: the %s of star %s (%s across) scores %s', (size, spacing, _, star, part, score) => {
    expect(
      normalizeRating(
        scoreAt(across(star as number, part as number, size as number, spacing as number), spacing as number, size as number),
      ),
    ).toBe(score);
  });
});

describe('GradientSmoothStarRating', () => {
  it('a tap sets the rounded score at once and reports it on finger up', () => {
    const onRated = vi.fn();
    const { container } = render(<GradientSmoothStarRating rating={0} spacing={0} size={25} onRated={onRated} />);
    const stars = screen.getByRole('slider');
    // The middle of the third star's glyph (boxes 30 wide, glyphs 25 centred in them).
    fireEvent.pointerDown(stars, at(75));
    expect(kinds(container)).toEqual(['full', 'full', 'half', 'empty', 'empty']);
    expect(onRated).not.toHaveBeenCalled();
    fireEvent.pointerUp(stars, at(75));
    expect(onRated).toHaveBeenCalledExactlyOnceWith(2.5);
  });

  it.each([
    [75, 2.5, ['full', 'full', 'half', 'empty', 'empty']],
    [82.5, 3, ['full', 'full', 'full', 'empty', 'empty']],
    [200, 5, ['full', 'full', 'full', 'full', 'full']],
  ])('a drag that stops at %s reports %s 100 ms after its last move, as a tap there would', (x, score, shown) => {
    vi.useFakeTimers();
    const dragged = vi.fn();
    const tapped = vi.fn();
    const drag = render(<GradientSmoothStarRating rating={0} spacing={0} size={25} onRated={dragged} />);
    const stars = drag.getByRole('slider');
    fireEvent.pointerDown(stars, at(5));
    fireEvent.pointerMove(stars, at(30));
    fireEvent.pointerMove(stars, at(x));
    act(() => {
      vi.advanceTimersByTime(99);
    });
    expect(dragged).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    fireEvent.pointerUp(stars, at(x));
    expect(dragged.mock.calls).toEqual([[score]]);
    expect(kinds(drag.container)).toEqual(shown);
    drag.unmount();

    const tap = render(<GradientSmoothStarRating rating={0} spacing={0} size={25} onRated={tapped} />);
    fireEvent.pointerDown(tap.getByRole('slider'), at(x));
    fireEvent.pointerUp(tap.getByRole('slider'), at(x));
    expect(tapped.mock.calls).toEqual([[score]]);
  });

  it('stars follow a drag unrounded and report nothing without onRated', () => {
    vi.useFakeTimers();
    const { container } = render(<GradientSmoothStarRating rating={0} spacing={0} size={25} />);
    const stars = screen.getByRole('slider');
    fireEvent.pointerDown(stars, at(10));
    fireEvent.pointerMove(stars, at(80));
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(stars.getAttribute('data-rating')).toBe('2.7');
    expect(kinds(container)).toEqual(['full', 'full', 'full', 'empty', 'empty']);
  });

  it('a drag that the view outlives by less than 100 ms is never reported', () => {
    vi.useFakeTimers();
    const onRated = vi.fn();
    const view = render(<GradientSmoothStarRating rating={0} spacing={0} size={25} onRated={onRated} />);
    const stars = screen.getByRole('slider');
    fireEvent.pointerDown(stars, at(10));
    fireEvent.pointerMove(stars, at(65));
    view.unmount();
    vi.advanceTimersByTime(500);
    expect(onRated).not.toHaveBeenCalled();
  });

  it('a read-only view takes no gestures', () => {
    const onRated = vi.fn();
    const { container } = render(<GradientSmoothStarRating rating={1} spacing={0} isReadOnly onRated={onRated} />);
    const stars = screen.getByRole('img');
    fireEvent.pointerDown(stars, at(100));
    fireEvent.pointerUp(stars, at(100));
    expect(onRated).not.toHaveBeenCalled();
    expect(kinds(container)).toEqual(['full', 'empty', 'empty', 'empty', 'empty']);
  });

  it('a view given a new rating shows it', () => {
    function Host() {
      const [rating, setRating] = useState(1);
      return (
        <>
          <button type="button" onClick={() => setRating(4)}>
            next
          </button>
          <GradientSmoothStarRating rating={rating} spacing={0} isReadOnly />
        </>
      );
    }
    const { container } = render(<Host />);
    fireEvent.click(screen.getByText('next'));
    expect(kinds(container)).toEqual(['full', 'full', 'full', 'full', 'empty']);
  });
});

describe('TitleWithRating', () => {
  it('starts an unscored record empty and writes the first tap into it', () => {
    const ratings: RatingRecord[] = [
      { name: 'Service', score: null },
      { name: 'Hygiene', score: 4 },
    ];
    const { container } = render(<TitleWithRating ratings={ratings} />);
    const [first, second] = screen.getAllByRole('slider');
    expect(first.getAttribute('data-rating')).toBe('0');
    expect(second.getAttribute('data-rating')).toBe('4');
    // size 38, spacing -10: the second glyph spans 39.4 to 77.4, but the third is drawn over it
    // from 75; x = 70 is 80 % across the second star → 2.
    fireEvent.pointerDown(first, at(70));
    fireEvent.pointerUp(first, at(70));
    expect(ratings[0].score).toBe(2);
    expect(kinds(container).slice(0, 5)).toEqual(['full', 'full', 'empty', 'empty', 'empty']);
  });
});
