import { useState } from 'react';
import type { AppNavigator } from '../../navigation/navigator';
import { useEntry, useNavigator } from '../../navigation/navigator-context';
import { showErrorMessage } from './CustomDialogBox';

/** How a page closes after its write: a pop (the default) or a pop until a route, on the view given. */
export type CloseAfterWrite = (outcome: AppNavigator) => boolean;

/**
 * Closes the page whose write has just been made, through the navigator's outcome view. When the
 * member has already left the page (back pressed, a tab changed), nothing the member went to is
 * closed, and a dialog says `done`; only `flowPage`, an earlier step of the same flow (see
 * `useFlowPageBelow`), still closes the same way when it is there, since the write it led to has
 * been made and it must not send it again.
 */
export function closeAfterWrite(
  navigator: AppNavigator,
  done: string,
  close: CloseAfterWrite = (outcome) => outcome.pop(),
  flowPage: number | null = null,
): void {
  if (close(navigator.forOutcome())) return;
  if (flowPage !== null && navigator.entries.some((entry) => entry.id === flowPage)) close(navigator.forPage(flowPage).forOutcome());
  void showErrorMessage(navigator, done);
}

/** The entry id of the page right under the calling page when it opened, when that page was made from `path`; else null. */
export function useFlowPageBelow(path: string): number | null {
  const navigator = useNavigator();
  const ownId = useEntry()?.entry.id;
  const [below] = useState(() => {
    const entries = navigator.entries;
    const own = entries.findIndex((entry) => entry.id === ownId);
    const page = entries.slice(0, own < 0 ? entries.length : own).findLast((entry) => entry.kind === 'page');
    return page?.routePath === path ? page.id : null;
  });
  return below;
}
