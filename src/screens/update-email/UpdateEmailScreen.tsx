/*
 * Takes a new e-mail address in one field and writes it to the member's profile. The format is
 * checked locally on the controller's text, and that result decides whether the button or the
 * keyboard can start the save. The action then sends the address, shows a dialog on failure and
 * closes the screen on success. A failed save leaves the text in the field for another try.
 */
import { useS } from '../../l10n/LocaleProvider';
import { S } from '../../l10n/texts';
import { AccountVM } from '../../logic/store/view-model/account-vm';
import { closeAfterWrite } from '../../ui/dialogs/close-after-write';
import { DisabledBorderTextField } from '../../ui/fields/DisabledBorderTextField';
import { useFocusNode, useFormValid, useTextEditingController, validators } from '../../ui/fields/text-editing-controller';
import { Utils } from '../../ui/helper/utils';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useAction, type OutcomeCompleter } from '../../ui/screen/use-action';
import { useViewModel } from '../../ui/screen/use-view-model';
import { OnBoardingWhiteBackground, PROFILE_FORM_SIDES } from '../../ui/templates/OnBoardingBackground';
import { primaryDarkGreen, primaryGrey, secondaryDarkGreen } from '../../ui/theme/palette';
import './update-email-screen.css';

/** A new e-mail address, saved as it is typed; whether it is free is the server's answer. */
export const UpdateEmailScreen: BasePage = () => {
  const s = useS();
  const vm = useViewModel(AccountVM);
  const { navigator } = useBaseState();
  // Starts empty, not with the present address, so Save is disabled when the screen opens. An
  // empty text fails the same format check as a malformed one.
  const email = useTextEditingController('', [validators.matches((text) => Utils.validateEmail(text))]);
  const focus = useFocusNode();
  const valid = useFormValid(email);

  // A saved address closes the screen, so Save stays held until it has gone; a member who went
  // back meanwhile is told, and left where they went.
  const saving = useAction((completer: OutcomeCompleter<void>) => vm.updateProfile({ email: email.text, completer }), {
    showErrorDialog: true,
    holdAfterSuccess: true,
    // S.current is read when the save has succeeded, not taken from the s of an earlier render.
    onSuccess: () => closeAfterWrite(navigator, S.current.email_changed),
  });
  // No text is passed to run: the action reads the controller itself when it is called. An invalid
  // address returns undefined and sends nothing.
  const save = () => (valid ? saving.run() : undefined);

  // Finishing the edit from the keyboard saves a valid address just as the button does; with an
  // invalid one it only drops the focus.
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
        onEditingComplete={() => (valid ? void save() : focus.unfocus())}
      />
    </div>
  );
  // Save needs both a valid address and no save in progress. For "amy@newtest" valid is false, so
  // buttonFunction is null and the button is disabled.
  return (
    <BasicPage>
      <OnBoardingWhiteBackground
        buttonFunction={valid && !saving.busy ? save : null}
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
