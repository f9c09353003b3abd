import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import { S } from '../../l10n/texts';
import type { CheckValidityResponse, LoginResponse } from '../../logic/api/response/account';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { CommonVM } from '../../logic/store/view-model/common-vm';
import { HomeScreenArguments, HomeTab } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { CustomDialogBox } from '../../ui/dialogs/CustomDialogBox';
import { PasswordEditTextValidator } from '../../ui/fields/PasswordEditTextValidator';
import { PasswordPairFields, usePasswordPair } from '../../ui/fields/PasswordPairFields';
import { useFocusNode, useTextEditingController } from '../../ui/fields/text-editing-controller';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useAction, type OutcomeCompleter } from '../../ui/screen/use-action';
import { useViewModel } from '../../ui/screen/use-view-model';
import { OnBoardingWhiteBackground } from '../../ui/templates/OnBoardingBackground';
import { BoldText } from '../../ui/text/KitText';
import { secondaryDarkGreen } from '../../ui/theme/palette';
import './create-password-screen.css';

/**
 * The last step of sign-up: the password, its confirmation and an optional referral code (typed,
 * or from a referral link, and checked either way). Sign Up registers with the details the
 * sign-up form kept, asks first when the code was found invalid, and stays disabled while the
 * registration runs; the home screen then opens as the only route.
 */
export const CreatePasswordScreen: BasePage = () => {
  const s = useS();
  const vm = useViewModel(CommonVM);
  const { navigator } = useBaseState();
  const { password, confirmation, valid } = usePasswordPair();
  const referral = useTextEditingController();
  const confirmationFocus = useFocusNode();
  const referralFocus = useFocusNode();
  const [check, setCheck] = useState<CheckValidityResponse | null>(null);
  // Sign Up waits for the verdict on the code now in the field, so a valid code is never dropped.
  const [checking, setChecking] = useState(false);
  const checkSequence = useRef(0);

  /**
   * Checks the code; only the answer for the latest text counts. No overlay covers the screen
   * meanwhile: it would make the page inert and take the focus from the field being typed in.
   */
  const validateCode = (code: string) => {
    const sequence = ++checkSequence.current;
    setCheck(null);
    setChecking(true);
    const latest = () => sequence === checkSequence.current;
    void vm.validateReferralCode({
      referralCode: code,
      showLoading: false,
      completer: new APICompleter<CheckValidityResponse>({
        showErrorDialog: true,
        onSuccess: (answer) => {
          if (!latest()) return;
          setChecking(false);
          if (answer) setCheck(answer);
        },
        onError: () => {
          if (latest()) setChecking(false);
        },
      }),
    });
  };
  // A code from a referral link fills the field and is checked like a typed one.
  const referralLinkArrived = useEffectEvent((code: string) => {
    referral.setText(code);
    validateCode(code);
  });
  const listenForReferralCodes = useEffectEvent(() =>
    vm.listenForReferralCodes(referralLinkArrived, (error) =>
      console.log(`-_initReferralDynamicLinks onError: ${error instanceof Error ? error.message : String(error)}`),
    ),
  );
  useEffect(() => listenForReferralCodes(), []);

  // The registration runs once at a time; a success leads away, so it stays held until the page goes.
  const registration = useAction(
    async (completer: OutcomeCompleter<LoginResponse>) => {
      const result = check;
      const device = await vm.deviceData();
      const { name, email, countryCode, mobile } = vm.commonState;
      vm.signUp({
        name,
        email,
        countryId: countryCode?.id,
        mobile,
        password: password.text,
        passwordConfirmation: confirmation.text,
        referralCode: result?.isValid === true ? referral.text : undefined,
        deviceToken: vm.firebaseToken,
        ...device,
        completer,
      });
      await completer.whenReported;
    },
    {
      showErrorDialog: true,
      holdAfterSuccess: true,
      onSuccess: () => {
        void vm.getProfile({ completer: new APICompleter({ showErrorDialog: true }) });
        vm.saveUserDetails({ isAgentCode: check?.isAgent ?? false });
        // Also when the member went back from this page while the account was being made.
        void navigator.forOutcome().replaceAll(Routes.home, new HomeScreenArguments({ tabIndex: HomeTab.home }));
      },
    },
  );
  const signUp = registration.run;
  const canSignUp = valid && !registration.busy && !checking;

  // Sign Up's work ends when the question has been answered, or with the registration.
  const checkIsValidCode = (): Promise<unknown> => {
    if (check !== null && check.isValid !== true) {
      return CustomDialogBox.showCustomDialogBox(navigator, {
        description: S.current.youHaveEnteredAnInvalidReferralCode,
        okTitle: S.current.yes,
        shouldShowDismiss: true,
        dismissTitle: S.current.skip,
        dismissFunction: () => {
          navigator.pop();
          void signUp();
        },
      });
    }
    return signUp();
  };

  const content = (
    <div className="create-password">
      <PasswordPairFields
        password={password}
        confirmation={confirmation}
        confirmationFocus={confirmationFocus}
        onConfirmationDone={() => referralFocus.requestFocus()}
      />
      <div className="create-password__heading">
        <BoldText>{s.didSomeoneRecommend}</BoldText>
      </div>
      <PasswordEditTextValidator
        labelText={s.referralCodeIfApplicable}
        controller={referral}
        focusNode={referralFocus}
        isPassword={false}
        shouldShowDone
        isMatched={check?.isValid ?? false}
        onChanged={(text) => validateCode(text)}
        onEditingComplete={() => (canSignUp ? void checkIsValidCode() : referralFocus.unfocus())}
      />
    </div>
  );

  return (
    <BasicPage isResize={false}>
      <OnBoardingWhiteBackground
        buttonFunction={canSignUp ? checkIsValidCode : null}
        buttonTitle={s.sign_up}
        title={s.create_password}
        titleColor={secondaryDarkGreen}
      >
        {content}
      </OnBoardingWhiteBackground>
    </BasicPage>
  );
};
