/*
 * Opens the language screen over the home route with a prepared language state and a signed-in
 * member, then checks what is shown and what Save does. Save stores the language first and updates
 * the profile afterwards, so the tests look at the store, the loaded texts, the request log and
 * the route stack separately. The refused update shows why: the store has changed while the screen
 * is still open.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import { S } from '../../l10n/texts';
import { APP_LANGUAGES } from '../../logic/model/app-languages';
import type { LanguageList } from '../../logic/api/model/account';
import { AppState } from '../../logic/store/state/app-state';
import { Routes } from '../../navigation/routes';
import { LanguageScreen } from './LanguageScreen';

const standIn = withStandInServer();
// The loaded texts are shared by the tests and Save switches them, so English is put back for the
// next test.
afterEach(() => S.load('en'));

/**
 * Relies on the order of the list: English first, Chinese second.
 */
const [english, chinese] = APP_LANGUAGES;

/**
 * Returns a function from the initial state to the prepared one, replacing only the language and
 * its list and keeping the rest of the common state.
 */
const withLanguages =
  (language: LanguageList | undefined, list: readonly LanguageList[] = APP_LANGUAGES) =>
  (initial: AppState) =>
    AppState.copyWith(initial, { commonState: { ...initial.commonState, languageList: [...list], language } });

/**
 * Matches the label in both languages, so it does not depend on which texts are loaded.
 */
const shown = () => screen.getByLabelText<HTMLInputElement>(/Language|语言/, { selector: 'input' }).value;
const saveButton = () => screen.getByRole<HTMLButtonElement>('button', { name: /Save|保存/ });

async function openLanguage(language: LanguageList | undefined, list?: readonly LanguageList[]) {
  await standIn.signInAs(SEEDED.amy);
  // With home underneath, a closed screen shows up as a stack holding home alone.
  return renderScreen(LanguageScreen, { route: Routes.language, below: [Routes.home], state: withLanguages(language, list) });
}

describe('LanguageScreen', () => {
  // Without a stored language nothing is chosen, so the page gets null as its save function and
  // the button is disabled.
  it.each([
    ['the stored language', english, 'English', false],
    ['no choice without a stored language, and Save does nothing', undefined, '', true],
  ])('shows %s', async (_, language, text, disabled) => {
    await openLanguage(language);
    expect(shown()).toBe(text);
    expect(saveButton().disabled).toBe(disabled);
  });

  // Choosing in the dropdown's list is a browser test: the list's change event does not reach React in jsdom.
  it('Save stores the language, switches the texts, writes the language id into the profile and closes the screen', async () => {
    const view = await openLanguage(chinese);
    fireEvent.click(saveButton());
    // The screen closes only after the language is stored, the profile has answered and the new
    // texts are in, hence the longer timeout.
    await waitFor(() => expect(view.names()).toEqual([Routes.home]), { timeout: 5_000 });
    expect(view.store.getState().commonState.language).toEqual(chinese);
    expect(S.current.save).toBe('保存');
    const update = standIn.requests().find((request) => request.path === '/account/editprofile')!;
    expect(update.method).toBe('PUT');
    // Comparing the whole list also proves that the update sends no other profile field.
    expect([...update.params]).toEqual([['language_id', String(chinese.id)]]);
  });

  it('a refused profile update keeps the screen open behind the error dialog, with the language already stored', async () => {
    // Only the profile update is made to fail; storing the language comes before it and still
    // succeeds.
    await standIn.fault('/account/editprofile', { status: 422, body: '{"error_message":"Language not offered"}' });
    const view = await openLanguage(chinese);
    fireEvent.click(saveButton());
    expect(await screen.findByText('Language not offered')).toBeVisible();
    // The trailing null is the error dialog, a route without a name on top of the language screen.
    expect(view.names()).toEqual([Routes.home, Routes.language, null]);
    expect(view.store.getState().commonState.language).toEqual(chinese);
  });

  it('an empty language list offers nothing', async () => {
    await openLanguage(undefined, []);
    expect(document.querySelectorAll('ion-select-option')).toHaveLength(0);
  });
});
