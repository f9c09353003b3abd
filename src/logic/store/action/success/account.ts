import { integer, text } from '../../../helper/json/kinds';
import { LoginResponse } from '../../../api/response/account';
import { UserProfileB2C } from '../../../api/model/account';
import { copyWith } from '../../state/copy-with';
import { defineQuickAction } from '../action-definition';

/** The search history keeps at most this many entries, newest first. */
export const SEARCH_HISTORY_LENGTH = 10;

export const LoginSuccess = defineQuickAction('LoginSuccess', 'accountState', { login: LoginResponse }, (state, { login }) =>
  copyWith(state, { login }),
);

export const SignUpSuccess = defineQuickAction(
  'SignUpSuccess',
  'accountState',
  { name: text, email: text, countryId: integer, mobile: text, login: LoginResponse },
  (state, { name, email, countryId, mobile, login }) => copyWith(state, { name, email, countryId, mobile, login }),
);

export const ProfileSuccess = defineQuickAction('ProfileSuccess', 'accountState', { profile: UserProfileB2C }, (state, { profile }) =>
  copyWith(state, { profile }),
);

/**
 * Puts `keyword` first in the search history, without its earlier occurrences (texts compared
 * exactly), keeping at most ten entries. The history is a new list: the slice before the
 * search keeps the list it had.
 */
export const SearchItemSuccess = defineQuickAction('SearchItemSuccess', 'accountState', { keyword: text }, (state, { keyword }) => {
  if (keyword === undefined) return state;
  const rest = (state.searchItems ?? []).filter((item) => item !== keyword);
  return copyWith(state, { searchItems: [keyword, ...rest.slice(0, SEARCH_HISTORY_LENGTH - 1)] });
});

export const ClearAllSearchItems = defineQuickAction('ClearAllSearchItems', 'accountState', {}, (state) =>
  copyWith(state, { searchItems: [] }),
);

/** The device's push token, as the push service hands it over (a new one replaces the old). */
export const UpdateFirebaseToken = defineQuickAction(
  'UpdateFirebaseToken',
  'accountState',
  { firebaseToken: text },
  (state, { firebaseToken }) => copyWith(state, { firebaseToken }),
);
