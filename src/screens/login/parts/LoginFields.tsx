/*
 * Draws the login form's inputs while leaving their contents and the login itself to the caller.
 * The caller owns both text controllers and the password's focus node; the view state kept here is
 * whether the password is masked and whether the mobile field has focus. Control runs down the
 * form: the mobile field's done action moves focus to the password, whose editing-complete action
 * calls the caller's onPasswordDone.
 */
import { useState } from 'react';
import { useS } from '../../../l10n/LocaleProvider';
import type { CountryResponse } from '../../../logic/api/model/account';
import { DisabledBorderTextField } from '../../../ui/fields/DisabledBorderTextField';
import { MobileNumberTextField } from '../../../ui/fields/MobileNumberTextField';
import { useFocusNode, type FocusNode, type TextEditingController } from '../../../ui/fields/text-editing-controller';
import { RegularText, TitleText } from '../../../ui/text/KitText';
import { primaryDarkGreen, secondaryDarkGreen, transparent, transparentButtonColor, white } from '../../../ui/theme/palette';

export interface LoginFieldsProps {
  readonly countries: readonly CountryResponse[];
  readonly mobile: TextEditingController;
  readonly onCountryChanged: (country: CountryResponse | null) => void;
  readonly password: TextEditingController;
  /**
   * Passed in rather than created here, so the caller can move focus to the password too; the
   * mobile field's done action uses the same node.
   */
  readonly passwordFocus: FocusNode;
  /** The password's action key. */
  readonly onPasswordDone: () => void;
  readonly onForgotPassword: () => unknown;
}

/** The login's title, its two fields and the forgotten-password link, over the picture block. */
export function LoginFields({
  countries,
  mobile,
  onCountryChanged,
  password,
  passwordFocus,
  onPasswordDone,
  onForgotPassword,
}: LoginFieldsProps) {
  const s = useS();
  const mobileFocus = useFocusNode();
  // Starts masked on each mount, so a password shown earlier is hidden again when the form is
  // mounted anew.
  const [hidden, setHidden] = useState(true);
  // The mobile field follows its focus: focused a white outline and no fill, else no outline and a veil.
  const [mobileFocused, setMobileFocused] = useState(false);
  // Preventing the default of mouse-down keeps the press from taking focus off the password field,
  // so typing can go on after the text is shown or hidden. The label names what a press will do,
  // not the current state: while hidden is true it reads s.show.
  const toggle = (
    <button
      type="button"
      className="kit-password__toggle"
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => setHidden((value) => !value)}
    >
      <RegularText color={white} fontSize={14}>
        {hidden ? s.show : s.hide}
      </RegularText>
    </button>
  );
  return (
    <div className="login-screen__fields" data-testid="login-screen">
      <TitleText>{s.log_in}</TitleText>
      <MobileNumberTextField
        controller={mobile}
        onCountryChanged={onCountryChanged}
        countries={countries}
        label={s.mobile_no}
        inputColor={white}
        dropdownTextColor={primaryDarkGreen}
        borderColor={mobileFocused ? white : transparent}
        fillColor={mobileFocused ? transparent : transparentButtonColor}
        focusNode={mobileFocus}
        onFocus={setMobileFocused}
        shouldShowDone={false}
        onChanged={null}
        onDoneFunction={() => passwordFocus.requestFocus()}
      />
      <div className="login-screen__gap" />
      <DisabledBorderTextField
        controller={password}
        focus={passwordFocus}
        labelColor={white}
        labelText={s.password}
        isHidden={hidden}
        suffix={toggle}
        onEditingComplete={onPasswordDone}
        autoComplete="current-password"
      />
      <button type="button" className="login-screen__forgot" onClick={onForgotPassword}>
        <RegularText color={secondaryDarkGreen} fontSize={14} textAlign="center">{`${s.forgot_password}?`}</RegularText>
      </button>
      <div className="login-screen__bottom-space" />
    </div>
  );
}
