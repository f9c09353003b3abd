import { IonInputOtp } from '@ionic/react';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import { S } from '../../l10n/texts';
import type { UserReset } from '../../logic/api/response/account';
import { otpCodeOf, OTP_LENGTH } from '../../logic/helper/account-rules';
import { OTPType } from '../../logic/model/otp-type';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { CommonVM } from '../../logic/store/view-model/common-vm';
import { ResetPasswordScreenArguments, type EnterOTPScreenArguments } from '../../navigation/arguments';
import { useEntry } from '../../navigation/navigator-context';
import { Routes } from '../../navigation/routes';
import { closeAfterWrite, useFlowPageBelow } from '../../ui/dialogs/close-after-write';
import { useControllerText, useTextEditingController } from '../../ui/fields/text-editing-controller';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useAction } from '../../ui/screen/use-action';
import { useViewModel } from '../../ui/screen/use-view-model';
import { OnBoardingWhiteBackground } from '../../ui/templates/OnBoardingBackground';
import { RegularText } from '../../ui/text/KitText';
import { primaryGrey, secondaryDarkGreen } from '../../ui/theme/palette';
import './enter-otp-screen.css';

/** How long a code must wait before another may be asked for. */
const RESEND_AFTER_MS = 60_000;

/** "00:" and the seconds, padded to two digits: 7 shows as 00:07, 60 as 00:60. */
export function countdownText(seconds: number): string {
  return `00:${String(seconds).padStart(2, '0')}`;
}

/**
 * The one-time code screen of sign-up, the forgotten password and the change of mobile number.
 * The sixth digit (typed, pasted or read from the SMS) sends the verification at once; one
 * verification runs at a time, and a code changed meanwhile is sent when it has failed.
 * "Resend OTP" is enabled once the 60-second countdown has run out.
 */
export const EnterOTPScreen: BasePage<EnterOTPScreenArguments> = ({ otpType }) => {
  const s = useS();
  const vm = useViewModel(CommonVM);
  const { navigator } = useBaseState();
  const entryId = useEntry()?.entry.id;
  // The new number's form: once the number is changed, it goes too, so it cannot ask again.
  const numberForm = useFlowPageBelow(Routes.updateMobile);
  const type = otpType ?? OTPType.SIGN_UP;
  // The code as the field shows it, cut to its length; a failed check reads it for a newer code.
  const code = useTextEditingController();
  const shownCode = useControllerText(code);
  // Each round is one countdown: the first from the opening, one more after each resend.
  const [round, setRound] = useState(0);
  const [seconds, setSeconds] = useState(RESEND_AFTER_MS / 1000);
  const [verifiedCode, setVerifiedCode] = useState<number | null>(null);
  const inFlight = useRef<number | null>(null);
  const field = useRef<HTMLIonInputOtpElement>(null);

  const startCountdown = useEffectEvent(() => vm.startCountdown(RESEND_AFTER_MS, (left) => setSeconds(Math.trunc(left / 1000))));
  useEffect(() => {
    // A verified code ends the countdown; leaving the screen does too.
    if (verifiedCode !== null) return undefined;
    return startCountdown();
  }, [round, verifiedCode]);

  const verified = (otp: number) => {
    setVerifiedCode(otp);
    // The next screen takes this one's place, also when a dialog is still open over it. When the
    // member went back meanwhile, it opens over what is in front, and a changed number is told.
    const outcome = navigator.forOutcome();
    if (entryId !== undefined) outcome.popUntil((route) => route.id === entryId);
    if (type === OTPType.CHANGE_MOBILE)
      closeAfterWrite(navigator, S.current.mobile_changed, (view) => view.popUntil(Routes.myDetails), numberForm);
    else if (type === OTPType.FORGOT_PASSWORD)
      void outcome.pushReplacementNamed(Routes.resetPassword, new ResetPasswordScreenArguments({ otp }));
    else void outcome.pushReplacementNamed(Routes.createPassword);
  };

  const verify = (otp: number) => {
    inFlight.current = otp;
    const { countryCode, mobile } = vm.commonState;
    const request = { type, otp, countryId: countryCode?.id, mobile };
    const completer = new APICompleter<UserReset>({
      showErrorDialog: true,
      onSuccess: () => verified(otp),
      onError: () => {
        inFlight.current = null;
        // A code changed while this one was being checked goes out now.
        const next = otpCodeOf(code.text);
        if (next !== null && next !== otp) verify(next);
      },
    });
    if (type === OTPType.CHANGE_MOBILE) void vm.updateMobileNumber({ ...request, completer });
    else vm.verifyOTP({ ...request, completer });
  };

  const codeUpdated = (text: string) => {
    const cut = text.slice(0, OTP_LENGTH);
    code.setText(cut);
    const otp = otpCodeOf(cut);
    if (otp !== null && inFlight.current === null) verify(otp);
  };

  // Typed, pasted and autofilled text all arrive as the field's input events.
  const fieldInput = useEffectEvent((event: Event) =>
    codeUpdated(String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '')),
  );
  useEffect(() => {
    const element = field.current;
    if (!element) return undefined;
    const listener = (event: Event) => fieldInput(event);
    element.addEventListener('ionInput', listener);
    return () => element.removeEventListener('ionInput', listener);
  }, []);

  const smsCodeArrived = useEffectEvent((smsCode: string) => codeUpdated(smsCode));
  const listenForSmsCodes = useEffectEvent(() => vm.listenForSmsCodes(smsCodeArrived));
  useEffect(() => listenForSmsCodes(), []);

  useEffect(() => {
    const timer = setTimeout(() => void field.current?.setFocus(), 100);
    return () => clearTimeout(timer);
  }, []);

  // Held from the first tap until the request has ended (its error dialog closed included).
  const resend = useAction(
    (completer: APICompleter<void>) => {
      const { countryCode, mobile, smsKey } = vm.commonState;
      return vm.requestSMSOTP({ type, signature: smsKey, countryId: countryCode?.id, mobile, completer });
    },
    {
      showErrorDialog: true,
      onSuccess: () => {
        setSeconds(RESEND_AFTER_MS / 1000);
        setRound((value) => value + 1);
      },
    },
  );

  const { countryCode, mobile } = vm.commonState;
  const content = (
    <div className="enter-otp">
      <p className="enter-otp__sent-to">
        <RegularText color={primaryGrey} textAlign="center">
          {s.code_sent}
        </RegularText>
        <RegularText color={primaryGrey} textAlign="center">{`${countryCode?.phoneCode ?? ''}-${mobile ?? ''}`}</RegularText>
      </p>
      <p className="enter-otp__countdown" data-testid="otp-countdown">
        <RegularText color={primaryGrey} textAlign="center">
          {s.resend_code(countdownText(seconds))}
        </RegularText>
      </p>
      <IonInputOtp
        ref={field}
        className="enter-otp__field"
        length={OTP_LENGTH}
        type="number"
        inputmode="numeric"
        fill="outline"
        shape="soft"
        value={shownCode}
        aria-label={s.enter_otp}
      />
    </div>
  );

  return (
    <BasicPage isResize={false}>
      <OnBoardingWhiteBackground
        buttonFunction={seconds === 0 && !resend.busy ? () => resend.run() : null}
        buttonTitle={s.resend_OTP}
        title={s.enter_otp}
        titleColor={secondaryDarkGreen}
      >
        {content}
      </OnBoardingWhiteBackground>
    </BasicPage>
  );
};
