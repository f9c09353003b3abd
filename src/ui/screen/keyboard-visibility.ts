import { createContext, useContext, useEffect } from 'react';
import { useLatest } from '../helper/use-latest';

/** Whether the soft keyboard is shown, as a stream of changes; the shell provides the platform's. */
export interface KeyboardVisibility {
  /** Calls `onChange` with true when the keyboard shows and false when it hides; returns the function that stops listening. */
  listen(onChange: (visible: boolean) => void): () => void;
}

/** The keyboard the forms listen to; one that never changes unless the shell provides one. */
export const KeyboardVisibilityContext = createContext<KeyboardVisibility>({ listen: () => () => undefined });

/**
 * Calls `onChange` at every change of the keyboard's visibility while the calling view is
 * shown; the subscription ends when it leaves. The latest `onChange` is the one called.
 */
export function useKeyboardVisibility(onChange: (visible: boolean) => void): void {
  const keyboard = useContext(KeyboardVisibilityContext);
  const latest = useLatest(onChange);
  useEffect(() => keyboard.listen((visible) => latest.current(visible)), [keyboard, latest]);
}
