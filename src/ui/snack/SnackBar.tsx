import { useCallback, useEffect, useRef, useState } from 'react';
import { MediumText } from '../text/KitText';
import { white } from '../theme/palette';
import './snack-bar.css';

/** How long one snack bar stays, in milliseconds. */
export const SNACK_BAR_MS = 2000;

/** A snack bar's state: the text on show (null when none) and the call that shows one. */
export interface SnackBarControl {
  readonly text: string | null;
  /** Shows `text` for two seconds; a second call while one shows starts the two seconds again. */
  readonly show: (text: string) => void;
}

/** The state of one page's snack bar; the timer goes with the page. */
export function useSnackBar(): SnackBarControl {
  const [shown, setShown] = useState<{ readonly text: string; readonly serial: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback((text: string) => {
    clearTimeout(timer.current);
    setShown((previous) => ({ text, serial: (previous?.serial ?? 0) + 1 }));
    timer.current = setTimeout(() => setShown(null), SNACK_BAR_MS);
  }, []);
  return { text: shown?.text ?? null, show };
}

/** The page's snack bar at the foot of the screen: white text, size 14, on `primaryLightGreen`. */
export function SnackBar({ text }: { readonly text: string | null }) {
  if (text === null) return null;
  return (
    <div className="kit-snack-bar" role="status">
      <MediumText color={white} fontSize={14}>
        {text}
      </MediumText>
    </div>
  );
}
