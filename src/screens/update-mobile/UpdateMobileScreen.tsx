import { useS } from '../../l10n/LocaleProvider';
import { OTPType } from '../../logic/model/otp-type';
import { CommonVM } from '../../logic/store/view-model/common-vm';
import { EnterOTPScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { MobileNumberForm } from '../../ui/fields/MobileNumberForm';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useViewModel } from '../../ui/screen/use-view-model';
import { PROFILE_FORM_SIDES } from '../../ui/templates/OnBoardingBackground';
import './update-mobile-screen.css';

/**
 * A new mobile number in the profile's country, which cannot be changed here: Save keeps the
 * country and number for the code screen and asks for a change-of-number code.
 */
export const UpdateMobileScreen: BasePage = () => {
  const s = useS();
  const vm = useViewModel(CommonVM);
  const { navigator } = useBaseState();
  return (
    <BasicPage>
      <MobileNumberForm
        otpType={OTPType.CHANGE_MOBILE}
        title={s.changeMobileNo}
        buttonTitle={s.save}
        initialCountryCodeId={vm.accountState.profile?.countryId}
        allowCountryChange={false}
        className="update-mobile"
        sides={PROFILE_FORM_SIDES}
        onSent={() => navigator.forOutcome().pushNamed(Routes.enterOTP, new EnterOTPScreenArguments({ otpType: OTPType.CHANGE_MOBILE }))}
      />
    </BasicPage>
  );
};
