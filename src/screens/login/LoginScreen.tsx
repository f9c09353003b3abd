import { useCallback, useEffect, useRef, useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import type { CountryResponse } from '../../logic/api/model/account';
import type { ProfileResponse } from '../../logic/api/response/account';
import { CommonVM } from '../../logic/store/view-model/common-vm';
import { LoginViewModel } from '../../logic/store/view-model/login-view-model';
import { HomeScreenArguments, HomeTab } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import type { MobileNumberTextFieldState } from '../../ui/fields/MobileNumberTextField';
import { useFocusNode, useTextEditingController } from '../../ui/fields/text-editing-controller';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { Utils } from '../../ui/helper/utils';
import { useKeyboardVisibility } from '../../ui/screen/keyboard-visibility';
import { runWithOutcome, useAction, type OutcomeCompleter } from '../../ui/screen/use-action';
import { useViewModel } from '../../ui/screen/use-view-model';
import { bottomButtons, onBoardingBackground } from '../../ui/templates/onboarding-templates';
import { LoginFields } from './parts/LoginFields';
import './login-screen.css';

/**
 * The login: a mobile number with its country and a password. Log In is enabled while both
 * fields hold a character and the login is not already on its way; a successful login refreshes
 * the profile and opens the home feed as the only route. A failure leaves the fields as typed
 * behind the error dialog.
 */
export const LoginScreen: BasePage = () => {
  const loginVm = useViewModel(LoginViewModel);
  const vm = useViewModel(CommonVM);
  const { navigator } = useBaseState();
  const latestVm = useRef(vm);
  useEffect(() => {
    latestVm.current = vm;
  }, [vm]);
  // A login ends on the home feed: its code loads while the member types.
  useEffect(() => navigator.prefetch(Routes.home), [navigator]);

  const mobileField = useRef<MobileNumberTextFieldState>(null);
  const password = useTextEditingController();
  const passwordFocus = useFocusNode();
  const [valid, setValid] = useState(false);

  const checkIsValid = useCallback((): boolean => {
    const field = mobileField.current;
    if (!field) return false;
    const now = Utils.validateText(field.mobileNumber) && Utils.validateText(password.text);
    setValid(now);
    return now;
  }, [password]);

  useKeyboardVisibility((visible) => {
    if (!visible) checkIsValid();
  });

  const loginRouting = () => void navigator.replaceAll(Routes.home, new HomeScreenArguments({ tabIndex: HomeTab.home }));

  // The login, then the profile: the home screen opens once the profile is back, and Log In stays
  // held from the first tap until the login page has gone.
  const logIn = useAction(
    async (completer: OutcomeCompleter<ProfileResponse>) => {
      const device = await loginVm.deviceData();
      const field = mobileField.current;
      const loggedIn = await runWithOutcome(
        (loginCompleter) =>
          loginVm.login({
            countryId: field?.selectedCountry?.id,
            mobile: field?.mobileNumber,
            password: password.text,
            deviceToken: loginVm.firebaseToken,
            osType: device.osType,
            osVersion: device.osVersion,
            model: device.model,
            completer: loginCompleter,
          }),
        { showErrorDialog: true },
      );
      if (loggedIn.ok) await latestVm.current.getProfile({ completer });
    },
    {
      showErrorDialog: true,
      holdAfterSuccess: isProfile,
      onSuccess: (answer) => {
        if (isProfile(answer)) loginRouting();
      },
    },
  );

  const onPasswordDone = () => {
    if (checkIsValid()) void logIn.run();
    else passwordFocus.unfocus();
  };

  const countries = (vm.countryCodeList ?? []).filter((country): country is CountryResponse => country !== null);
  const fields = (
    <LoginFields
      countries={countries}
      mobileField={mobileField}
      password={password}
      passwordFocus={passwordFocus}
      onChanged={checkIsValid}
      onPasswordDone={onPasswordDone}
      onForgotPassword={() => void navigator.pushNamed(Routes.forgotPassword)}
    />
  );
  const buttons = (
    <LoginButtons onLogin={valid && !logIn.busy ? logIn.run : null} onSignUp={() => navigator.popAndPushNamed(Routes.signUp)} />
  );
  return <BasicPage>{onBoardingBackground(buttons, fields)}</BasicPage>;
};

const isProfile = (answer: ProfileResponse | undefined): boolean => typeof answer === 'object' && answer !== null;

/** Log In, and the line with the link to sign-up under it. */
function LoginButtons({ onLogin, onSignUp }: { readonly onLogin: (() => unknown) | null; readonly onSignUp: () => unknown }) {
  const s = useS();
  return bottomButtons(onLogin, s.log_in, {
    bottomText: s.dont_have_an_account,
    underlinedText: s.sign_up,
    underlinedButtonFunction: onSignUp,
  });
}
