import { useS } from '../../l10n/LocaleProvider';
import { S } from '../../l10n/texts';
import { CommonVM } from '../../logic/store/view-model/common-vm';
import type { ResetPasswordScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { closeAfterWrite, useFlowPageBelow } from '../../ui/dialogs/close-after-write';
import { PasswordPairFields, usePasswordPair } from '../../ui/fields/PasswordPairFields';
import { useFocusNode } from '../../ui/fields/text-editing-controller';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useAction, type OutcomeCompleter } from '../../ui/screen/use-action';
import { useViewModel } from '../../ui/screen/use-view-model';
import { OnBoardingWhiteBackground } from '../../ui/templates/OnBoardingBackground';
import { secondaryDarkGreen } from '../../ui/theme/palette';
import './reset-password-screen.css';

/**
 * The last step of a forgotten password: the new password twice, sent with the verified code.
 * A reset leads back to the login screen, nobody logged in; Reset stays disabled while it runs.
 */
export const ResetPasswordScreen: BasePage<ResetPasswordScreenArguments> = ({ otp }) => {
  const s = useS();
  const vm = useViewModel(CommonVM);
  const { navigator } = useBaseState();
  const { password, confirmation, valid } = usePasswordPair();
  const confirmationFocus = useFocusNode();

  // A reset leads back to the login screen, so Reset stays held until this page has gone. A member
  // who went back meanwhile is told, and the number's step closes too: its reset has been made.
  const numberStep = useFlowPageBelow(Routes.forgotPassword);
  const reset = useAction(
    async (completer: OutcomeCompleter<void>) => {
      const { countryCode, mobile } = vm.commonState;
      vm.resetPassword({
        otp,
        countryId: countryCode?.id,
        mobile,
        password: password.text,
        passwordConfirmation: confirmation.text,
        completer,
      });
      await completer.whenReported;
    },
    {
      showErrorDialog: true,
      holdAfterSuccess: true,
      onSuccess: () => closeAfterWrite(navigator, S.current.password_reset_done, (outcome) => outcome.popUntil(Routes.login), numberStep),
    },
  );
  const resetPassword = () => (valid ? reset.run() : undefined);

  const content = (
    <div className="reset-password">
      <PasswordPairFields
        password={password}
        confirmation={confirmation}
        confirmationFocus={confirmationFocus}
        confirmationEndsForm
        onConfirmationDone={() => (valid ? void resetPassword() : confirmationFocus.unfocus())}
      />
    </div>
  );

  return (
    <BasicPage isResize={false}>
      <OnBoardingWhiteBackground
        buttonFunction={valid && !reset.busy ? resetPassword : null}
        buttonTitle={s.reset}
        title={s.reset_password}
        titleColor={secondaryDarkGreen}
      >
        {content}
      </OnBoardingWhiteBackground>
    </BasicPage>
  );
};
