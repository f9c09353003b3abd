/*
 * Tests two sheets: the call sheet, opened through a real navigator, and the frame with a "Done"
 * button, rendered directly. For the call sheet a fake `openLink` records the link in place of the
 * system's dialler, and the navigator's entry kinds tell whether the sheet is still open.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { entryKinds, renderKit } from '../../../test/support/render-kit';
import { CustomizedBottomSheets } from './CustomizedBottomSheets';
import { MobileBottomSheet } from './MobileBottomSheet';

async function openCallSheet(number: string | null) {
  const kit = await renderKit(<p>appointment</p>);
  const openLink = vi.fn();
  act(() => MobileBottomSheet.showBottomSheet(kit.navigator, number, { openLink }));
  // Opening returns at once, before the sheet is in the document; throwing makes `waitFor` try
  // again until the element is there.
  const sheet = await waitFor(() => {
    const element = document.querySelector('ion-action-sheet');
    if (!element) throw new Error('no sheet yet');
    return element;
  });
  return { ...kit, openLink, sheet };
}

const buttons = (sheet: Element) => [...sheet.querySelectorAll('button')];

describe('MobileBottomSheet', () => {
  // Spaces, brackets and hyphens are dropped and a leading "+" is kept: "(03) 7788 9900" becomes
  // "tel:0377889900".
  it.each([
    ['+60 12-345 6789', 'tel:+60123456789'],
    ['(03) 7788 9900', 'tel:0377889900'],
  ])('the call action dials %j as %s and the sheet stays open', async (number, link) => {
    const { sheet, openLink, navigator } = await openCallSheet(number);
    const call = buttons(sheet).find((button) => button.textContent?.includes(`call  ${number}`));
    expect(call).toBeDefined();
    act(() => call!.click());
    // Lets the promise callbacks queued by the click run, so a sheet that closed on the tap would
    // be noticed below.
    await act(() => Promise.resolve());
    expect(openLink).toHaveBeenCalledWith(link);
    expect(entryKinds(navigator)).toEqual(['page', 'sheet']);
  });

  it.each([['javascript:alert(1)'], ['12'], [null]])('a number %j that makes no phone link does nothing', async (number) => {
    const { sheet, openLink, navigator } = await openCallSheet(number);
    // Taken by position: the call action comes first, and with a null number its label has no
    // number to find it by.
    act(() => buttons(sheet)[0].click());
    await act(() => Promise.resolve());
    expect(openLink).not.toHaveBeenCalled();
    expect(entryKinds(navigator)).toEqual(['page', 'sheet']);
  });

  it('shows "Cancel" as the second button', async () => {
    const { sheet } = await openCallSheet('0377889900');
    expect(buttons(sheet).map((button) => button.textContent?.trim())).toEqual(['call  0377889900', 'Cancel']);
  });
});

describe('CustomizedBottomSheets', () => {
  it.each([
    ['Quantity', ['Quantity', 'controls', 'Done']],
    [null, ['controls', 'Done']],
  ])('with the title %j shows %j and "Done" runs the caller\'s action', async (title, texts) => {
    const done = vi.fn();
    const { container } = await renderKit(<CustomizedBottomSheets title={title} buttonFunction={done} contents={<span>controls</span>} />);
    const sheet = container.querySelector('.kit-customized-sheet')!;
    // The direct children in order, so a null title must leave out the whole header element, not
    // just its text: two children remain instead of three.
    expect([...sheet.children].map((child) => child.textContent)).toEqual(texts);
    act(() => screen.getByRole('button', { name: 'Done' }).click());
    expect(done).toHaveBeenCalledTimes(1);
  });
});
