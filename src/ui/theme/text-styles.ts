import type { ReactNode } from 'react';
import { Color, cssColor, type ColorLike } from './color';
import { primaryTextColor } from './palette';
import { scaleFont } from './screen-scale';

/**
 * The app's text styles, as inline-style objects for the views. Font sizes are design sizes
 * scaled by the font factor of the screen scaling; no style names a font family, so every text
 * takes the theme's Montserrat. A missing colour becomes `primaryTextColor`.
 */
export interface TextStyle {
  /** In px on this screen. */
  readonly fontSize: number;
  readonly color: string;
  /** Absent: the weight of the surrounding text (regular unless something changes it). */
  readonly fontWeight?: 300 | 400 | 500 | 600 | 700;
  readonly fontStyle?: FontStyle;
  readonly textDecoration?: TextDecoration;
}

export type FontStyle = 'normal' | 'italic';
export type TextDecoration = 'none' | 'underline' | 'line-through' | 'overline';

function colorOrDefault(color: ColorLike | null | undefined): string {
  return cssColor(color ?? primaryTextColor);
}

export interface RegularTextStyleOptions {
  color?: ColorLike | null;
  /** Design size, 16 unless given. */
  fontSize?: number;
  fontStyle?: FontStyle;
  textDecoration?: TextDecoration;
}

/** Text in the surrounding weight, with the given style and decoration. */
export function regularTextStyle({
  color,
  fontSize = 16,
  fontStyle = 'normal',
  textDecoration = 'none',
}: RegularTextStyleOptions = {}): TextStyle {
  return { fontSize: scaleFont(fontSize), color: colorOrDefault(color), fontStyle, textDecoration };
}

export interface MediumTextStyleOptions {
  color?: ColorLike | null;
  /** Design size, 16 unless given. */
  fontSize?: number;
}

/** Text of weight 500. */
export function mediumTextStyle({ color, fontSize = 16 }: MediumTextStyleOptions = {}): TextStyle {
  return { fontSize: scaleFont(fontSize), color: colorOrDefault(color), fontWeight: 500 };
}

/** Text of weight 700. */
export function boldTextStyle(color: ColorLike | null | undefined, fontSize: number): TextStyle {
  return { fontSize: scaleFont(fontSize), color: colorOrDefault(color), fontWeight: 700 };
}

/** Text of weight 300. */
export function lightTextStyle(fontSize: number, { color }: { color?: ColorLike | null } = {}): TextStyle {
  return { fontSize: scaleFont(fontSize), color: colorOrDefault(color), fontWeight: 300 };
}

/** What the app's pill-shaped text fields look like; the shared field views draw from it. */
export interface PillFieldDecoration {
  /** Inner spacing in px: 25 left and right, none above and below. */
  readonly contentPadding: { readonly left: number; readonly right: number; readonly top: number; readonly bottom: number };
  readonly borderRadius: number;
  /** Gap around the floating label where it cuts the outline, in px. */
  readonly labelGap: number;
  readonly borderWidth: number;
  /** Outline colour of an enabled field. */
  readonly enabledBorderColor: string;
  /** Outline colour of a disabled field. */
  readonly disabledBorderColor: string;
  readonly fillColor: string;
  readonly labelStyle: TextStyle;
  readonly labelText?: string;
  readonly hintText?: string;
  readonly prefix?: ReactNode;
  readonly suffix?: ReactNode;
  readonly suffixIcon?: ReactNode;
  /** The label floats above the field while it has focus or content. */
  readonly floatingLabel: 'auto';
  /** The decoration itself is always enabled; a field may still be disabled. */
  readonly enabled: true;
}

export interface PillFieldDecorationOptions {
  borderColor: ColorLike;
  fillColor: ColorLike;
  hintText?: string;
  labelColor?: ColorLike | null;
  labelText?: string;
  prefix?: ReactNode;
  borderRadius: number;
  suffix?: ReactNode;
  suffixIcon?: ReactNode;
  /** Black at alpha 50 unless given. */
  disabledBorderColor?: ColorLike | null;
}

const defaultDisabledBorderColor = Color.fromARGB(50, 0, 0, 0);

/** The decoration of the app's pill-shaped text fields. */
export function pillShapeBorderTextStyle(options: PillFieldDecorationOptions): PillFieldDecoration {
  return {
    contentPadding: { left: 25, right: 25, top: 0, bottom: 0 },
    borderRadius: options.borderRadius,
    labelGap: 2,
    borderWidth: 1,
    enabledBorderColor: cssColor(options.borderColor),
    disabledBorderColor: cssColor(options.disabledBorderColor ?? defaultDisabledBorderColor),
    fillColor: cssColor(options.fillColor),
    labelStyle: mediumTextStyle({ color: options.labelColor, fontSize: 14 }),
    labelText: options.labelText,
    hintText: options.hintText,
    prefix: options.prefix,
    suffix: options.suffix,
    suffixIcon: options.suffixIcon,
    floatingLabel: 'auto',
    enabled: true,
  };
}
