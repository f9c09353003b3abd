import type { CSSProperties, ReactElement } from 'react';
import type { ColorLike } from '../theme/color';
import { primaryTextColor, white } from '../theme/palette';
import { boldTextStyle, lightTextStyle, mediumTextStyle, regularTextStyle, type FontStyle, type TextStyle } from '../theme/text-styles';
import './text-views.css';

export type TextAlign = 'start' | 'center' | 'end' | 'left' | 'right' | 'justify';

export interface TextViewOptions {
  /** `primaryTextColor` unless given. */
  readonly color?: ColorLike | null;
  /** Design size, 16 unless given. */
  readonly fontSize?: number | null;
  /** Start unless given. */
  readonly textAlign?: TextAlign | null;
}

function textView(text: string, style: TextStyle, textAlign: TextAlign, extra?: CSSProperties): ReactElement {
  return (
    <span className="kit-text" style={{ ...style, textAlign, ...extra }}>
      {text}
    </span>
  );
}

/** The text unchanged in the regular weight; it wraps and is never cut off or decorated. */
export function regularTextView(text: string, options: TextViewOptions & { readonly fontStyle?: FontStyle | null } = {}): ReactElement {
  const style = regularTextStyle({
    color: options.color ?? primaryTextColor,
    fontSize: options.fontSize ?? 16,
    fontStyle: options.fontStyle ?? 'normal',
  });
  return textView(text, { ...style, fontWeight: 400 }, options.textAlign ?? 'start');
}

/** The text in the light weight (300), always start-aligned. */
export function lightTextView(text: string, options: Omit<TextViewOptions, 'textAlign'> = {}): ReactElement {
  return textView(text, lightTextStyle(options.fontSize ?? 16, { color: options.color ?? primaryTextColor }), 'start');
}

/** The text in the medium weight (500). */
export function mediumTextView(text: string, options: TextViewOptions = {}): ReactElement {
  return textView(
    text,
    mediumTextStyle({ color: options.color ?? primaryTextColor, fontSize: options.fontSize ?? 16 }),
    options.textAlign ?? 'start',
  );
}

/** The text in the bold weight (700). */
export function boldTextView(text: string, options: TextViewOptions = {}): ReactElement {
  return textView(text, boldTextStyle(options.color ?? primaryTextColor, options.fontSize ?? 16), options.textAlign ?? 'start');
}

/** A page title: bold, size 28, white unless given, in a box with 30 below it. */
export function titleTextView(text: string, options: { readonly color?: ColorLike | null } = {}): ReactElement {
  return (
    <div className="kit-title-text" role="heading" aria-level={1}>
      {boldTextView(text, { color: options.color ?? white, fontSize: 28 })}
    </div>
  );
}
