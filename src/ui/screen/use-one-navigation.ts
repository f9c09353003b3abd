import { useCallback, useRef } from 'react';
import { useNavigator } from '../../navigation/navigator-context';

/**
 * A guard for the taps that open another screen: `go(open)` runs `open` unless a navigation it
 * started is still on its way (a push lands only once its screen has loaded), so a double tap
 * opens the screen once.
 */
export function useOneNavigation(): (open: () => unknown) => void {
  const navigator = useNavigator();
  const pending = useRef(false);
  return useCallback(
    (open) => {
      if (pending.current) return;
      pending.current = true;
      open();
      void navigator.settled().finally(() => {
        pending.current = false;
      });
    },
    [navigator],
  );
}
