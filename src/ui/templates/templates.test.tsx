/*
 * Renders the page templates and their bottom bars, then checks what reaches the DOM: whether a
 * bar or button exists, whether it is disabled, which texts it reads and which callbacks a tap
 * fires. Each case awaits renderKit before it queries, since the markup is there only once that
 * promise settles. Cases share no state; each builds its own mocks and elements.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { primaryDarkGreen } from '../theme/palette';
import { renderKit } from '../../../test/support/render-kit';
import { BottomGradientContainer } from './BottomGradientContainer';
import { ExpandableWidget } from './ExpandableWidget';
import { GreenTopWhiteCurvedBackgroundTemplate } from './GreenTopWhiteCurvedBackgroundTemplate';
import { BottomButtons, OnBoardingWhiteBackground } from './OnBoardingBackground';

describe('GreenTopWhiteCurvedBackgroundTemplate', () => {
  // The last two rows differ only in hideButton, so together they show that the flag wins over a
  // given action.
  it.each([
    ['no action: no bar', null, false, false],
    ['an action: the bar', () => undefined, false, true],
    ['an action but hidden: no bar', () => undefined, true, false],
  ])('%s', async (_case, onButton, hideButton, bar) => {
    const { container } = await renderKit(
      <GreenTopWhiteCurvedBackgroundTemplate
        content={<p>step</p>}
        showBack
        showCross={false}
        onButton={onButton}
        hideButton={hideButton}
      />,
    );
    expect(container.querySelector('.kit-green-top__bar') !== null).toBe(bar);
  });

  // The no-op onButton matters: without an action no bar is drawn, and the lookup of the button
  // would fail.
  it.each(['en', 'cn'] as const)('without a title or button title reads the locale texts (%s)', async (language) => {
    await renderKit(
      <GreenTopWhiteCurvedBackgroundTemplate content={<p>step</p>} showBack={false} showCross={false} onButton={() => undefined} />,
      { language },
    );
    const [title, next] = language === 'en' ? ['Make Appointment', 'Next'] : ['预约', '下一步'];
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: next })).toBeInTheDocument();
  });
});

describe('bottomButtons', () => {
  it('without a function draws the button disabled while the link below still works', async () => {
    const link = vi.fn();
    await renderKit(() => (
      <BottomButtons buttonTitle="Log In" bottomText={"Don't have an account?"} underlinedText="Sign Up" underlinedButtonFunction={link} />
    ));
    expect(screen.getByRole('button', { name: 'Log In' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Sign Up' }));
    expect(link).toHaveBeenCalledTimes(1);
  });

  it('a tap on the empty page closes the keyboard; a tap in a field does not', async () => {
    const { container } = await renderKit(() => (
      <OnBoardingWhiteBackground buttonTitle="Next" title="Enter OTP" titleColor={primaryDarkGreen}>
        <input aria-label="Code" />
      </OnBoardingWhiteBackground>
    ));
    // fireEvent.click sends only a click event and does not move focus as a real tap would, so the
    // field is focused by hand first. Any later loss of focus must therefore come from the page's
    // own click handling.
    const field = screen.getByLabelText('Code');
    field.focus();
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    fireEvent.click(container.querySelector('.kit-onboarding-white__body')!);
    expect(document.activeElement).not.toBe(field);
  });

  it('the white onboarding page always shows the back button, never a link', async () => {
    const { container } = await renderKit(() => (
      <OnBoardingWhiteBackground buttonFunction={() => undefined} buttonTitle="Next" title="Enter OTP" titleColor={primaryDarkGreen}>
        <p>code</p>
      </OnBoardingWhiteBackground>
    ));
    expect(container.querySelector('.kit-back-button')).not.toBeNull();
    expect(container.querySelector('.kit-bottom-buttons__link')).toBeNull();
    // getByRole throws on more than one match, so this also proves that the title is the page's
    // single heading.
    expect(screen.getByRole('heading').textContent).toBe('Enter OTP');
  });
});

describe('BottomGradientContainer and ExpandableWidget', () => {
  it('the bottom bar button is disabled without an action', async () => {
    await renderKit(<BottomGradientContainer title="Save" />);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });

  it('the See More bar flips on each tap and tells its owner', async () => {
    const toggle = vi.fn();
    await renderKit(<ExpandableWidget isExpanded={false} onToggle={toggle} />);
    const bar = screen.getByRole('button', { name: /See More/ });
    fireEvent.click(bar);
    fireEvent.click(bar);
    // The isExpanded prop stays false throughout, as the test never renders again. A value derived
    // from the prop would give true twice; true then false shows that the bar flips its own state,
    // which ends closed after two taps.
    expect(toggle.mock.calls).toEqual([[true], [false]]);
    expect(bar.getAttribute('aria-expanded')).toBe('false');
  });
});
