import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import type { AppNavigator, NavEntry } from './navigator';
import { navigatorKey } from './navigator-key';

export const NavigatorContext = createContext<AppNavigator | null>(null);

/** The entry a view belongs to, and where it stands in the stack. */
export interface EntryPlacement {
  readonly entry: NavEntry;
  /** 0 for the bottom entry. */
  readonly index: number;
  /** Whether the entry is the top of the stack. */
  readonly isCurrent: boolean;
  /** Whether a page lies over the entry (it is then hidden, see the navigator's style sheet). */
  readonly covered: boolean;
}

export const EntryContext = createContext<EntryPlacement | null>(null);

/** The app's navigator: the one of the view tree, else the one the navigator key holds. */
export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext) ?? navigatorKey.currentState;
  if (navigator === null) throw new Error('useNavigator: no navigator; the view is outside the root view');
  return navigator;
}

/** The page, dialog or sheet that the calling view is part of; null outside the stack. */
export function useEntry(): EntryPlacement | null {
  return useContext(EntryContext);
}

/**
 * Lets the calling view's entry refuse the back button and the browser's back: while `guard`
 * returns false, a press keeps the entry. Programmatic pops are not affected.
 */
export function useWillPop(guard: () => boolean | Promise<boolean>): void {
  const navigator = useContext(NavigatorContext);
  const placement = useContext(EntryContext);
  // Set as the render commits, so that a back press right after it meets this render's guard.
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  const entryId = placement?.entry.id;
  useEffect(() => {
    if (!navigator || entryId === undefined) return undefined;
    return navigator.addBackGuard(entryId, () => latest.current());
  }, [navigator, entryId]);
}
