import { Logout } from '../action/plain-actions';
import { SignUpSuccess } from '../action/success/account';
import { AppState, buildTree } from '../state/app-state';
import type { CommonState } from '../state/common-state';
import { quickReducer } from './quick-reducer';

/**
 * The common slice without the sign-up form's name, e-mail address and mobile number (the
 * values of a new installation), so the stored document does not keep a person's details once
 * the sign-up is over or the member has logged out. The chosen country stays (the forgotten
 * password screen starts from it), as does the partner-code flag that the home screen reads once
 * after sign-up. The same slice when it holds none of them.
 */
function withoutSignUpForm(common: CommonState): CommonState {
  const blank = (value: string | null | undefined) => value === undefined || value === null || value === '';
  if (blank(common.name) && blank(common.email) && blank(common.mobile)) return common;
  return { ...common, name: '', email: '', mobile: '' };
}

/**
 * The store's one reducer. `Logout` starts again from the initial tree, keeping only the
 * catalogue cache, the common slice (less the sign-up form's details) and the device's push
 * token. Every other action is offered to each slice in tree order; the result is always a new
 * tree, whose slices are the same objects wherever nothing changed. A finished sign-up also
 * clears the sign-up form's details from the common slice. The initial tree stands in for a
 * missing state.
 */
export function appReducer(state: AppState | undefined, action: unknown): AppState {
  const current = state ?? AppState.initial();
  if (Logout.match(action)) {
    return AppState.copyWith(AppState.initial({ firebaseToken: current.accountState.firebaseToken }), {
      storeState: current.storeState,
      commonState: withoutSignUpForm(current.commonState),
    });
  }
  const next = buildTree((slice) => quickReducer(slice, current[slice], action));
  return SignUpSuccess.match(action) ? { ...next, commonState: withoutSignUpForm(next.commonState) } : next;
}
