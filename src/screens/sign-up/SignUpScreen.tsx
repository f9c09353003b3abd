/*
 * Collects the member's details in three text controllers and one country state, and lets Next run
 * only when all of them are valid. A tap then runs a fixed chain: the address check, saving the
 * details and requesting the code, and opening the code screen, each step depending on the success
 * of the one before. The details travel to the next screen through the shared store, not through
 * route arguments. Leaving the e-mail field and opening the legal texts work beside that chain.
 */
import { useEffect, useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import { S } from '../../l10n/texts';
import type { CountryResponse } from '../../logic/api/model/account';
import type { CheckValidityResponse } from '../../logic/api/response/account';
import { validateEmail } from '../../logic/helper/account-rules';
import { OTPType } from '../../logic/model/otp-type';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { CommonVM } from '../../logic/store/view-model/common-vm';
import { EnterOTPScreenArguments, WebViewScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { CustomDialogBox, showErrorMessage } from '../../ui/dialogs/CustomDialogBox';
import { DisabledBorderTextField } from '../../ui/fields/DisabledBorderTextField';
import { MobileNumberTextField } from '../../ui/fields/MobileNumberTextField';
import { useFocusNode, useFormValid, useHasFocus, useTextEditingController, validators } from '../../ui/fields/text-editing-controller';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useAction, type OutcomeCompleter } from '../../ui/screen/use-action';
import { useViewModel } from '../../ui/screen/use-view-model';
import { PopUpBottomSheets } from '../../ui/sheets/PopUpBottomSheets';
import { BottomButtons, OnBoardingBackground } from '../../ui/templates/OnBoardingBackground';
import { TitleText } from '../../ui/text/KitText';
import { primaryDarkGreen, transparentButtonColor, white } from '../../ui/theme/palette';
import { AcceptanceLine } from './parts/AcceptanceLine';
import './sign-up-screen.css';

/**
 * The first step of registration: name, e-mail address and mobile number. Next checks that the
 * address is free, keeps the details in the common slice, asks for the sign-up code by SMS and
 * opens the one-time code screen. Next stays disabled while those requests run.
 */
export const SignUpScreen: BasePage = () => {
  const s = useS();
  const vm = useViewModel(CommonVM);
  const { navigator } = useBaseState();
  const name = useTextEditingController('', [validators.required()]);
  // Uses the same validateEmail as the check on leaving the field, so the dialog and the disabled
  // Next cannot disagree about an address.
  const email = useTextEditingController('', [validators.required(), validators.matches(validateEmail)]);
  const nameFocus = useFocusNode();
  const emailFocus = useFocusNode();
  const mobileFocus = useFocusNode();
  // Switches the number field's colours: a white border and no fill while focused, the filled look
  // without a border otherwise.
  const mobileFocused = useHasFocus(mobileFocus);
  const mobile = useTextEditingController('', [validators.required()]);
  // Set by the number field through onCountryChanged; it stays null until that field reports a
  // choice.
  const [country, setCountry] = useState<CountryResponse | null>(null);

  // The stored list may be missing or hold null entries; [null, A] becomes [A] and a missing list
  // becomes an empty one.
  const countries = (vm.countryCodeList ?? []).filter((entry): entry is CountryResponse => entry != null);
  // The country is not a text controller, so the form check does not cover it and it is tested
  // separately.
  const valid = useFormValid(name, email, mobile) && country !== null;

  const checkEmail = useAction(
    (completer: APICompleter<CheckValidityResponse>, address: string) => vm.verifyUniqueEmail({ email: address, completer }),
    { showErrorDialog: true },
  );
  // Country and number come in as arguments, already fixed by the caller, so the saved details and
  // the SMS request agree on both.
  const askCode = useAction(
    async (completer: OutcomeCompleter<void>, chosen: CountryResponse, number: string) => {
      // Saved before the request is sent, so the details are in the store by the time the code
      // screen opens. They stay there even if the request fails; the next attempt writes them
      // again.
      vm.saveUserDetails({ name: name.text, email: email.text, countryCode: chosen, mobile: number });
      vm.requestSMSOTP({ type: OTPType.SIGN_UP, signature: vm.commonState.smsKey, countryId: chosen.id, mobile: number, completer });
      // The request call itself is not awaited; waiting for the completer's report keeps the
      // action, and so busy, running until the outcome is known.
      await completer.whenReported;
    },
    { showErrorDialog: true },
  );
  // Either request takes the handler away from Next further down, which disables the button.
  const busy = checkEmail.busy || askCode.busy;

  // The e-mail check, then the code request, then the code screen: Next is held from the first tap to the end.
  const goOn = async () => {
    const chosen = country;
    // Needed although the button is disabled for an invalid form; it also narrows the country to
    // non-null for the code request.
    if (chosen === null || !valid) return;
    // Read before the first await, so an edit made while the address is being checked does not
    // change the number the code goes to.
    const number = mobile.text;
    const checked = await checkEmail.run(email.text);
    // Stops on a failed check, for which the action shows the error dialog, and on a run that gave
    // no result.
    if (!checked?.ok) return;
    // Compared with true and false explicitly: a reply without isValid neither asks for a code nor
    // claims that the address is taken.
    if (checked.value?.isValid === true) {
      const sent = await askCode.run(chosen, number);
      // Held while the code screen is in front: a late second tap must not ask for a code again. The
      // code was sent, so its screen opens also when the member went back meanwhile.
      if (sent?.ok) await navigator.forOutcome().pushNamed(Routes.enterOTP, new EnterOTPScreenArguments({ otpType: OTPType.SIGN_UP }));
    } else if (checked.value?.isValid === false) {
      // Awaited, so goOn ends only after the member has closed the dialog.
      await CustomDialogBox.showCustomDialogBox(navigator, {
        description: S.current.emailHasBeenTaken,
        okTitle: S.current.okay,
      });
    }
  };

  // Leaving the e-mail field checks the address's form.
  useEffect(
    () =>
      emailFocus.addListener((hasFocus) => {
        // Reacts to losing focus only. An empty field fails the check too, so passing through
        // without typing shows the dialog. The address is read from the controller at that moment,
        // so the effect need not be set up again for each keystroke.
        if (!hasFocus && !validateEmail(email.text)) void showErrorMessage(navigator, S.current.invalid_email);
      }),
    [emailFocus, email, navigator],
  );

  // Shared by both legal texts. Missing content becomes an empty string, so the sheet still opens
  // with its title.
  const openSheet = (title: string, content: string | undefined) =>
    void PopUpBottomSheets.show(navigator, {
      title,
      content: content ?? '',
      // Links inside the text open in the app's own web view page.
      onOpenLink: (url) => void navigator.pushNamed(Routes.webView, new WebViewScreenArguments({ url })),
    });
  // May be absent when no home-page content has been stored, hence the optional reads where the
  // sheets are opened.
  const landing = vm.landingScreenResponse;

  // The keyboard leads from name to e-mail to number. Done on the number field continues like Next
  // when the form is valid; otherwise it only drops the focus.
  const form = (
    <div className="sign-up__form">
      <TitleText>{s.sign_up}</TitleText>
      <DisabledBorderTextField
        controller={name}
        focus={nameFocus}
        labelColor={white}
        labelText={s.name}
        shouldShowDone={false}
        autoComplete="name"
        onEditingComplete={() => emailFocus.requestFocus()}
      />
      <div className="sign-up__email">
        <DisabledBorderTextField
          controller={email}
          focus={emailFocus}
          labelColor={white}
          labelText={s.email}
          keyboardType="email"
          shouldShowDone={false}
          autoComplete="email"
          onEditingComplete={() => mobileFocus.requestFocus()}
        />
      </div>
      <MobileNumberTextField
        controller={mobile}
        countries={countries}
        inputColor={white}
        dropdownTextColor={primaryDarkGreen}
        focusNode={mobileFocus}
        borderColor={mobileFocused ? white : 'transparent'}
        fillColor={mobileFocused ? 'transparent' : transparentButtonColor}
        shouldShowDone
        onCountryChanged={setCountry}
        onDoneFunction={() => (valid ? void goOn() : mobileFocus.unfocus())}
      />
      <AcceptanceLine
        onPrivacyPolicy={() => openSheet(s.privacy_Policy, landing?.personaldatapolicy ?? undefined)}
        onTermsOfUse={() => openSheet(s.terms_of_use, landing?.membertermsandconditions ?? undefined)}
      />
    </div>
  );

  // A null buttonFunction is what disables Next. The login link replaces this page, so going back
  // from login does not return to the form.
  return (
    <BasicPage>
      <OnBoardingBackground topContent={form}>
        <BottomButtons
          buttonFunction={valid && !busy ? goOn : null}
          buttonTitle={s.next}
          bottomText={s.already_have_an_account}
          underlinedText={s.log_in}
          underlinedButtonFunction={() => navigator.pushReplacementNamed(Routes.login)}
        />
      </OnBoardingBackground>
    </BasicPage>
  );
};
