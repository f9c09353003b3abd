import { useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { AccountVM } from '../../logic/store/view-model/account-vm';
import { DisabledBorderTextField } from '../../ui/fields/DisabledBorderTextField';
import { useControllerText, useFocusNode, useTextEditingController } from '../../ui/fields/text-editing-controller';
import { Utils } from '../../ui/helper/utils';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useViewModel } from '../../ui/screen/use-view-model';
import { OnBoardingWhiteBackground, PROFILE_FORM_SIDES } from '../../ui/templates/OnBoardingBackground';
import { primaryDarkGreen, primaryGrey, secondaryDarkGreen } from '../../ui/theme/palette';
import './update-email-screen.css';

/** A new e-mail address, saved as it is typed; whether it is free is the server's answer. */
export const UpdateEmailScreen: BasePage = () => {
  const s = useS();
  const vm = useViewModel(AccountVM);
  const { navigator } = useBaseState();
  const email = useTextEditingController();
  const focus = useFocusNode();
  const typed = useControllerText(email);
  const [saving, setSaving] = useState(false);
  const valid = Utils.validateEmail(typed);

  const save = () => {
    if (!valid || saving) return;
    setSaving(true);
    void vm
      .updateProfile({ email: typed, completer: new APICompleter<void>({ showErrorDialog: true, onSuccess: () => navigator.pop() }) })
      .finally(() => setSaving(false));
  };

  const content = (
    <div className="update-email">
      <DisabledBorderTextField
        controller={email}
        focus={focus}
        labelText={s.newEmail}
        labelColor={primaryDarkGreen}
        borderColor={primaryDarkGreen}
        textColor={primaryGrey}
        keyboardType="email"
        autoComplete="email"
        onEditingComplete={() => (valid ? save() : focus.unfocus())}
      />
    </div>
  );
  return (
    <BasicPage>
      <OnBoardingWhiteBackground
        buttonFunction={valid && !saving ? save : null}
        buttonTitle={s.save}
        title={s.changeEmail}
        titleColor={secondaryDarkGreen}
        {...PROFILE_FORM_SIDES}
      >
        {content}
      </OnBoardingWhiteBackground>
    </BasicPage>
  );
};
