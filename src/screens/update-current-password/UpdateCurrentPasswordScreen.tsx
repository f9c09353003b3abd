/*
 * Shows one password field and a Next button, and lets the member go on only once the server has
 * accepted the password. The controller holds the text, its validator decides whether Next can be
 * pressed, and the action runs the request and then the navigation. The accepted password travels
 * to the next screen as an argument. A refused check leaves this screen and its text in place.
 */
import { useS } from '../../l10n/LocaleProvider';
import { AccountVM } from '../../logic/store/view-model/account-vm';
import { UpdateNewPasswordScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { PasswordEditTextValidator } from '../../ui/fields/PasswordEditTextValidator';
import { useFormValid, useTextEditingController, validators } from '../../ui/fields/text-editing-controller';
import { Utils } from '../../ui/helper/utils';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useAction, type OutcomeCompleter } from '../../ui/screen/use-action';
import { useViewModel } from '../../ui/screen/use-view-model';
import { OnBoardingWhiteBackground, PROFILE_FORM_SIDES } from '../../ui/templates/OnBoardingBackground';
import { secondaryDarkGreen } from '../../ui/theme/palette';
import './update-current-password-screen.css';

/** The first step of a password change: the current password, checked by the server before the new one is asked for. */
export const UpdateCurrentPasswordScreen: BasePage = () => {
  const s = useS();
  const vm = useViewModel(AccountVM);
  const { navigator } = useBaseState();
  // Only an empty field is refused. The format rule for new passwords is left out here, so an
  // existing password that does not meet it can still be entered.
  const password = useTextEditingController('', [validators.required()]);
  const valid = useFormValid(password);

  // The check, then the next step: Next stays held while that step is in front.
  const check = useAction(
    async (completer: OutcomeCompleter<void>, currentPassword: string) => {
      await vm.checkCurrentPassword({ currentPassword, completer });
      // The outcome may be unset until it has been reported, so this wait must come before the
      // test below. Without it a correct password could be taken for a failed check.
      await completer.whenReported;
      if (completer.outcome?.ok) {
        // Passes on the parameter the check ran with, not the field's present text, so an edit
        // made during the request cannot carry an unchecked password forward.
        await navigator.pushNamed(Routes.updateNewPassword, new UpdateNewPasswordScreenArguments({ currentPassword }));
      }
    },
    { showErrorDialog: true },
  );
  const next = () => (valid ? check.run(password.text) : undefined);

  const content = (
    <div className="update-current-password">
      <PasswordEditTextValidator
        labelText={s.currentPassword}
        controller={password}
        hasFormatValidation={false}
        shouldShowDone
        autoComplete="current-password"
        onChanged={null}
        onEditingComplete={() => (valid ? void next() : Utils.hideKeyboard())}
      />
    </div>
  );
  // A null buttonFunction disables Next. An empty field gives valid as false and so null; a single
  // "x" gives the handler, unless a check is already running.
  return (
    <BasicPage>
      <OnBoardingWhiteBackground
        buttonFunction={valid && !check.busy ? next : null}
        buttonTitle={s.next}
        title={s.currentPassword}
        titleColor={secondaryDarkGreen}
        {...PROFILE_FORM_SIDES}
      >
        {content}
      </OnBoardingWhiteBackground>
    </BasicPage>
  );
};
