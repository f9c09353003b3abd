import { useEffect, useState } from 'react';
import type { ColorLike } from '../theme/color';
import { transparentButtonColor, white } from '../theme/palette';
import { PillShapedTextField, type FieldAutocomplete, type KeyboardType } from './PillShapedTextField';
import type { FocusNode, TextEditingController } from './text-editing-controller';

export interface DisabledBorderTextFieldProps {
  readonly controller: TextEditingController;
  /** The field listens to it: outline and fill follow the focus. */
  readonly focus: FocusNode;
  readonly labelColor: ColorLike;
  readonly labelText: string;
  /** The action key; moves the focus to the next field unless given. */
  readonly onEditingComplete?: (() => void) | null;
  /** A fixed outline; without it the outline is transparent unfocused and white focused. */
  readonly borderColor?: ColorLike | null;
  readonly isHidden?: boolean | null;
  readonly keyboardType?: KeyboardType | null;
  readonly onChanged?: ((text: string) => void) | null;
  /** "done" on the action key unless false. */
  readonly shouldShowDone?: boolean | null;
  readonly suffix?: React.ReactNode;
  /** White unless given. */
  readonly textColor?: ColorLike | null;
  readonly autoComplete?: FieldAutocomplete | null;
}

/** The colours of the field for a focus flag. */
export function disabledBorderColors(focused: boolean, borderColor: ColorLike | null | undefined): { outline: ColorLike; fill: ColorLike } {
  return focused
    ? { outline: borderColor ?? white, fill: 'transparent' }
    : { outline: borderColor ?? 'transparent', fill: transparentButtonColor };
}

/**
 * The field of the green-gradient forms: unfocused a translucent white fill (and no outline
 * unless `borderColor` is given); focused no fill and a white (or `borderColor`) outline.
 */
export function DisabledBorderTextField(props: DisabledBorderTextFieldProps) {
  const { focus } = props;
  const [focused, setFocused] = useState(focus.hasFocus);
  useEffect(() => focus.addListener(setFocused), [focus]);
  const colors = disabledBorderColors(focused, props.borderColor);
  return (
    <PillShapedTextField
      color={colors.outline}
      focusedBorderColor={colors.outline}
      controller={props.controller}
      labelText={props.labelText}
      labelColor={props.labelColor}
      fillColor={colors.fill}
      focusNode={focus}
      inputColor={props.textColor ?? white}
      isHidden={props.isHidden}
      keyboardType={props.keyboardType}
      onChanged={props.onChanged}
      onEditingComplete={props.onEditingComplete}
      shouldShowDone={props.shouldShowDone ?? true}
      suffix={props.suffix}
      autoComplete={props.autoComplete}
    />
  );
}
