/*
 * Tests the bar in two layers: first the pure geometry functions with worked numbers, then the
 * rendered component under fake timers. The component tests follow the movement through the
 * position the bar writes on its root element, so they need no real layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { leftGradient, rightGradient, white } from '../theme/palette';
import { CurvedBottomNavigation, NAV_ANIMATION_MS } from './CurvedBottomNavigation';
import { buttonHide, navButtonLook, navCustomPainterPath, notchCentre, notchLocation, slotPosition } from './nav-geometry';

/**
 * The selected item's name is rendered twice, in its button and in the raised circle, so
 * `getByText` finds a single match only for items that are not selected.
 */
const icons = ['home', 'book', 'heart', 'cart', 'me'].map((name) => <span key={name}>{name}</span>);

function bar(index: number, onTap = vi.fn()) {
  return (
    <CurvedBottomNavigation
      items={icons}
      index={index}
      backgroundColor={white}
      leftColor={leftGradient}
      rightColor={rightGradient}
      onTap={onTap}
    />
  );
}

/**
 * The bar rewrites this attribute on every drawn frame, rounded to four decimals; it holds the
 * left edge of the slot as a share of the width, so item 2 of 5 rests at 0.4.
 */
const position = () => Number(document.querySelector('.kit-curved-nav')!.getAttribute('data-position'));

afterEach(() => {
  vi.useRealTimers();
});

describe('notch geometry', () => {
  it.each([
    [0, 5, 0.1],
    [2, 5, 0.5],
    [4, 5, 0.9],
    [1, 4, 0.375],
    [0, 3, 1 / 6],
  ])('item %s of %s puts the notch centre at %s of the width', (index, count, centre) => {
    // The centre lies half a slot past the slot's start: item 1 of 4 gives 0.25 + 0.125 = 0.375.
    expect(notchCentre(slotPosition(index, count), count)).toBeCloseTo(centre);
  });

  it('mirrors the notch location for right-to-left text', () => {
    const position = slotPosition(1, 5);
    // With five items a slot is 0.2 wide, so a mirrored start is 1 - 0.2 = 0.8 less the
    // left-to-right one.
    expect(notchLocation(position, 5, 'rtl')).toBeCloseTo(0.8 - notchLocation(position, 5));
  });

  // The move runs from 0.4 to 0.8, so 0.6 is its midpoint, where the circle is fully sunk, and 0.5
  // is a quarter of the way, where it is half sunk.
  it.each([
    ['at the start', 0.4, 0],
    ['halfway', 0.6, 1],
    ['at the end', 0.8, 0],
    ['a quarter of the way', 0.5, 0.5],
  ])('the circle, moving from item 2 to 4, is sunk %s by %s', (_, at, hide) => {
    expect(buttonHide(at, 0.4, 4, 5)).toBeCloseTo(hide);
  });

  it('stands up when there is no movement', () => {
    expect(buttonHide(0.4, 0.4, 2, 5)).toBe(0);
  });

  it('hides and lowers the selected icon, leaves far ones alone', () => {
    expect(navButtonLook(0.4, 2, 5)).toEqual({ offset: 40, opacity: 0 });
    expect(navButtonLook(0.4, 4, 5)).toEqual({ offset: 0, opacity: 1 });
  });

  it('draws the notch 0.6 of the height deep at its centre', () => {
    // Location 0.4 of 500 puts the notch between 150 and 350 with its centre at 250; its depth is
    // 0.6 × 75 = 45.
    expect(navCustomPainterPath(500, 75, 0.4)).toBe('M0,0 L150,0 C220,3.75 200,45 250,45 C300,45 280,3.75 350,0 L500,0 L500,75 L0,75 Z');
  });
});

describe('CurvedBottomNavigation', () => {
  it('calls onTap at once and reaches the tapped item after 600 ms', () => {
    // Both the frame callbacks and the clock they are measured against must be faked, or advancing
    // the timers would not move the bar.
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(bar(2, onTap));
    expect(position()).toBeCloseTo(0.4);
    fireEvent.click(screen.getByText('me').closest('button')!);
    expect(onTap).toHaveBeenCalledExactlyOnceWith(4);
    act(() => {
      vi.advanceTimersByTime(NAV_ANIMATION_MS / 2);
    });
    // Only bounds are checked halfway through, because easing makes the position differ from the
    // linear 0.6.
    expect(position()).toBeGreaterThan(0.4);
    expect(position()).toBeLessThan(0.8);
    act(() => {
      vi.advanceTimersByTime(NAV_ANIMATION_MS);
    });
    expect(position()).toBeCloseTo(0.8);
  });

  it('moves when the caller changes the index, without calling onTap', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    const view = render(bar(0, onTap));
    view.rerender(bar(3, onTap));
    // The extra 50 ms leaves room for a frame past the 600 ms mark, where progress is capped at 1
    // and the bar lands on 3/5 = 0.6.
    act(() => {
      vi.advanceTimersByTime(NAV_ANIMATION_MS + 50);
    });
    expect(position()).toBeCloseTo(0.6);
    expect(onTap).not.toHaveBeenCalled();
    // The circle shows the item of the `index` prop, so its content changes with the rerender and
    // not with the movement.
    expect(screen.getByTestId('nav-raised-icon').textContent).toBe('cart');
  });

  it('a second tap during a movement turns towards the new item from where it stands', () => {
    vi.useFakeTimers();
    render(bar(0));
    fireEvent.click(screen.getByText('me').closest('button')!);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    const midway = position();
    fireEvent.click(screen.getByText('book').closest('button')!);
    act(() => {
      vi.advanceTimersByTime(16);
    });
    // One frame after the second tap the bar must still be near `midway`; starting again from a
    // resting slot would show up as a jump.
    expect(Math.abs(position() - midway)).toBeLessThan(0.1);
    act(() => {
      vi.advanceTimersByTime(NAV_ANIMATION_MS);
    });
    expect(position()).toBeCloseTo(0.2);
  });
});
