import { useS } from '../../l10n/LocaleProvider';
import { PasswordEditTextValidator, passwordRule } from './PasswordEditTextValidator';
import {
  useControllerText,
  useFormValid,
  useTextEditingController,
  validators,
  type FocusNode,
  type TextEditingController,
} from './text-editing-controller';

/**
 * The two controllers of a new password and its confirmation, and whether the pair is valid: a
 * password with a digit and more than five characters, repeated exactly.
 */
export function usePasswordPair(): { password: TextEditingController; confirmation: TextEditingController; valid: boolean } {
  const password = useTextEditingController('', [passwordRule()]);
  const confirmation = useTextEditingController('', [validators.sameAs(password)]);
  return { password, confirmation, valid: useFormValid(password, confirmation) };
}

export interface PasswordPairFieldsProps {
  readonly password: TextEditingController;
  readonly confirmation: TextEditingController;
  /** The confirmation field's focus, which the password's action key moves to. */
  readonly confirmationFocus: FocusNode;
  /** The confirmation's action key. */
  readonly onConfirmationDone: () => void;
  /** The confirmation's action key reads "done" (it ends the form). */
  readonly confirmationEndsForm?: boolean;
}

/**
 * A new password and its confirmation, each with its rule hints: "Create Password" and
 * "Confirm Password", the second matched only while the first is not empty and equal to it.
 */
export function PasswordPairFields({
  password,
  confirmation,
  confirmationFocus,
  onConfirmationDone,
  confirmationEndsForm = false,
}: PasswordPairFieldsProps) {
  const s = useS();
  const passwordText = useControllerText(password);
  const confirmationText = useControllerText(confirmation);
  return (
    <>
      <PasswordEditTextValidator
        labelText={s.create_password}
        controller={password}
        onChanged={null}
        onEditingComplete={() => confirmationFocus.requestFocus()}
      />
      <PasswordEditTextValidator
        labelText={s.confirm_password}
        controller={confirmation}
        focusNode={confirmationFocus}
        isConfirmPassword
        shouldShowDone={confirmationEndsForm}
        isMatched={passwordText === '' ? false : passwordText === confirmationText}
        onChanged={null}
        onEditingComplete={onConfirmationDone}
      />
    </>
  );
}
