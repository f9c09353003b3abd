import { useLayoutEffect } from 'react';
import { guardOpeningTaps, TAPS_OPEN_ATTRIBUTE } from '../../navigation/opening-tap-guard';

/**
 * Keeps an Ionic overlay (an alert, an action sheet) deaf to the gesture that opened it and to
 * taps in its first moments while `open`: the overlay is found by `selector` (its `cssClass`),
 * as Ionic draws it outside the view that declares it.
 */
export function useOpeningTapGuard(selector: string, open: boolean): void {
  useLayoutEffect(() => {
    if (!open) return undefined;
    return guardOpeningTaps((target) => target instanceof Element && target.closest(selector) !== null, {
      onOpen: () => document.querySelectorAll(selector).forEach((overlay) => overlay.setAttribute(TAPS_OPEN_ATTRIBUTE, '')),
    });
  }, [selector, open]);
}
