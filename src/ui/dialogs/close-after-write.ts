import type { AppNavigator } from '../../navigation/navigator';
import { showErrorMessage } from './CustomDialogBox';

/**
 * Closes the page whose write has just been made, through the navigator's outcome view: `close`
 * pops the page (the default) or pops until a route. When the member has already left the page
 * (back pressed, a tab changed), nothing the member went to is closed, and a dialog says `done`.
 */
export function closeAfterWrite(
  navigator: AppNavigator,
  done: string,
  close: (outcome: AppNavigator) => boolean = (outcome) => outcome.pop(),
): void {
  if (!close(navigator.forOutcome())) void showErrorMessage(navigator, done);
}
