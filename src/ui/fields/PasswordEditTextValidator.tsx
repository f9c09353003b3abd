import { useEffect, useState } from 'react';
import { lightGrey, primaryDarkGreen, primaryGrey } from '../theme/palette';
import { useS } from '../../l10n/LocaleProvider';
import { RegularText } from '../text/KitText';
import { PillShapedTextField, type FieldAutocomplete } from './PillShapedTextField';
import { FocusNode, useFieldState, validators, type TextEditingController, type Validator } from './text-editing-controller';
import { ValidationText } from './ValidationText';
import './fields.css';

export interface PasswordEditTextValidatorProps {
  readonly labelText: string;
  readonly onChanged: ((text: string) => void) | null | undefined;
  readonly onEditingComplete: (() => void) | null | undefined;
  readonly controller: TextEditingController;
  readonly focusNode?: FocusNode | null;
  /** Show the rule hints; true unless false. */
  readonly hasFormatValidation?: boolean | null;
  /** The field repeats a password. */
  readonly isConfirmPassword?: boolean | null;
  /**
   * The caller's verdict on the text, or null to let the field judge it: by the controller's
   * validators when it has any, else by the password rule.
   */
  readonly isMatched?: boolean | null;
  /** A password (hidden, with a show/hide switch and the password rules); true unless false. */
  readonly isPassword?: boolean | null;
  readonly shouldShowDone?: boolean | null;
  /** The browser's hint: a new password unless given. */
  readonly autoComplete?: FieldAutocomplete | null;
}

/** The field's own rule: a digit and more than five characters. */
export function passwordRuleMet(text: string): boolean {
  return /[0-9]/.test(text) && text.length > 5;
}

/** The password rule as a validator. */
export const passwordRule = (message = ''): Validator => validators.matches(passwordRuleMet, message);

/** The hints shown under the field, each with whether it is met. */
export function passwordHints(
  text: string,
  { isPassword, isConfirmPassword, isMatched }: { isPassword: boolean; isConfirmPassword: boolean; isMatched: boolean | null | undefined },
): { key: 'six_characters_minimum' | 'one_numeric_minimum' | 'password_is_matched' | 'referral_code_is_valid'; met: boolean }[] {
  if (!isPassword) return [{ key: 'referral_code_is_valid', met: isMatched === true }];
  if (isConfirmPassword) return [{ key: 'password_is_matched', met: isMatched === true }];
  return [
    { key: 'six_characters_minimum', met: text.length >= 6 },
    { key: 'one_numeric_minimum', met: /[0-9]/.test(text) },
  ];
}

/**
 * The password (or referral-code) field with live rule hints: shown while the field has focus,
 * or while its text is not empty and not yet accepted. A password is hidden until its "Show"
 * switch is tapped. It reports only through its change and action callbacks.
 */
export function PasswordEditTextValidator(props: PasswordEditTextValidatorProps) {
  const texts = useS();
  const { text, error } = useFieldState(props.controller);
  const [ownNode] = useState(() => new FocusNode());
  const node = props.focusNode ?? ownNode;
  const [hidden, setHidden] = useState(true);
  const [focused, setFocused] = useState(false);
  useEffect(() => node.addListener(setFocused), [node]);

  const isPassword = props.isPassword ?? true;
  const isConfirmPassword = props.isConfirmPassword ?? false;
  const verdict = props.isMatched ?? (props.controller.validators.length > 0 ? error === null : passwordRuleMet(text));
  const showHints = (props.hasFormatValidation ?? true) && (focused || (text.length > 0 && verdict !== true));

  const toggle = isPassword ? (
    <button
      type="button"
      className="kit-password__toggle"
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => setHidden((value) => !value)}
    >
      <RegularText color={primaryDarkGreen} fontSize={14}>
        {hidden ? texts.show : texts.hide}
      </RegularText>
    </button>
  ) : undefined;

  return (
    <div className="kit-password">
      <PillShapedTextField
        color={lightGrey}
        controller={props.controller}
        labelText={props.labelText}
        labelColor={primaryGrey}
        inputColor={primaryDarkGreen}
        focusNode={node}
        onChanged={props.onChanged}
        onEditingComplete={props.onEditingComplete}
        shouldShowDone={props.shouldShowDone}
        isHidden={isPassword && hidden}
        autoComplete={isPassword ? (props.autoComplete ?? 'new-password') : 'off'}
        suffix={toggle}
      />
      {showHints && (
        <div className="kit-password__hints">
          {passwordHints(text, { isPassword, isConfirmPassword, isMatched: verdict }).map((hint) => (
            <ValidationText key={hint.key} text={texts[hint.key]} isValid={hint.met} />
          ))}
        </div>
      )}
    </div>
  );
}
