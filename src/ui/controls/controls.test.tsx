/*
 * Exercises four shared controls by tapping them and reading back roles, states and styles.
 * `TitleBar` goes through `renderKit`, since it needs a navigator, language texts and kit actions;
 * the radio, check circle and tooltip get what they need from props, so a plain `render` is
 * enough. The tooltip test also swaps in fake timers, so its ten seconds pass without waiting.
 */
import type { AppNavigator } from '../../navigation/navigator';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { entryKinds, renderKit } from '../../../test/support/render-kit';
import { CircleCheckBox } from './CircleCheckBox';
import { CustomRadioWidget } from './CustomRadioWidget';
import { CustomTooltip, TOOLTIP_SHOW_MS } from './CustomTooltip';
import { TitleBar } from './TitleBar';

describe('TitleBar', () => {
  it('without showBack has no arrow; a right view replaces the cross even without showCross', async () => {
    // `rightWidget` is looked at before `showCross`, so the cross is left out whenever a right
    // view is given.
    await renderKit(<TitleBar title="Settings" showBack={false} showCross={false} rightWidget={<span>edit</span>} />);
    expect(screen.queryByTestId('title-bar-back')).toBeNull();
    expect(screen.queryByTestId('title-bar-cross')).toBeNull();
    expect(screen.getByText('edit')).toBeInTheDocument();
  });

  it('runs onBack on the arrow', async () => {
    const back = vi.fn();
    await renderKit(<TitleBar title="T" showBack showCross={false} onBack={back} />);
    fireEvent.click(screen.getByTestId('title-bar-back'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('asks before leaving: Dismiss keeps the screen, Confirm leaves the flow', async () => {
    const leaveFlow = vi.fn();
    // The stub replaces the real way out of the flow, so Confirm is judged by the call alone.
    const { navigator } = await renderKit(<TitleBar title="Make Appointment" showBack showCross />, { kitActions: { leaveFlow } });
    fireEvent.click(screen.getByTestId('title-bar-cross'));
    expect(screen.getByText('Are you sure you would like to leave this page ?')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    // Dismiss pops the dialog's own entry, which leaves just the page on the stack.
    expect(entryKinds(navigator)).toEqual(['page']);
    expect(leaveFlow).not.toHaveBeenCalled();
    // The cross takes taps again once its question has closed.
    await act(() => Promise.resolve());
    fireEvent.click(screen.getByTestId('title-bar-cross'));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(leaveFlow).toHaveBeenCalledTimes(1);
    // The page's own view of the navigator: the same stack.
    expect((leaveFlow.mock.calls[0] as [AppNavigator])[0].entries).toBe(navigator.entries);
  });
});

describe('CustomRadioWidget', () => {
  it.each([
    ['a tap on an unselected option', 1, 2],
    ['a tap on the option already selected', 2, 2],
  ])('%s calls back with its value', (_case, group, value) => {
    const changed = vi.fn();
    render(<CustomRadioWidget content={<span>Option</span>} groupValue={group} value={value} onChanged={changed} />);
    // The tap lands on the content and bubbles up to the row, whose handler makes the call.
    fireEvent.click(screen.getByText('Option'));
    expect(changed).toHaveBeenCalledWith(value);
    // The callback here changes no selection, so after a tap on option 2 in group 1 this still
    // reads 'false': the caller owns the group value.
    expect(screen.getByRole('radio').getAttribute('aria-checked')).toBe(String(group === value));
  });
});

describe('CircleCheckBox', () => {
  it.each([
    [true, 'rgb(116, 206, 0)', '', 'rgb(255, 255, 255)'],
    [false, 'transparent', '1px solid rgb(167, 167, 167)', 'rgb(224, 224, 224)'],
  ])('checked %j: fill %s, outline %j, check %s', (value, fill, border, check) => {
    render(<CircleCheckBox value={value} label="Scalp Tonic" />);
    const box = screen.getByRole('checkbox', { name: 'Scalp Tonic' });
    expect(box).toHaveAttribute('aria-checked', String(value));
    expect(box.style.background).toBe(fill);
    // A checked circle has no outline, so just its border style is compared and the outline column
    // goes unused; the unchecked one is compared as the whole shorthand.
    expect(value ? box.style.borderStyle : box.style.border).toBe(value ? 'none' : border);
    expect((box.querySelector('ion-icon') as HTMLElement).style.color).toBe(check);
  });

  it('without a name is only a picture, left to the control around it', () => {
    render(
      <button type="button" aria-pressed="true">
        <CircleCheckBox value />
        Select All
      </button>,
    );
    // Without a label the circle gets no role and is hidden from screen readers, so `aria-pressed`
    // on the button is what carries the state.
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.getByRole('button', { name: 'Select All', pressed: true })).toBeInTheDocument();
  });
});

describe('CustomTooltip', () => {
  it('opens on a tap and goes by itself after 10 seconds', async () => {
    // Has to come before the tap, because the tap schedules the closing timer.
    vi.useFakeTimers();
    try {
      render(<CustomTooltip child={<span>info</span>} message="Points arrive after delivery" />);
      fireEvent.click(screen.getByText('info'));
      const popover = document.querySelector('ion-popover') as HTMLIonPopoverElement;
      expect(popover.isOpen).toBe(true);
      // Advancing inside `act` lets the state change from the timer render before the popover is
      // read again.
      await act(() => vi.advanceTimersByTimeAsync(TOOLTIP_SHOW_MS));
      expect(popover.isOpen).toBe(false);
    } finally {
      // Runs even when an expectation throws, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
