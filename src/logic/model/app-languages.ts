import type { LanguageList } from '../api/model/account';

/**
 * The languages the app has texts for, as the language screens offer them: each with the id
 * the member's profile keeps and the code of its catalogue. No server call lists them, so the
 * app set-up puts these into the common slice.
 */
export const APP_LANGUAGES: readonly LanguageList[] = Object.freeze([
  Object.freeze({ id: 1, name: 'English', code: 'en' }),
  Object.freeze({ id: 2, name: '中文', code: 'cn' }),
]);
