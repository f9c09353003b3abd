import type { ReactElement } from 'react';
import type { ColorLike } from '../theme/color';
import { primaryTextColor, white } from '../theme/palette';
import { boldTextStyle, lightTextStyle, mediumTextStyle, regularTextStyle, type FontStyle, type TextStyle } from '../theme/text-styles';
import './text-views.css';

export type TextAlign = 'start' | 'center' | 'end' | 'left' | 'right' | 'justify';

export interface TextProps {
  /** The text, shown unchanged. */
  readonly children: string;
  /** `primaryTextColor` unless given. */
  readonly color?: ColorLike | null;
  /** Design size, 16 unless given. */
  readonly fontSize?: number | null;
  /** Start unless given. */
  readonly textAlign?: TextAlign | null;
}

export interface KitTextProps extends TextProps {
  readonly weight: 'light' | 'regular' | 'medium' | 'bold';
  /** Regular weight only: italic or normal, normal unless given. */
  readonly fontStyle?: FontStyle | null;
}

function styleOf({ weight, color, fontSize, fontStyle }: Omit<KitTextProps, 'children' | 'textAlign'>): TextStyle {
  const shown = color ?? primaryTextColor;
  const size = fontSize ?? 16;
  switch (weight) {
    case 'light':
      return lightTextStyle(size, { color: shown });
    case 'medium':
      return mediumTextStyle({ color: shown, fontSize: size });
    case 'bold':
      return boldTextStyle(shown, size);
    case 'regular':
      return { ...regularTextStyle({ color: shown, fontSize: size, fontStyle: fontStyle ?? 'normal' }), fontWeight: 400 };
  }
}

/**
 * A label in one of the app's text weights; it wraps and is never cut off or decorated. Light
 * text is always start-aligned.
 */
export function KitText({ children, textAlign, weight, ...style }: KitTextProps): ReactElement {
  const align = weight === 'light' ? 'start' : (textAlign ?? 'start');
  return (
    <span className="kit-text" style={{ ...styleOf({ weight, ...style }), textAlign: align }}>
      {children}
    </span>
  );
}

/** The text in the regular weight (400). */
export function RegularText(props: TextProps & { readonly fontStyle?: FontStyle | null }): ReactElement {
  return <KitText weight="regular" {...props} />;
}

/** The text in the light weight (300), always start-aligned. */
export function LightText(props: Omit<TextProps, 'textAlign'>): ReactElement {
  return <KitText weight="light" {...props} />;
}

/** The text in the medium weight (500). */
export function MediumText(props: TextProps): ReactElement {
  return <KitText weight="medium" {...props} />;
}

/** The text in the bold weight (700). */
export function BoldText(props: TextProps): ReactElement {
  return <KitText weight="bold" {...props} />;
}

/** A page title: bold, size 28, white unless given, in a box with 30 below it. */
export function TitleText({ children, color }: { readonly children: string; readonly color?: ColorLike | null }): ReactElement {
  return (
    <div className="kit-title-text" role="heading" aria-level={1}>
      <BoldText color={color ?? white} fontSize={28}>
        {children}
      </BoldText>
    </div>
  );
}
