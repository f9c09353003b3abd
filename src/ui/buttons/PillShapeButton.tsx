import type { CSSProperties, ReactNode } from 'react';
import { useTapGuard } from './use-tap-guard';
import { cssColor, type ColorLike } from '../theme/color';
import { brandGradientCss, white } from '../theme/palette';
import { dw } from '../scale';
import { RegularText } from '../text/KitText';
import './buttons.css';

export interface PillShapeButtonProps {
  /**
   * Tap callback; null leaves the button looking the same but deaf to taps. Further taps are
   * ignored until the promise it returns settles (a moment, when it returns none).
   */
  readonly function: (() => unknown) | null | undefined;
  readonly title?: string | null;
  /** A ready view shown instead of `title`, unchanged. */
  readonly textWidget?: ReactNode;
  /** Title and outline colour; white unless given. */
  readonly textColor?: ColorLike | null;
  /** Design size of the title, 16 unless given. */
  readonly fontSize?: number | null;
  /** Plain fill, used when neither `hasGradient` nor `hasOutline` is set. */
  readonly buttonColor?: ColorLike | null;
  readonly hasGradient?: boolean | null;
  /** Outline only, no fill; wins over the gradient. */
  readonly hasOutline?: boolean | null;
  /** Design height, 40 unless given. */
  readonly height?: number | null;
  /** Design width; the full width offered unless given. */
  readonly width?: number | null;
  readonly iconTextAlignment?: 'start' | 'center' | 'end' | null;
}

/** The flat pill button: outline, gradient or plain fill, with its title or the caller's text view. */
export function PillShapeButton(props: PillShapeButtonProps) {
  const { function: onTap, title, textWidget, fontSize, buttonColor, hasGradient, hasOutline, height, width, iconTextAlignment } = props;
  const { tap, busy } = useTapGuard(onTap);
  const textColor = props.textColor ?? white;
  const h = height ?? 40;
  const background = hasOutline ? 'transparent' : hasGradient ? brandGradientCss : buttonColor ? cssColor(buttonColor) : 'transparent';
  const style: CSSProperties = {
    height: dw(h),
    width: width != null ? dw(width) : '100%',
    borderRadius: dw(h / 2),
    background,
    // A filled pill has no border at all: a transparent one let the gradient repeat into it and
    // show a sliver of its far colour at the rounded ends.
    border: hasOutline ? `1px solid ${cssColor(textColor)}` : 'none',
    justifyContent: iconTextAlignment ?? 'center',
  };
  return (
    <button
      type="button"
      className={`kit-pill-button${onTap ? '' : ' kit-pill-button--inert'}`}
      data-fill={hasOutline ? 'outline' : hasGradient ? 'gradient' : 'plain'}
      style={style}
      aria-busy={busy || undefined}
      onClick={tap ? () => tap() : undefined}
    >
      {textWidget ?? (
        <RegularText color={textColor} fontSize={fontSize ?? 16}>
          {title ?? ''}
        </RegularText>
      )}
    </button>
  );
}
