import type { Middleware } from 'redux';
import { describeAction } from '../action/action-definition';

/**
 * Prints every plain action that reaches it, with the text form of the whole state after it:
 * one line per action. Actions print with the login token, passwords and one-time codes
 * masked; the state's text form never holds the token (the login record prints only whether
 * one is there).
 */
export function createActionLogger<S>(describeState: (state: S) => string, log: (line: string) => void): Middleware<object, S> {
  return (store) => (next) => (action) => {
    const result = next(action);
    log(`${describeAction(action)} => ${describeState(store.getState())}`);
    return result;
  };
}
