/*
 * Renders the first-launch language page over a prepared store and checks its starting state, with
 * the app's languages on offer and with none.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { APP_LANGUAGES } from '../../logic/model/app-languages';
import { AppState } from '../../logic/store/state/app-state';
import { Routes } from '../../navigation/routes';
import { AppLaunchSelectLanguageScreen } from './AppLaunchSelectLanguageScreen';

/**
 * Sets a current language as well as the list, so the empty field below proves that the page does
 * not take the stored language for the member's choice.
 */
const withList = (list: typeof APP_LANGUAGES) => (initial: AppState) =>
  AppState.copyWith(initial, { commonState: { ...initial.commonState, languageList: [...list], language: APP_LANGUAGES[0] } });

// Choosing a language and Next are browser tests: the dropdown list's change event does not reach React in jsdom.
describe('AppLaunchSelectLanguageScreen', () => {
  it.each([
    ["the app's languages", APP_LANGUAGES, 2],
    ['an empty list', [], 0],
  ])('starts with no choice and Next disabled, over %s', async (_, list, offered) => {
    await renderScreen(AppLaunchSelectLanguageScreen, { route: Routes.appLaunchSelectLanguage, state: withList(list) });
    expect(screen.getByLabelText<HTMLInputElement>('Language', { selector: 'input' }).value).toBe('');
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    // Counts the offered options in the document, so an empty list must give a field with none
    // rather than an error.
    expect(document.querySelectorAll('ion-select-option')).toHaveLength(offered);
  });
});
