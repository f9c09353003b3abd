import { cssColor, type ColorLike } from '../theme/color';
import { useTapGuard } from './use-tap-guard';
import { brandGradientCss, white } from '../theme/palette';
import { dw } from '../scale';
import { RegularText } from '../text/KitText';
import './buttons.css';

export interface PillShapeRaisedButtonProps {
  /**
   * Tap callback; null disables the button (a white veil over the gradient). Further taps are
   * ignored until the promise it returns settles (a moment, when it returns none).
   */
  readonly buttonFunction: (() => unknown) | null | undefined;
  readonly buttonTitle: string;
  /** The button's own surface over the gradient; transparent unless given. */
  readonly buttonColor?: ColorLike | null;
  /** Design width, 180 unless given. */
  readonly width?: number | null;
}

/** The raised gradient pill, 40 high, with a shadow; disabled while it has no callback. */
export function PillShapeRaisedButton({ buttonFunction, buttonTitle, buttonColor, width }: PillShapeRaisedButtonProps) {
  const disabled = buttonFunction == null;
  const { tap, busy } = useTapGuard(buttonFunction);
  return (
    <div className="kit-raised-button" style={{ width: dw(width ?? 180), background: brandGradientCss }}>
      <button
        type="button"
        className="kit-raised-button__surface"
        disabled={disabled}
        style={{ background: disabled ? white.withOpacity(0.5).toCss() : cssColor(buttonColor ?? 'transparent') }}
        aria-busy={busy || undefined}
        onClick={tap ? () => tap() : undefined}
      >
        <RegularText color={white} fontSize={16} textAlign="center">
          {buttonTitle}
        </RegularText>
      </button>
    </div>
  );
}
