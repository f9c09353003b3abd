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
import { onBoardingWhiteBackground, PROFILE_FORM_SIDES } from '../../ui/templates/onboarding-templates';
import { primaryDarkGreen, secondaryDarkGreen } from '../../ui/theme/palette';
import './update-mobile-screen.css';

/**
 * A new mobile number in the profile's country, which cannot be changed here: Save keeps the
 * country and number for the code screen and asks for a change-of-number code.
 */
export const UpdateMobileScreen: BasePage = () => {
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
    if (!valid || sending || chosen === null) return;
    const number = mobile;
    setSending(true);
    vm.saveUserDetails({ countryCode: chosen, mobile: number });
    const done = () => setSending(false);
    vm.requestSMSOTP({
      type: OTPType.CHANGE_MOBILE,
      signature: vm.commonState.smsKey,
      countryId: chosen.id,
      mobile: number,
      completer: new APICompleter<void>({
        showErrorDialog: true,
        onSuccess: () => {
          done();
          void navigator.pushNamed(Routes.enterOTP, new EnterOTPScreenArguments({ otpType: OTPType.CHANGE_MOBILE }));
        },
        onError: done,
      }),
    });
  };

  const content = (
    <div className="update-mobile">
      <MobileNumberTextField
        controller={number}
        countries={countries}
        inputColor={primaryDarkGreen}
        borderColor={primaryDarkGreen}
        labelColor={primaryDarkGreen}
        initialCountryCodeId={vm.accountState.profile?.countryId}
        isAllowTap={false}
        keyboardType="number"
        shouldShowDone
        onChanged={setMobile}
        onCountryChanged={setCountry}
        onDoneFunction={valid ? requestOTP : undefined}
      />
    </div>
  );
  return (
    <BasicPage>
      {onBoardingWhiteBackground(
        valid && !sending ? requestOTP : null,
        s.save,
        content,
        s.changeMobileNo,
        secondaryDarkGreen,
        PROFILE_FORM_SIDES,
      )}
    </BasicPage>
  );
};
