import { useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { AccountVM } from '../../logic/store/view-model/account-vm';
import { UpdateNewPasswordScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { PasswordEditTextValidator } from '../../ui/fields/PasswordEditTextValidator';
import { useControllerText, useTextEditingController } from '../../ui/fields/text-editing-controller';
import { Utils } from '../../ui/helper/utils';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useViewModel } from '../../ui/screen/use-view-model';
import { onBoardingWhiteBackground, PROFILE_FORM_SIDES } from '../../ui/templates/onboarding-templates';
import { secondaryDarkGreen } from '../../ui/theme/palette';
import './update-current-password-screen.css';

/** The first step of a password change: the current password, checked by the server before the new one is asked for. */
export const UpdateCurrentPasswordScreen: BasePage = () => {
  const s = useS();
  const vm = useViewModel(AccountVM);
  const { navigator } = useBaseState();
  const password = useTextEditingController();
  const typed = useControllerText(password);
  const [checking, setChecking] = useState(false);
  const valid = typed !== '';

  const next = () => {
    if (!valid || checking) return;
    const currentPassword = typed;
    setChecking(true);
    void vm
      .checkCurrentPassword({
        currentPassword,
        completer: new APICompleter<void>({
          showErrorDialog: true,
          onSuccess: () => void navigator.pushNamed(Routes.updateNewPassword, new UpdateNewPasswordScreenArguments({ currentPassword })),
        }),
      })
      .finally(() => setChecking(false));
  };

  const content = (
    <div className="update-current-password">
      <PasswordEditTextValidator
        labelText={s.currentPassword}
        controller={password}
        hasFormatValidation={false}
        shouldShowDone
        autoComplete="current-password"
        onChanged={null}
        onEditingComplete={() => (valid ? next() : Utils.hideKeyboard())}
      />
    </div>
  );
  return (
    <BasicPage>
      {onBoardingWhiteBackground(
        valid && !checking ? next : null,
        s.next,
        content,
        s.currentPassword,
        secondaryDarkGreen,
        PROFILE_FORM_SIDES,
      )}
    </BasicPage>
  );
};
