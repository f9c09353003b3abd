/*
 * Drives the dialog through its two show functions on a real navigator with one page beneath. Most
 * tests compare the kinds of the navigator's entries before and after a tap: a dialog entry means
 * still open, the page alone means closed. Between them they cover the ways to close it (OK,
 * dismiss, cross, a tap beside it, back) and the options that replace or forbid them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppNavigator } from '../../navigation/navigator';
import { renderScreen } from '../../../test/support/render-screen';
import { CustomDialogBox, showErrorMessage } from './CustomDialogBox';

function Page({ name }: { readonly name: string }) {
  return <p>page {name}</p>;
}

/**
 * Leaves exactly one page entry on the navigator, the starting point that every later list of
 * kinds builds on.
 */
async function setUp() {
  const { navigator } = await renderScreen(Page, { route: '/', args: { name: '/' } });
  expect(screen.getByText('page /')).toBeInTheDocument();
  return navigator;
}

/**
 * Lists entries from the bottom up, so the last kind is the one in front.
 */
const kinds = (navigator: AppNavigator) => navigator.entries.map((entry) => entry.kind);
/**
 * Stacked dialogs can each bring a barrier; the last in the document belongs to the front one.
 */
const barrier = () => screen.getAllByTestId('overlay-barrier').at(-1)!;

describe('showErrorMessage', () => {
  it('shows the text over one Okay button, without a dismiss or close button; OK closes it and its future completes', async () => {
    const navigator = await setUp();
    let closed = false;
    act(() => {
      // The promise is not awaited here, since it completes only when the dialog closes and the
      // test would hang before reaching the button.
      void showErrorMessage(navigator, 'Mobile number has been taken.', { errorCode: 422 }).then(() => (closed = true));
    });
    expect(screen.getByText('Mobile number has been taken.')).toBeVisible();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Okay']);
    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    // The `then` callback runs in a microtask after the pop, so `closed` is still false until this
    // turn has passed.
    await act(() => Promise.resolve());
    expect(kinds(navigator)).toEqual(['page']);
    expect(closed).toBe(true);
  });

  it('stacks a second dialog on the first; each OK closes the one in front', async () => {
    const navigator = await setUp();
    act(() => {
      void showErrorMessage(navigator, 'First failure');
      void showErrorMessage(navigator, 'Second failure');
    });
    expect(kinds(navigator)).toEqual(['page', 'dialog', 'dialog']);
    // The lower dialog is shut while the second covers it: only the front OK can be reached.
    const okButtons = screen.getAllByRole('button', { name: 'Okay' });
    expect(okButtons).toHaveLength(1);
    // OK pops whatever is in front, so the second message goes first and the first one becomes
    // reachable again.
    fireEvent.click(okButtons[0]);
    expect(screen.queryByText('Second failure')).toBeNull();
    expect(screen.getByText('First failure')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    expect(kinds(navigator)).toEqual(['page']);
  });

  it('closes on a tap beside it and on back, completing as after OK', async () => {
    const navigator = await setUp();
    let closed = 0;
    act(() => {
      void showErrorMessage(navigator, 'Tap beside').then(() => closed++);
    });
    fireEvent.click(barrier());
    act(() => {
      void showErrorMessage(navigator, 'Press back').then(() => closed++);
    });
    // `maybePop` asks the dialog's `canBack` first, as the back button does, while a plain `pop`
    // closes without asking.
    await act(() => navigator.maybePop());
    await act(() => Promise.resolve());
    expect(kinds(navigator)).toEqual(['page']);
    expect(closed).toBe(2);
  });
});

describe('CustomDialogBox.showCustomDialogBox', () => {
  it('shows the close cross and OK by default, with the locale texts; OK runs only its function', async () => {
    const navigator = await setUp();
    let oks = 0;
    act(() => {
      void CustomDialogBox.showCustomDialogBox(navigator, { description: 'Confirm?', okFunction: () => oks++ });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    // A given `okFunction` takes the place of closing, so the dialog is still an entry afterwards
    // and needs the cross to go.
    expect(oks).toBe(1);
    expect(kinds(navigator)).toEqual(['page', 'dialog']);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(kinds(navigator)).toEqual(['page']);
  });

  it.each(['Okay', 'Dismiss'])('closes on %s when the caller gives no function for it, and only the dialog', async (button) => {
    const navigator = await setUp();
    act(() => {
      void CustomDialogBox.showCustomDialogBox(navigator, { shouldShowDismiss: true, shouldShowCrossButton: false });
    });
    const tap = screen.getByRole('button', { name: button });
    // The element is kept and tapped twice because a second pop would take the page under the
    // dialog. The list must end as one page, not empty.
    fireEvent.click(tap);
    fireEvent.click(tap);
    await waitFor(() => expect(kinds(navigator)).toEqual(['page']));
  });

  it('runs the dismiss function instead of closing when one is given', async () => {
    const navigator = await setUp();
    let dismissed = false;
    act(() => {
      void CustomDialogBox.showCustomDialogBox(navigator, {
        shouldShowDismiss: true,
        dismissTitle: 'Later',
        dismissFunction: () => (dismissed = true),
      });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    expect(dismissed).toBe(true);
    expect(kinds(navigator)).toEqual(['page', 'dialog']);
  });

  // Two separate options are at work: `barrierDismissible` stops the tap beside the dialog and
  // `canBack` stops the back button. Setting only one would leave the other way out open.
  it('with canBack and barrierDismissible false, only its own buttons close it', async () => {
    const navigator = await setUp();
    act(() => {
      void CustomDialogBox.showCustomDialogBox(navigator, {
        description: 'Update required',
        shouldShowCrossButton: false,
        canBack: false,
        barrierDismissible: false,
        // Calls `pop` directly, which does not consult `canBack`, so OK still closes a dialog that
        // refuses back.
        okFunction: () => navigator.pop(),
      });
    });
    fireEvent.click(barrier());
    await act(() => navigator.maybePop());
    expect(kinds(navigator)).toEqual(['page', 'dialog']);
    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    expect(kinds(navigator)).toEqual(['page']);
  });

  // Without buttons the barrier is the way out on screen; it works because `barrierDismissible`
  // defaults to true.
  it('with nothing to show is an empty card that a tap beside it closes', async () => {
    const navigator = await setUp();
    act(() => {
      void CustomDialogBox.showCustomDialogBox(navigator, { shouldShowOK: false, shouldShowCrossButton: false });
    });
    // The `queryAll` form returns an empty list when nothing matches, where `getAll` would throw.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    fireEvent.click(barrier());
    expect(kinds(navigator)).toEqual(['page']);
  });
});
