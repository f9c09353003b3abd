/*
 * Checks the star rating from its arithmetic up to the titled inputs that write into records.
 * Gestures are fired as pointer events at design positions; jsdom lays nothing out, so the
 * component measures a zero-wide star and falls back to `scaleWidth(1)`, the same factor `at`
 * multiplies by, and `x` reaches `scoreAt` as written. Drag tests run on fake timers to step
 * through the 100 ms report delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scaleWidth } from '../theme/screen-scale';
import { GradientSmoothStarRating } from './GradientSmoothStarRating';
import { normalizeRating, scoreAt, starKind } from './rating-math';
import { TitleWithRating, type RatingRecord } from './TitleWithRating';

/**
 * The star kinds in document order, five for each rating in the container, so two inputs give ten.
 */
const kinds = (container: HTMLElement) => [...container.querySelectorAll('[data-star]')].map((star) => star.getAttribute('data-star'));
/** A pointer at design position `x` from the view's left edge (jsdom lays the view at 0). */
const at = (x: number) => ({ clientX: x * scaleWidth(1), clientY: 5, pointerId: 1, isPrimary: true });

afterEach(() => {
  // Some tests switch to fake timers; without this they would stay on for the tests after them,
  // where time would stand still.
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
    // 2.54 has a fraction just above .53 and becomes 3, 2.52 stays below it and becomes 2.5; whole
    // scores pass through unchanged.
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
    // Star `index` is full up to `rating` − 0.53: for 3.6 that is 3.07, so index 3 is full, while
    // for 3.5 it is 2.97 and index 3 is only half. Index 4 lies past both scores and stays empty.
    expect([0, 1, 2, 3, 4].map((index) => starKind(index, rating))).toEqual(expected);
  });

  it.each([
    ['left of the first glyph with a positive gap', 2, 4, 25, 0],
    ['beyond the fifth star', 400, 0, 25, 5],
    ['not a number', Number.NaN, 0, 25, 0],
    ['at 57.5 with stars 25 wide and no gap', 57.5, 0, 25, 2.3],
    ['at 65 with stars 25 wide and no gap', 65, 0, 25, 2.6],
  ])('a finger %s (at %s) is (x − gap) / size, clamped to 0..5', (_, x, spacing, size, score) => {
    // Close rather than exact, since the quotient is a floating-point number. The first row gives
    // (2 − 4) / 25, below zero, and is clamped to 0; 400 / 25 is 16 and is clamped to 5.
    expect(scoreAt(x, spacing, size)).toBeCloseTo(score);
  });
});

/*
 * Every star of the inputs (size 38, gap −10: boxes 45.6 wide, 35.6 apart, the later star drawn
 * over the overlap) at the left tip, the middle and the right tip of its drawn star (the icon's
 * star spans 2 to 22 of its 24 units, the glyph centred in its box), with what a tap there and a
 * drag ending there report. The middle of star N scores N and its left part N − 0.5; a right tip
 * already reaches the next star's half.
 */
const INPUT_SIZE = 38;
const INPUT_GAP = -10;
/**
 * The start of the star's box, plus the 3.8 that centres the glyph in it, plus the share `across`
 * of the glyph. The middle of star 2 is 35.6 + 3.8 + 19 = 58.4.
 */
const starX = (star: number, across: number) => (star - 1) * (INPUT_SIZE * 1.2 + INPUT_GAP) + INPUT_SIZE * 0.1 + INPUT_SIZE * across;
/**
 * Scores follow from the star number and not from `scoreAt`, so the table checks the formula
 * independently. The right tip of star 5 would be 5.5, hence the cap at 5.
 */
const STAR_TABLE = [1, 2, 3, 4, 5].flatMap((star) => [
  { star, where: 'left tip', x: starX(star, 2 / 24), score: star - 0.5 },
  { star, where: 'middle', x: starX(star, 0.5), score: star },
  { star, where: 'right tip', x: starX(star, 22 / 24), score: Math.min(star + 0.5, 5) },
]);
const GESTURES = ['tap', 'drag'] as const;

/** Taps or drags one input to design position `x` and returns what it reported. */
function rateBy(gesture: (typeof GESTURES)[number], x: number): number[] {
  const onRated = vi.fn();
  const view = render(<GradientSmoothStarRating rating={0} spacing={INPUT_GAP} size={INPUT_SIZE} onRated={onRated} />);
  const stars = view.getByRole('slider');
  if (gesture === 'tap') {
    fireEvent.pointerDown(stars, at(x));
    fireEvent.pointerUp(stars, at(x));
  } else {
    vi.useFakeTimers();
    // From the far side of the row, so every end point is a real move.
    const start = x > 100 ? 0 : 200;
    fireEvent.pointerDown(stars, at(start));
    // The halfway move starts a report timer that the next move clears and replaces, so only the
    // end point is reported.
    fireEvent.pointerMove(stars, at((start + x) / 2));
    fireEvent.pointerMove(stars, at(x));
    act(() => {
      vi.advanceTimersByTime(100);
    });
    // Lifting after a drag reports nothing by itself; a report here would show up as a second
    // entry in the returned list.
    fireEvent.pointerUp(stars, at(x));
  }
  const reported = onRated.mock.calls.map(([score]) => score as number);
  view.unmount();
  return reported;
}

describe('the inputs score the star under the finger', () => {
  it.each(GESTURES.flatMap((gesture) => STAR_TABLE.map((row) => ({ gesture, ...row }))))(
    'a $gesture on the $where of star $star reports $score',
    ({ gesture, x, score }) => {
      expect(rateBy(gesture, x)).toEqual([score]);
    },
  );
});

describe('GradientSmoothStarRating', () => {
  it('a tap sets the rounded score at once and reports it on finger up', () => {
    const onRated = vi.fn();
    const { container } = render(<GradientSmoothStarRating rating={0} spacing={0} size={25} onRated={onRated} />);
    const stars = screen.getByRole('slider');
    // v = 57.5 / 25 = 2.3, rounded to two stars and a half.
    fireEvent.pointerDown(stars, at(57.5));
    expect(kinds(container)).toEqual(['full', 'full', 'half', 'empty', 'empty']);
    expect(onRated).not.toHaveBeenCalled();
    fireEvent.pointerUp(stars, at(57.5));
    expect(onRated).toHaveBeenCalledExactlyOnceWith(2.5);
  });

  it.each([
    [65, ['full', 'full', 'full', 'empty', 'empty'], 3, ['full', 'full', 'full', 'empty', 'empty']],
    [57.5, ['full', 'full', 'half', 'empty', 'empty'], 2.5, ['full', 'full', 'half', 'empty', 'empty']],
    [200, ['full', 'full', 'full', 'full', 'full'], 5, ['full', 'full', 'full', 'full', 'full']],
  ])('a drag that stops at %s shows %j, reports %s 100 ms after its last move as a tap there would', (x, during, score, shown) => {
    vi.useFakeTimers();
    const dragged = vi.fn();
    const tapped = vi.fn();
    const drag = render(<GradientSmoothStarRating rating={0} spacing={0} size={25} onRated={dragged} />);
    const stars = drag.getByRole('slider');
    fireEvent.pointerDown(stars, at(5));
    fireEvent.pointerMove(stars, at(30));
    fireEvent.pointerMove(stars, at(x));
    // One millisecond short of the delay the stars already show the end point, but nothing is
    // reported. For 65 the drag holds 65 / 25 = 2.6, drawn as three full stars just like the
    // rounded 3, because drawing and rounding share one threshold.
    act(() => {
      vi.advanceTimersByTime(99);
    });
    expect(kinds(drag.container)).toEqual(during);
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
    // 80 / 25 = 3.2 stays as it is: rounding to 3.5 happens in the report timer, which isn't
    // started without a callback.
    expect(stars.getAttribute('data-rating')).toBe('3.2');
    expect(kinds(container)).toEqual(['full', 'full', 'full', 'half', 'empty']);
  });

  it('a drag that the view outlives by less than 100 ms is never reported', () => {
    vi.useFakeTimers();
    const onRated = vi.fn();
    const view = render(<GradientSmoothStarRating rating={0} spacing={0} size={25} onRated={onRated} />);
    const stars = screen.getByRole('slider');
    fireEvent.pointerDown(stars, at(10));
    fireEvent.pointerMove(stars, at(65));
    // Unmounting clears the pending timer, so the 500 ms that follow must stay silent.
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
    // Keeps one rating view mounted while its `rating` changes from 1 to 4; a fresh mount would
    // start from the new value anyway and prove nothing.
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
    // size 38, spacing -10: the middle of the second star, at 58.4, gives (58.4 + 10) / 38 → 2.
    fireEvent.pointerDown(first, at(58.4));
    fireEvent.pointerUp(first, at(58.4));
    // The record object passed in is changed in place, so the test reads the score straight from
    // its own array.
    expect(ratings[0].score).toBe(2);
    expect(kinds(container).slice(0, 5)).toEqual(['full', 'full', 'empty', 'empty', 'empty']);
  });
});
