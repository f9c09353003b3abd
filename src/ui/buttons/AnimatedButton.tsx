import { useEffect } from 'react';
import { cssColor } from '../theme/color';
import { primaryDarkGreen } from '../theme/palette';
import { useTapGuard } from './use-tap-guard';
import { RegularText } from '../text/KitText';
import './buttons.css';

export interface AnimatedButtonProps {
  /** Whether the bar is wanted: it slides up into place, or down out of sight, over 500 ms. */
  readonly show: boolean;
  readonly title: string;
  /** Tap callback; further taps are ignored until the promise it returns settles (a moment, when it returns none). */
  readonly onPressed: (() => unknown) | null | undefined;
}

/**
 * A gradient bottom bar with one white button, filling the enclosing positioned box and sitting
 * at its bottom. A change of `show` in the middle of a slide reverses it from where it is.
 */
export function AnimatedButton({ show, title, onPressed }: AnimatedButtonProps) {
  useEffect(() => {
    console.log(`AnimatedButton show: ${show}`);
  });
  const { tap, busy } = useTapGuard(onPressed);
  return (
    <div className="kit-animated-button" data-shown={show}>
      <div className="kit-animated-button__bar" inert={!show}>
        <button
          type="button"
          className="kit-animated-button__button"
          aria-busy={busy || undefined}
          onClick={tap ? () => tap() : undefined}
          disabled={onPressed == null}
        >
          <RegularText color={cssColor(primaryDarkGreen)} textAlign="center">
            {title}
          </RegularText>
        </button>
      </div>
    </div>
  );
}
