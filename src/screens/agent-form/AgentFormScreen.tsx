import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import { S } from '../../l10n/texts';
import type { CheckValidityResponse } from '../../logic/api/response/account';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { AgentVM } from '../../logic/store/view-model/agent-vm';
import { CommonVM } from '../../logic/store/view-model/common-vm';
import { Routes } from '../../navigation/routes';
import { PillShapeRaisedButton } from '../../ui/buttons/PillShapeRaisedButton';
import { useTapGuard } from '../../ui/buttons/use-tap-guard';
import { CustomRadioWidget } from '../../ui/controls/CustomRadioWidget';
import { assetImage } from '../../ui/controls/SvgPicture';
import { TitleBar } from '../../ui/controls/TitleBar';
import { showErrorMessage } from '../../ui/dialogs/CustomDialogBox';
import { PillShapedTextField } from '../../ui/fields/PillShapedTextField';
import { useControllerText, useTextEditingController } from '../../ui/fields/text-editing-controller';
import { DatePickerBottomSheet } from '../../ui/pickers/DatePickerBottomSheet';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { runWithOutcome, useAction, type OutcomeCompleter } from '../../ui/screen/use-action';
import { useViewModel } from '../../ui/screen/use-view-model';
import { BoldText, RegularText } from '../../ui/text/KitText';
import { primaryDarkGreen, white } from '../../ui/theme/palette';
import { agentFormStart, applicationRefusal, applyDecision, isValidFor, type Gender, type ReferralVerdict } from './parts/agent-form-rules';
import './agent-form-screen.css';

/**
 * The partner application: name and mobile (editable only when the profile lacks them), date of
 * birth from the date sheet, gender and an optional referral code, checked as it changes (a code
 * from a referral link too; the code of the link that opened the app only once it checks as a
 * partner's). Apply posts the application once and opens the partner terms over
 * the home screen.
 */
export const AgentFormScreen: BasePage = () => {
  const s = useS();
  const { navigator } = useBaseState();
  const vm = useViewModel(AgentVM);
  const common = useViewModel(CommonVM);
  const [start] = useState(() => agentFormStart(vm.profile, vm.countryCodeList ?? []));
  const name = useTextEditingController(start.name);
  const mobile = useTextEditingController(start.mobile);
  const birthday = useTextEditingController(start.birthday);
  const referral = useTextEditingController(start.referralCode);
  const referralText = useControllerText(referral);
  const [gender, setGender] = useState<Gender | null>(start.gender);
  const [verdict, setVerdict] = useState<ReferralVerdict | null>(null);
  const [checking, setChecking] = useState(start.referralCode !== '');
  const checkSequence = useRef(0);

  /** Sends the check of `code` without the overlay (which would take the focus from the field); only the latest check counts. */
  const sendCheck = (code: string) => {
    const sequence = ++checkSequence.current;
    if (code === '') return;
    const latest = () => sequence === checkSequence.current;
    void common.validateReferralCode({
      referralCode: code,
      showLoading: false,
      completer: new APICompleter<CheckValidityResponse>({
        showErrorDialog: true,
        onSuccess: (answer) => {
          if (!latest()) return;
          setChecking(false);
          if (answer != null && typeof answer === 'object') setVerdict({ code, answer });
        },
        onError: () => {
          if (latest()) setChecking(false);
        },
      }),
    });
  };
  const validateCode = (code: string) => {
    setChecking(code !== '');
    sendCheck(code);
  };

  const firstCheck = useEffectEvent(() => {
    sendCheck(start.referralCode);
  });
  useEffect(() => firstCheck(), []);

  // The code of the link that opened the app is taken only when the check says it is a partner's;
  // the check that said so then stands for the code (a check sent before it no longer counts).
  const launchCodeChecked = (code: string, answer: CheckValidityResponse | undefined) => {
    if (answer?.isAgent !== true) return;
    ++checkSequence.current;
    referral.setText(code);
    setChecking(false);
    setVerdict({ code, answer });
  };
  const linkArrived = useEffectEvent((code: string, fromLaunch: boolean) => {
    if (fromLaunch) {
      void common.validateReferralCode({
        referralCode: code,
        showLoading: false,
        completer: new APICompleter<CheckValidityResponse>({
          showErrorDialog: true,
          onSuccess: (answer) => launchCodeChecked(code, answer),
        }),
      });
      return;
    }
    referral.setText(code);
    validateCode(code);
  });
  const listen = useEffectEvent(() =>
    common.listenForReferralCodes(linkArrived, (error) =>
      console.log(`-_initReferralDynamicLinks onError: ${error instanceof Error ? error.message : String(error)}`),
    ),
  );
  useEffect(() => (start.listenForLinks ? listen() : undefined), [start.listenForLinks]);

  const pickBirthday = useTapGuard(async () => {
    const chosen = await DatePickerBottomSheet.showBottomSheet(navigator, { initDate: birthday.text });
    if (chosen) birthday.setText(chosen);
  });

  // The application, then the partner terms: Apply stays held while they are in front.
  const application = useAction(async (_: OutcomeCompleter<void>, code: string) => {
    const sent = await runWithOutcome<void>(
      (completer) => vm.postAgentApplication({ birthday: birthday.text, gender, referralCode: code, completer }),
      {
        // With a code the form words the refusal itself; without one the server's message shows.
        showErrorDialog: code === '',
        onError: (handler) => {
          if (code === '' || handler.statusCode === 401) return;
          const message = applicationRefusal(handler) === 'already-submitted' ? S.current.desc_agent_form_err_msg : handler.errorMessage;
          void showErrorMessage(navigator, message);
        },
      },
    );
    // The application was made: its terms open also when the member went back meanwhile, or once their code can be fetched.
    if (sent.ok) await navigator.forOutcome().pushNamedAndRemoveUntil(Routes.agentTermsNCondition, Routes.home);
  });

  const apply = () => {
    const code = referral.text;
    const decision = applyDecision({
      name: name.text,
      mobile: mobile.text,
      birthday: birthday.text,
      gender,
      referralCode: code,
      verdict,
      ownCode: vm.profile?.referralCode,
    });
    if (decision === 'fill-up-form') {
      void showErrorMessage(navigator, S.current.please_fill_up_form_before_applying);
      return;
    }
    if (decision === 'invalid-code') {
      void showErrorMessage(navigator, S.current.referral_code_error_message);
      return;
    }
    return application.run(code);
  };

  const field = (label: string, controller: typeof name, editable: boolean) => (
    <div className="agent-form__field">
      <PillShapedTextField color={white} labelText={label} controller={controller} isEnabled={editable} inputColor={white} />
    </div>
  );
  return (
    <BasicPage>
      <div className="agent-form" data-testid="agent-form-screen">
        <TitleBar title={s.join_as_agent} titleColor={primaryDarkGreen} showBack showCross={false} />
        <div className="agent-form__card" style={{ backgroundImage: `url("${assetImage('partner-background.svg')}")` }}>
          <BoldText color={white} fontSize={20}>
            {s.tell_us_more_about_you}
          </BoldText>
          {field(s.name, name, start.nameEditable)}
          {field(s.mobile_no, mobile, start.mobileEditable)}
          <div className="agent-form__date">
            <PillShapedTextField color={white} labelText={s.date_of_birth} controller={birthday} readOnly inputColor={white} />
            <button type="button" className="agent-form__date-tap" aria-label={s.date_of_birth} onClick={pickBirthday.tap} />
          </div>
          <div className="agent-form__gender-label">
            <RegularText color={white}>{s.gender}</RegularText>
          </div>
          <div className="agent-form__genders" role="radiogroup" aria-label={s.gender}>
            <CustomRadioWidget
              content={<RegularText color={white}>{s.male}</RegularText>}
              value={1}
              groupValue={gender}
              onChanged={setGender}
            />
            <CustomRadioWidget
              content={<RegularText color={white}>{s.female}</RegularText>}
              value={2}
              groupValue={gender}
              onChanged={setGender}
            />
          </div>
          <div className="agent-form__referral">
            <PillShapedTextField
              color={white}
              labelText={s.referralCodeIfApplicable}
              controller={referral}
              inputColor={white}
              onChanged={(text) => validateCode(text)}
            />
          </div>
          {referralText !== '' && (
            <div className="agent-form__referral-validity" data-testid="referral-validity">
              <RegularText color={white} fontSize={12}>
                {isValidFor(verdict, referralText) ? s.referral_code_is_valid : s.referral_code_is_invalid}
              </RegularText>
            </div>
          )}
        </div>
        <div className="agent-form__apply">
          <PillShapeRaisedButton buttonFunction={application.busy || checking ? null : apply} buttonTitle={s.apply} />
        </div>
      </div>
    </BasicPage>
  );
};
