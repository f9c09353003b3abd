/*
 * Opens the partner programme dialog through `showAgentDialogBox` and reads the result from the
 * DOM and from the navigator's entries. The first group passes a fixed programme text and a link
 * spy, so no store is needed. The second passes neither, so the dialog takes its text from the
 * store's landing response and has to follow it while open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../navigation/navigator';
import { NavigatorView } from '../../navigation/NavigatorView';
import { LocaleProvider } from '../../l10n/LocaleProvider';
import { S } from '../../l10n/texts';
import { GetLandingScreenSuccess } from '../../logic/store/action/success/common';
import { createAppStore } from '../../logic/store/create-app-store';
import { AppState } from '../../logic/store/state/app-state';
import { fakeServices } from '../../../test/support/store/fake-services';
import { renderKit } from '../../../test/support/render-kit';
import { BeOurAgentDialogBox } from './BeOurAgentDialogBox';

/**
 * Each piece that could run script would write its own number to `window.__pwned`, so a value
 * found there tells which one ran. The https link is the counterpart that has to survive
 * sanitising.
 */
const programme =
  '<p>Earn <b>cash back</b> on every order.</p><img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>' +
  '<a href="javascript:window.__pwned=3">bad link</a> <a href="https://example.com/partners">more</a>';

/**
 * Waits for the ranks, so the dialog is on screen when this returns. The spy replaces the default
 * link handler, which would push the web view onto the same navigator.
 */
async function openDialog(language: 'en' | 'cn' = 'en', onOpenLink = vi.fn()) {
  const kit = await renderKit(<p>home feed</p>, { language });
  act(() => BeOurAgentDialogBox.showAgentDialogBox(kit.navigator, { partnerDetails: programme, onOpenLink }));
  await screen.findAllByTestId('agent-rank');
  return { ...kit, onOpenLink };
}

describe('BeOurAgentDialogBox', () => {
  it('shows the programme text sanitised: no script, no event handler, no javascript link', async () => {
    const { onOpenLink } = await openDialog();
    expect(screen.getByText('Why Join Us')).toBeVisible();
    expect(screen.getByText('cash back')).toBeVisible();
    const html = document.querySelector('.kit-html')!;
    expect(html.querySelector('script')).toBeNull();
    // The markup is searched as well as the flag, because an image's error handler would run later
    // than these synchronous checks, if at all.
    expect(html.innerHTML).not.toMatch(/onerror|javascript:/);
    // The link's words must still be there, or `getByText` throws; only its address is dropped, so
    // a tap reaches no handler.
    fireEvent.click(screen.getByText('bad link'));
    expect(onOpenLink).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('more'));
    expect(onOpenLink).toHaveBeenCalledWith('https://example.com/partners');
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });

  // The dialog turns each blank of a rank name into a line break, so "Gold Style" is read back as
  // "Gold\nStyle". The image adds nothing to `textContent`, which leaves the name alone to
  // compare.
  it.each([['en', ['Executive\nStyle', 'Silver\nStyle', 'Gold\nStyle', 'Platinum\nStyle']]] as const)(
    'in %s each rank name stands on two lines under its icon',
    async (language, names) => {
      await openDialog(language);
      expect(screen.getAllByTestId('agent-rank').map((rank) => rank.textContent)).toEqual(names);
      // Icons are compared in the same order as the names above, which ties each icon to its rank.
      // `getAttribute` gives the path as written, where the `src` property would give a resolved
      // URL.
      expect(screen.getAllByTestId('agent-rank').map((rank) => rank.querySelector('img')?.getAttribute('src'))).toEqual([
        '/assets/images/style-green.svg',
        '/assets/images/style-grey.svg',
        '/assets/images/style-yellow.svg',
        '/assets/images/style-black.svg',
      ]);
    },
  );

  it('in Chinese the rank names, which hold no blank, stay on one line', async () => {
    await openDialog('cn');
    for (const rank of screen.getAllByTestId('agent-rank')) expect(rank.textContent).not.toContain('\n');
  });

  it('"Upgrade" closes the dialog and then opens the partner form where it stood', async () => {
    const { navigator } = await openDialog();
    fireEvent.click(screen.getByRole('button', { name: 'Upgrade' }));
    // The push finishes asynchronously after the pop, so the entries are read only once the
    // navigator has settled.
    await act(() => navigator.settled());
    // Two entries rather than three: the pop took the dialog away and the form landed directly on
    // the home page. A dialog left between them would show up here as a middle entry.
    expect(navigator.entries.map((entry) => [entry.kind, entry.settings.name])).toEqual([
      ['page', '/'],
      ['page', '/agent-form-screen'],
    ]);
  });

  it('the close button closes it without opening the form', async () => {
    const { navigator } = await openDialog();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await act(() => navigator.settled());
    expect(navigator.entries.map((entry) => entry.kind)).toEqual(['page']);
  });
});

describe('BeOurAgentDialogBox over the store', () => {
  it('follows the landing response: a reloaded programme text shows in the open dialog', async () => {
    const store = createAppStore({
      initialState: AppState.initial({}),
      services: fakeServices({ autoClose: true }).services,
      logActions: false,
    });
    // Dispatches the success action directly, so the landing response changes without a request
    // being made.
    const land = (html: string) => store.dispatch(GetLandingScreenSuccess({ landingScreenResponse: { partnerDetails: html } }));
    land('<p>First programme</p>');
    await act(() => S.load('en'));
    const navigator = new AppNavigator({
      // Resolves any name to the same small page, which is enough to put something under the
      // dialog.
      resolve: (name, args) => Promise.resolve({ settings: { name, arguments: args }, routePath: name, build: () => <p>home</p> }),
    });
    render(
      <Provider store={store}>
        <LocaleProvider>
          <NavigatorView navigator={navigator} animated={false} />
        </LocaleProvider>
      </Provider>,
    );
    void navigator.pushNamed('/');
    await screen.findByText('home');
    // With no options `partnerDetails` is undefined, which selects the variant connected to the
    // store. Passing a value, even null, would fix the text and the later dispatch would not show.
    act(() => BeOurAgentDialogBox.showAgentDialogBox(navigator));
    expect(await screen.findByText('First programme')).toBeVisible();
    // The second text carries a script too, so the update is shown to pass through the sanitiser
    // just as the first text does.
    act(() => {
      land('<p>Second programme<script>window.__pwned=5</script></p>');
    });
    expect(await screen.findByText('Second programme')).toBeVisible();
    expect(document.querySelector('.kit-html script')).toBeNull();
  });
});
