import { useS } from '../../l10n/LocaleProvider';
import { S } from '../../l10n/texts';
import type { ChangePasswordResponse } from '../../logic/api/response/account';
import { AccountVM } from '../../logic/store/view-model/account-vm';
import type { UpdateNewPasswordScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { closeAfterWrite, useFlowPageBelow } from '../../ui/dialogs/close-after-write';
import { PasswordEditTextValidator } from '../../ui/fields/PasswordEditTextValidator';
import { useFormValid, useTextEditingController, validators } from '../../ui/fields/text-editing-controller';
import { Utils } from '../../ui/helper/utils';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useAction, type OutcomeCompleter } from '../../ui/screen/use-action';
import { useViewModel } from '../../ui/screen/use-view-model';
import { OnBoardingWhiteBackground, PROFILE_FORM_SIDES } from '../../ui/templates/OnBoardingBackground';
import { secondaryDarkGreen } from '../../ui/theme/palette';
import './update-new-password-screen.css';

/** Six characters or more with at least one digit. */
export function isValidNewPassword(text: string): boolean {
  return Utils.validateStructure(text, '^(?=.*?[0-9])') && text.length > 5;
}

/**
 * The second step of a password change: the new password, sent with the verified current one;
 * on success both steps close and the details screen is on top again.
 */
export const UpdateNewPasswordScreen: BasePage<UpdateNewPasswordScreenArguments> = ({ currentPassword }) => {
  const s = useS();
  const vm = useViewModel(AccountVM);
  const { navigator } = useBaseState();
  const password = useTextEditingController('', [validators.matches(isValidNewPassword)]);
  const valid = useFormValid(password);

  // A change closes both steps, so Set stays held until this page has gone. A member who went back
  // meanwhile is told, and the first step closes too: the password it checked is no longer the one.
  const firstStep = useFlowPageBelow(Routes.updateCurrentPassword);
  const change = useAction(
    (completer: OutcomeCompleter<ChangePasswordResponse>, newPassword: string) =>
      vm.changePassword({ currentPassword, newPassword, passwordConfirmation: newPassword, completer }),
    {
      showErrorDialog: true,
      holdAfterSuccess: true,
      onSuccess: () => closeAfterWrite(navigator, S.current.password_changed, (outcome) => outcome.popUntil(Routes.myDetails), firstStep),
    },
  );
  const save = () => (valid ? change.run(password.text) : undefined);

  const content = (
    <div className="update-new-password">
      <PasswordEditTextValidator
        labelText={s.newPassword}
        controller={password}
        hasFormatValidation
        shouldShowDone
        autoComplete="new-password"
        onChanged={null}
        onEditingComplete={() => (valid ? void save() : Utils.hideKeyboard())}
      />
    </div>
  );
  return (
    <BasicPage>
      <OnBoardingWhiteBackground
        buttonFunction={valid && !change.busy ? save : null}
        buttonTitle={s.set}
        title={s.newPassword}
        titleColor={secondaryDarkGreen}
        {...PROFILE_FORM_SIDES}
      >
        {content}
      </OnBoardingWhiteBackground>
    </BasicPage>
  );
};
