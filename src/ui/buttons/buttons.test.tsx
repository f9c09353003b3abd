/*
 * Renders the three buttons and checks what ends up in the DOM: fill, border, width, disabled
 * state, and whether a click reaches the callback. The two pills are judged mainly by inline
 * styles and `data-fill`, the sliding bar by `data-shown` on its outermost element. Real timers
 * run here, so a clicked button stays held by its tap guard for 300 ms; the cases click a live
 * button once for that reason.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { brandGradientCss, primaryDarkGreen } from '../theme/palette';
import { BoldText } from '../text/KitText';
import { AnimatedButton } from './AnimatedButton';
import { PillShapeButton } from './PillShapeButton';
import { PillShapeRaisedButton } from './PillShapeRaisedButton';

describe('PillShapeButton', () => {
  it.each([
    // A filled pill has no border, which would let the gradient repeat into it at the rounded ends.
    ['gradient', { hasGradient: true }, 'gradient', 'none'],
    ['outline', { hasOutline: true }, 'outline', '1px solid rgb(16, 154, 80)'],
    ['outline and gradient: the outline wins', { hasOutline: true, hasGradient: true }, 'outline', '1px solid rgb(16, 154, 80)'],
    ['plain fill', { buttonColor: primaryDarkGreen }, 'plain', 'none'],
  ])('%s', (_case, props, fill, border) => {
    // The row's props are spread over a common base. `textColor` is dark green instead of the
    // default white, so the outline rows also show that the border follows it.
    render(<PillShapeButton function={() => undefined} title="Go" textColor={primaryDarkGreen} {...props} />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button.dataset.fill).toBe(fill);
    // How a borderless shorthand reads back depends on the DOM's serialisation, so the style part
    // is looked at first and the whole shorthand is compared just for outlines.
    expect(button.style.borderStyle === 'none' ? 'none' : button.style.border).toBe(border);
    if (fill === 'gradient') expect(button.style.background).toContain('linear-gradient');
    if (fill === 'outline') expect(button.style.background).toBe('transparent');
  });

  it('shows a text view unchanged in place of the title', () => {
    render(<PillShapeButton function={() => undefined} title="ignored" textWidget={<BoldText>{'Mine'}</BoldText>} hasGradient />);
    // An exact match, so it would also fail if the title were drawn beside the view.
    expect(screen.getByRole('button').textContent).toBe('Mine');
  });

  it('calls back on a tap, and without a callback ignores taps while looking the same', () => {
    const tap = vi.fn();
    render(
      <>
        <PillShapeButton function={tap} title="Live" hasGradient />
        <PillShapeButton function={null} title="Deaf" hasGradient />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Live' }));
    fireEvent.click(screen.getByRole('button', { name: 'Deaf' }));
    expect(tap).toHaveBeenCalledTimes(1);
    // A null callback leaves out the click handler and adds a class, but sets no `disabled`
    // attribute; the raised pill turns the same null into `disabled`.
    expect(screen.getByRole('button', { name: 'Deaf' })).toBeEnabled();
  });
});

describe('PillShapeRaisedButton', () => {
  it.each([
    ['with a callback it is enabled over the gradient', () => undefined, false],
    ['without one it is disabled under a white veil', null, true],
  ])('%s', (_case, fn, disabled) => {
    render(<PillShapeRaisedButton buttonFunction={fn} buttonTitle="Next" />);
    const button = screen.getByRole<HTMLButtonElement>('button', { name: 'Next' });
    expect(button.disabled).toBe(disabled);
    // The gradient belongs to the wrapper and the veil to the button inside it, hence the step up
    // to the parent.
    expect(button.parentElement!.style.background).toContain('linear-gradient');
    // Half opacity in 8-bit steps is 128, and 128 / 255 rounds to 0.502.
    if (disabled) expect(button.style.background).toBe('rgba(255, 255, 255, 0.502)');
  });

  it('is 180 wide unless told', () => {
    render(<PillShapeRaisedButton buttonFunction={null} buttonTitle="Next" />);
    expect(screen.getByRole('button').parentElement!.style.width).toBe('calc(180 * var(--design-w))');
    expect(brandGradientCss).toContain('#74CE00');
  });
});

describe('AnimatedButton', () => {
  it('starts out of sight when not shown, slides in when shown, and calls back', () => {
    const pressed = vi.fn();
    const { container, rerender } = render(<AnimatedButton show={false} title="Next" onPressed={pressed} />);
    expect(container.firstElementChild!.getAttribute('data-shown')).toBe('false');
    // Rerendering keeps the same instance, so this is a change of `show` on a mounted bar, not a
    // fresh mount.
    rerender(<AnimatedButton show title="Next" onPressed={pressed} />);
    expect(container.firstElementChild!.getAttribute('data-shown')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
