import { store } from '../app-store';
import type { AppNavigator } from '../../navigation/navigator';
import { navigatorKey } from '../../navigation/navigator-key';

/** What the push, notification and app-link services ask of the app's one navigator. */
export type ShellNavigator = Pick<AppNavigator, 'pushNamed' | 'replaceAll'>;

/** The root navigator, through the shared key; null before the root view has attached it. */
export function rootNavigator(): ShellNavigator | null {
  return navigatorKey.currentState;
}

/**
 * Whether a member is logged in now, by the store's current state: the login must carry its
 * token. A stored login whose token was not found (or a guest, with no login) is no member.
 */
export function isMemberLoggedIn(): boolean {
  const token = store?.getState().accountState.login?.token;
  return typeof token === 'string' && token !== '';
}

/** A value for a console line: an error's name and message, another value's JSON text where it has one. */
export function printable(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
