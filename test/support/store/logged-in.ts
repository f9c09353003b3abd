import type { AppState } from '../../../src/logic/store/state/app-state';

/** The starting state of a member logged in with `token`. */
export const loggedInWith =
  (token: () => string) =>
  (initial: AppState): AppState =>
    ({
      ...initial,
      accountState: { ...initial.accountState, login: { token: token(), token_type: 'Bearer', tokenType: 'Bearer' } },
    }) as AppState;
