import { useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import { passwordPairIsValid } from '../../logic/helper/account-rules';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { CommonVM } from '../../logic/store/view-model/common-vm';
import type { ResetPasswordScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { PasswordPairFields } from '../../ui/fields/PasswordPairFields';
import { useControllerText, useFocusNode, useTextEditingController } from '../../ui/fields/text-editing-controller';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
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
  const password = useTextEditingController();
  const confirmation = useTextEditingController();
  const confirmationFocus = useFocusNode();
  const passwordText = useControllerText(password);
  const confirmationText = useControllerText(confirmation);
  const [resetting, setResetting] = useState(false);

  const valid = passwordPairIsValid(passwordText, confirmationText);

  const resetPassword = () => {
    if (resetting || !passwordPairIsValid(password.text, confirmation.text)) return;
    setResetting(true);
    const done = () => setResetting(false);
    const { countryCode, mobile } = vm.commonState;
    vm.resetPassword({
      otp,
      countryId: countryCode?.id,
      mobile,
      password: password.text,
      passwordConfirmation: confirmation.text,
      completer: new APICompleter<void>({
        showErrorDialog: true,
        onSuccess: () => navigator.popUntil(Routes.login),
        onError: done,
      }),
    });
  };

  const content = (
    <div className="reset-password">
      <PasswordPairFields
        password={password}
        confirmation={confirmation}
        confirmationFocus={confirmationFocus}
        confirmationEndsForm
        onConfirmationDone={() => (valid ? resetPassword() : confirmationFocus.unfocus())}
      />
    </div>
  );

  return (
    <BasicPage isResize={false}>
      <OnBoardingWhiteBackground
        buttonFunction={valid && !resetting ? resetPassword : null}
        buttonTitle={s.reset}
        title={s.reset_password}
        titleColor={secondaryDarkGreen}
      >
        {content}
      </OnBoardingWhiteBackground>
    </BasicPage>
  );
};
