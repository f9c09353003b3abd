import { useS } from '../../l10n/LocaleProvider';
import { OTPType } from '../../logic/model/otp-type';
import { CommonVM } from '../../logic/store/view-model/common-vm';
import { EnterOTPScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { MobileNumberForm } from '../../ui/fields/MobileNumberForm';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useViewModel } from '../../ui/screen/use-view-model';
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
  return (
    <BasicPage>
      <MobileNumberForm
        otpType={OTPType.FORGOT_PASSWORD}
        title={s.forgot_password}
        buttonTitle={s.send_OTP}
        initialCountryCodeId={vm.commonState.countryCode?.id}
        className="forgot-password"
        onSent={() => navigator.forOutcome().pushNamed(Routes.enterOTP, new EnterOTPScreenArguments({ otpType: OTPType.FORGOT_PASSWORD }))}
      />
    </BasicPage>
  );
};
