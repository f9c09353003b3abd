import { useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import type { ChangePasswordResponse } from '../../logic/api/response/account';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { AccountVM } from '../../logic/store/view-model/account-vm';
import type { UpdateNewPasswordScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { PasswordEditTextValidator } from '../../ui/fields/PasswordEditTextValidator';
import { useControllerText, useTextEditingController } from '../../ui/fields/text-editing-controller';
import { Utils } from '../../ui/helper/utils';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useViewModel } from '../../ui/screen/use-view-model';
import { onBoardingWhiteBackground, PROFILE_FORM_SIDES } from '../../ui/templates/onboarding-templates';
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
  const password = useTextEditingController();
  const typed = useControllerText(password);
  const [saving, setSaving] = useState(false);
  const valid = isValidNewPassword(typed);

  const save = () => {
    if (!valid || saving) return;
    setSaving(true);
    void vm
      .changePassword({
        currentPassword,
        newPassword: typed,
        passwordConfirmation: typed,
        completer: new APICompleter<ChangePasswordResponse>({
          showErrorDialog: true,
          onSuccess: () => navigator.popUntil(Routes.myDetails),
        }),
      })
      .finally(() => setSaving(false));
  };

  const content = (
    <div className="update-new-password">
      <PasswordEditTextValidator
        labelText={s.newPassword}
        controller={password}
        hasFormatValidation
        shouldShowDone
        autoComplete="new-password"
        onChanged={null}
        onEditingComplete={() => (valid ? save() : Utils.hideKeyboard())}
      />
    </div>
  );
  return (
    <BasicPage>
      {onBoardingWhiteBackground(valid && !saving ? save : null, s.set, content, s.newPassword, secondaryDarkGreen, PROFILE_FORM_SIDES)}
    </BasicPage>
  );
};
