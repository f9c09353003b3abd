import { useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import type { CountryResponse } from '../../logic/api/model/account';
import { OTPType } from '../../logic/model/otp-type';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { CommonVM } from '../../logic/store/view-model/common-vm';
import { EnterOTPScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { MobileNumberTextField } from '../../ui/fields/MobileNumberTextField';
import { useTextEditingController } from '../../ui/fields/text-editing-controller';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useViewModel } from '../../ui/screen/use-view-model';
import { onBoardingWhiteBackground } from '../../ui/templates/onboarding-templates';
import { primaryDarkGreen, secondaryDarkGreen } from '../../ui/theme/palette';
import './forgot-password-screen.css';

/**
 * The first step of a forgotten password: the mobile number. "Send OTP" keeps the country and
 * number in the common slice, asks for a password-reset code and opens the one-time code screen;
 * it stays disabled while the request runs.
 */
export const ForgotPasswordScreen: BasePage = () => {
  const s = useS();
  const vm = useViewModel(CommonVM);
  const { navigator } = useBaseState();
  const number = useTextEditingController();
  const [mobile, setMobile] = useState('');
  const [country, setCountry] = useState<CountryResponse | null>(null);
  const [sending, setSending] = useState(false);

  const countries = (vm.countryCodeList ?? []).filter((entry): entry is CountryResponse => entry != null);
  const valid = mobile !== '' && country !== null;

  const requestOTP = () => {
    const chosen = country;
    if (sending || chosen === null || mobile === '') return;
    setSending(true);
    const number = mobile;
    vm.saveUserDetails({ countryCode: chosen, mobile: number });
    const done = () => setSending(false);
    vm.requestSMSOTP({
      type: OTPType.FORGOT_PASSWORD,
      signature: vm.commonState.smsKey,
      countryId: chosen.id,
      mobile: number,
      completer: new APICompleter<void>({
        showErrorDialog: true,
        onSuccess: () => {
          done();
          void navigator.pushNamed(Routes.enterOTP, new EnterOTPScreenArguments({ otpType: OTPType.FORGOT_PASSWORD }));
        },
        onError: done,
      }),
    });
  };

  const content = (
    <div className="forgot-password">
      <MobileNumberTextField
        controller={number}
        countries={countries}
        inputColor={primaryDarkGreen}
        borderColor={primaryDarkGreen}
        labelColor={primaryDarkGreen}
        initialCountryCodeId={vm.commonState.countryCode?.id}
        shouldShowDone
        onChanged={setMobile}
        onCountryChanged={setCountry}
        onDoneFunction={valid ? requestOTP : undefined}
      />
    </div>
  );

  return (
    <BasicPage>
      {onBoardingWhiteBackground(valid && !sending ? requestOTP : null, s.send_OTP, content, s.forgot_password, secondaryDarkGreen)}
    </BasicPage>
  );
};
