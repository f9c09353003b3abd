import { useState } from 'react';
import type { CountryResponse } from '../../logic/api/model/account';
import type { OTPType } from '../../logic/model/otp-type';
import { CommonVM } from '../../logic/store/view-model/common-vm';
import { OnBoardingWhiteBackground, type WhiteBackgroundOptions } from '../templates/OnBoardingBackground';
import { primaryDarkGreen, secondaryDarkGreen } from '../theme/palette';
import { useAction, type OutcomeCompleter } from '../screen/use-action';
import { useViewModel } from '../screen/use-view-model';
import { MobileNumberTextField } from './MobileNumberTextField';
import { useFormValid, useTextEditingController, validators } from './text-editing-controller';

export interface MobileNumberFormProps {
  /** What the code is for; sent as the request's type. */
  readonly otpType: OTPType;
  readonly title: string;
  readonly buttonTitle: string;
  /** The country to start at; the first of the list when absent. */
  readonly initialCountryCodeId?: number | null;
  /** Whether the member may change the country; true unless false. */
  readonly allowCountryChange?: boolean;
  /** The class of the block around the field, for the screen's spacing. */
  readonly className: string;
  readonly sides?: WhiteBackgroundOptions;
  /** Opens the code screen once the code has been sent; the button stays held until it settles. */
  readonly onSent: () => Promise<unknown>;
}

/**
 * A mobile number with its country on the white onboarding page: the button (and the number's
 * action key) keeps the country and the number as typed in the common slice, asks for a code of
 * `otpType` and, once it is sent, hands over to `onSent`. The button is enabled while a country is
 * chosen and the number holds a character, and held from the first tap until the code screen the
 * success opened has settled.
 */
export function MobileNumberForm(props: MobileNumberFormProps) {
  const { otpType, onSent } = props;
  const vm = useViewModel(CommonVM);
  const mobile = useTextEditingController('', [validators.required()]);
  const [country, setCountry] = useState<CountryResponse | null>(null);
  const valid = useFormValid(mobile) && country !== null;
  const countries = (vm.countryCodeList ?? []).filter((entry): entry is CountryResponse => entry != null);

  const request = useAction(
    async (completer: OutcomeCompleter<void>, chosen: CountryResponse, number: string) => {
      vm.saveUserDetails({ countryCode: chosen, mobile: number });
      vm.requestSMSOTP({ type: otpType, signature: vm.commonState.smsKey, countryId: chosen.id, mobile: number, completer });
      await completer.whenReported;
      if (completer.outcome?.ok) await onSent();
    },
    { showErrorDialog: true },
  );

  const send = async () => {
    if (!valid || country === null) return;
    await request.run(country, mobile.text);
  };

  const content = (
    <div className={props.className}>
      <MobileNumberTextField
        controller={mobile}
        countries={countries}
        inputColor={primaryDarkGreen}
        borderColor={primaryDarkGreen}
        labelColor={primaryDarkGreen}
        initialCountryCodeId={props.initialCountryCodeId}
        isAllowTap={props.allowCountryChange ?? true}
        keyboardType="number"
        shouldShowDone
        onCountryChanged={setCountry}
        onDoneFunction={valid ? () => void send() : undefined}
      />
    </div>
  );
  return (
    <OnBoardingWhiteBackground
      buttonFunction={valid && !request.busy ? send : null}
      buttonTitle={props.buttonTitle}
      title={props.title}
      titleColor={secondaryDarkGreen}
      {...props.sides}
    >
      {content}
    </OnBoardingWhiteBackground>
  );
}
