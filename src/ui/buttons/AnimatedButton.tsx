import { useEffect } from 'react';
import { cssColor } from '../theme/color';
import { brandGradientCss, primaryDarkGreen } from '../theme/palette';
import { dw } from '../scale';
import { regularTextView } from '../text/text-views';
import './buttons.css';

export interface AnimatedButtonProps {
  /** Whether the bar is wanted: it slides up into place, or down out of sight, over 500 ms. */
  readonly show: boolean;
  readonly title: string;
  readonly onPressed: (() => void) | null | undefined;
}

/**
 * A gradient bottom bar with one white button, filling the enclosing positioned box and sitting
 * at its bottom. A change of `show` in the middle of a slide reverses it from where it is.
 */
export function AnimatedButton({ show, title, onPressed }: AnimatedButtonProps) {
  useEffect(() => {
    console.log(`AnimatedButton show: ${show}`);
  });
  return (
    <div className="kit-animated-button" data-shown={show}>
      <div
        className="kit-animated-button__bar"
        inert={!show}
        style={{ background: brandGradientCss, borderTopLeftRadius: dw(11), borderTopRightRadius: dw(11), padding: `${dw(20)} ${dw(63)}` }}
      >
        <button
          type="button"
          className="kit-animated-button__button"
          style={{ borderRadius: dw(25), padding: `${dw(12)} 0` }}
          onClick={onPressed ? () => onPressed() : undefined}
          disabled={onPressed == null}
        >
          {regularTextView(title, { color: cssColor(primaryDarkGreen), textAlign: 'center' })}
        </button>
      </div>
    </div>
  );
}
