import { useEffect, useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import type { CountryResponse } from '../../logic/api/model/account';
import type { ProfileResponse } from '../../logic/api/response/account';
import { CommonVM } from '../../logic/store/view-model/common-vm';
import { LoginViewModel } from '../../logic/store/view-model/login-view-model';
import { HomeScreenArguments, HomeTab } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { useFocusNode, useFormValid, useTextEditingController, validators } from '../../ui/fields/text-editing-controller';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { runWithOutcome, useAction, type OutcomeCompleter } from '../../ui/screen/use-action';
import { useViewModel } from '../../ui/screen/use-view-model';
import { useLatest } from '../../ui/helper/use-latest';
import { BottomButtons, OnBoardingBackground } from '../../ui/templates/OnBoardingBackground';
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
  const latestVm = useLatest(vm);
  // A login ends on the home feed: its code loads while the member types.
  useEffect(() => navigator.prefetch(Routes.home), [navigator]);

  // Both texts as typed, at least one character each (spaces count); no rule on length or format.
  const mobile = useTextEditingController('', [validators.required()]);
  const password = useTextEditingController('', [validators.required()]);
  const passwordFocus = useFocusNode();
  const [country, setCountry] = useState<CountryResponse | null>(null);
  const valid = useFormValid(mobile, password) && country !== null;

  // Home becomes the only route also when the member went back from this page while logging in.
  const loginRouting = () => navigator.forOutcome().replaceAll(Routes.home, new HomeScreenArguments({ tabIndex: HomeTab.home }));

  // The login, then the profile: the home screen opens once the profile is back, and Log In stays
  // held from the first tap until the login page has gone.
  const logIn = useAction(
    async (completer: OutcomeCompleter<ProfileResponse>) => {
      const device = await loginVm.deviceData();
      const loggedIn = await runWithOutcome(
        (loginCompleter) =>
          loginVm.login({
            countryId: country?.id,
            mobile: mobile.text,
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
        if (isProfile(answer)) void loginRouting();
      },
    },
  );

  const onPasswordDone = () => {
    if (valid) void logIn.run();
    else passwordFocus.unfocus();
  };

  const countries = (vm.countryCodeList ?? []).filter((country): country is CountryResponse => country !== null);
  const fields = (
    <LoginFields
      countries={countries}
      mobile={mobile}
      onCountryChanged={setCountry}
      password={password}
      passwordFocus={passwordFocus}
      onPasswordDone={onPasswordDone}
      onForgotPassword={() => navigator.pushNamed(Routes.forgotPassword)}
    />
  );
  const buttons = (
    <LoginButtons onLogin={valid && !logIn.busy ? logIn.run : null} onSignUp={() => navigator.popAndPushNamed(Routes.signUp)} />
  );
  return (
    <BasicPage>
      <OnBoardingBackground topContent={fields}>{buttons}</OnBoardingBackground>
    </BasicPage>
  );
};

const isProfile = (answer: ProfileResponse | undefined): boolean => typeof answer === 'object' && answer !== null;

/** Log In, and the line with the link to sign-up under it. */
function LoginButtons({ onLogin, onSignUp }: { readonly onLogin: (() => unknown) | null; readonly onSignUp: () => unknown }) {
  const s = useS();
  return (
    <BottomButtons
      buttonFunction={onLogin}
      buttonTitle={s.log_in}
      bottomText={s.dont_have_an_account}
      underlinedText={s.sign_up}
      underlinedButtonFunction={onSignUp}
    />
  );
}
