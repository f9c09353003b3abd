/*
 * Opens the popup sheet over a plain page, once with HTML and once with null content, then closes
 * it by its back button.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { entryKinds, renderKit } from '../../../test/support/render-kit';
import { PopUpBottomSheets } from './PopUpBottomSheets';

describe('PopUpBottomSheets', () => {
  it.each([
    ['the sanitised policy', '<p>Kept</p><script>window.__x = 1</script>', 'Kept'],
    ['no content: the title alone', null, ''],
  ])('shows %s, and its back button closes it', async (_case, content, text) => {
    const { navigator } = await renderKit(<p>sign up</p>);
    // The promise from `show` settles only once the sheet closes, so awaiting it here would block
    // before the click below.
    act(() => {
      void PopUpBottomSheets.show(navigator, { title: 'Privacy Policy', content, onOpenLink: vi.fn() });
    });
    const sheet = await screen.findByTestId('popup-sheet');
    // An exact match: script text left behind would give more than "Kept".
    expect(sheet.querySelector('.kit-html')!.textContent).toBe(text);
    expect(sheet.querySelector('script')).toBeNull();
    expect(screen.getByText('Privacy Policy')).toBeInTheDocument();
    fireEvent.click(sheet.querySelector('.kit-back-button')!);
    expect(entryKinds(navigator)).toEqual(['page']);
  });
});
