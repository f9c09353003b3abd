import type { ReactElement } from 'react';
import type { ColorLike } from '../theme/color';
import type { FontStyle } from '../theme/text-styles';
import { BoldText, LightText, MediumText, RegularText, TitleText, type TextAlign } from './KitText';

export type { TextAlign } from './KitText';

// Call forms of the kit's text components, for the views that have not moved to the components yet.

export interface TextViewOptions {
  /** `primaryTextColor` unless given. */
  readonly color?: ColorLike | null;
  /** Design size, 16 unless given. */
  readonly fontSize?: number | null;
  /** Start unless given. */
  readonly textAlign?: TextAlign | null;
}

/** `<RegularText>` as a call. */
export function regularTextView(text: string, options: TextViewOptions & { readonly fontStyle?: FontStyle | null } = {}): ReactElement {
  return <RegularText {...options}>{text}</RegularText>;
}

/** `<LightText>` as a call. */
export function lightTextView(text: string, options: Omit<TextViewOptions, 'textAlign'> = {}): ReactElement {
  return (
    <LightText color={options.color} fontSize={options.fontSize}>
      {text}
    </LightText>
  );
}

/** `<MediumText>` as a call. */
export function mediumTextView(text: string, options: TextViewOptions = {}): ReactElement {
  return <MediumText {...options}>{text}</MediumText>;
}

/** `<BoldText>` as a call. */
export function boldTextView(text: string, options: TextViewOptions = {}): ReactElement {
  return <BoldText {...options}>{text}</BoldText>;
}

/** `<TitleText>` as a call. */
export function titleTextView(text: string, options: { readonly color?: ColorLike | null } = {}): ReactElement {
  return <TitleText color={options.color}>{text}</TitleText>;
}
