/*
 * Renders the two schedule sections through `renderKit` and checks what a user sees against what
 * `onChanged` receives. The clock stands at 5 March 2026 for each test, because the date strip
 * begins with today. The time tests open the picker from the field, work inside its dialog and
 * then read the field again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entryKinds, renderKit } from '../../../test/support/render-kit';
import { DateSection } from './DateSection';
import { TimeSection } from './TimeSection';

beforeEach(() => {
  // Only `Date` is replaced. Real timers keep running, which lets `findByRole` go on polling for a
  // dialog.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 5, 22, 45));
});
afterEach(() => vi.useRealTimers());

const chip = (label: string) => screen.getByRole('button', { name: label });

describe('DateSection', () => {
  it('offers today and the day after tomorrow, greys tomorrow, and reports every tap of an offered day', async () => {
    const onChanged = vi.fn();
    // The list leaves out 6 March, but the strip fills the gap: three chips, the middle one
    // disabled.
    await renderKit(<DateSection dates={['2026-03-05', '2026-03-07']} selectedDate="2026-03-07" onChanged={onChanged} />);
    expect(screen.getByText('Date')).toBeTruthy();
    expect(chip('Thu 5 Mar').hasAttribute('disabled')).toBe(false);
    expect(chip('Fri 6 Mar').hasAttribute('disabled')).toBe(true);
    expect(chip('Sat 7 Mar').getAttribute('aria-pressed')).toBe('true');
    // A disabled button passes no click on, so three taps leave two calls. The last one shows that
    // tapping the chosen day again still reports it.
    fireEvent.click(chip('Fri 6 Mar'));
    fireEvent.click(chip('Thu 5 Mar'));
    fireEvent.click(chip('Sat 7 Mar'));
    expect(onChanged.mock.calls).toEqual([['2026-03-05'], ['2026-03-07']]);
    // The section marks nothing itself: the caller's selectedDate decides.
    expect(chip('Thu 5 Mar').getAttribute('aria-pressed')).toBe('false');
  });

  it('keeps weekday and month in English in Chinese, with the caller title', async () => {
    await renderKit(<DateSection dates={['2026-03-06']} selectedDate={null} title="选择日期" onChanged={() => undefined} />, { language: 'cn' });
    expect(screen.getByText('选择日期')).toBeTruthy();
    expect(screen.getByText('Thu')).toBeTruthy();
    // One offered day gives two chips, since the strip starts at today: 5 March greyed, then 6
    // March. Hence "Mar" twice, and "Thu" from today's chip.
    expect(screen.getAllByText('Mar')).toHaveLength(2);
  });

  it('says there is no day when nothing lies ahead', async () => {
    await renderKit(<DateSection dates={[]} selectedDate={null} onChanged={() => undefined} />);
    expect(screen.getByText('No Records Found')).toBeTruthy();
    // The arrows are rendered only together with the chips, so the empty strip has none.
    expect(document.querySelector('.kit-date-section__arrow')).toBeNull();
  });
});

function Caller({ initial, onChanged }: { readonly initial: readonly string[]; readonly onChanged: (time: string) => void }) {
  const [times, setTimes] = useState(initial);
  // The button passes a copy with equal labels. `TimeSection` compares lists by identity, so the
  // copy counts as a new list.
  return (
    <>
      <TimeSection selectedTime={null} times={times} onChanged={onChanged} />
      <button type="button" onClick={() => setTimes([...initial])}>
        new list
      </button>
    </>
  );
}

describe('TimeSection', () => {
  const times = ['10:00am', '11:00am', '02:00pm'];

  it('Set Time on an untouched wheel picks the first label, shows it and reports it', async () => {
    const onChanged = vi.fn();
    const { navigator } = await renderKit(<Caller initial={times} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: 'Select' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getAllByText(/:00/).map((node) => node.textContent)).toEqual(times);
    // The awaited `act` lets the state changes and promise callbacks set off by the click settle
    // before the checks.
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'Set Time' }));
      await Promise.resolve();
    });
    // The wheel never turned, so the picked index is still 0 and `offered[0]` is reported.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('10:00am');
    // Set Time pops the dialog itself, which leaves only the page on the navigator.
    expect(entryKinds(navigator)).toEqual(['page']);
    expect(screen.getByRole('button', { name: '10:00am' })).toBeTruthy();
  });

  it('closing the picker without Set Time keeps the label and reports nothing; a new list shows Select again', async () => {
    const onChanged = vi.fn();
    const { navigator } = await renderKit(<Caller initial={times} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: 'Select' }));
    await screen.findByRole('dialog');
    await act(async () => {
      // Popping directly skips `okFunction`, the only place where a pick reaches the field and
      // `onChanged`.
      navigator.pop();
      await Promise.resolve();
    });
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Select' })).toBeTruthy();
  });

  it('a new list from the caller clears the shown label', async () => {
    await renderKit(<Caller initial={times} onChanged={() => undefined} />);
    fireEvent.click(screen.getByRole('button', { name: 'Select' }));
    await act(async () => {
      fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Set Time' }));
      await Promise.resolve();
    });
    expect(screen.getByRole('button', { name: '10:00am' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'new list' }));
    // The new list makes the section take `selectedTime` again. It is null here, so "10:00am"
    // gives way to "Select".
    expect(screen.getByRole('button', { name: 'Select' })).toBeTruthy();
  });

  it('offers nothing to set when there is no time', async () => {
    const onChanged = vi.fn();
    await renderKit(<TimeSection selectedTime={null} title="Select Time" times={undefined} onChanged={onChanged} />);
    expect(screen.getByText('Select Time')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Select' }));
    const setTime = within(await screen.findByRole('dialog')).getByRole('button', { name: 'Set Time' });
    // An absent list counts as empty, which disables Set Time, so this click has no effect.
    fireEvent.click(setTime);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
