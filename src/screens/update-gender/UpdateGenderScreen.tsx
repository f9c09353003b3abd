import { useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { AccountVM } from '../../logic/store/view-model/account-vm';
import { CustomRadioWidget } from '../../ui/controls/CustomRadioWidget';
import { dw } from '../../ui/scale';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useViewModel } from '../../ui/screen/use-view-model';
import { OnBoardingWhiteBackground, PROFILE_FORM_SIDES } from '../../ui/templates/OnBoardingBackground';
import { regularTextView } from '../../ui/text/text-views';
import { primaryGrey, secondaryDarkGreen } from '../../ui/theme/palette';
import './update-gender-screen.css';

/** The gender numbers the server takes. */
export const Gender = { male: 1, female: 2 } as const;

/** The number of the profile's gender text, in any letter case; male when it holds none. */
export function genderNumberOf(text: string | null | undefined): number {
  return text?.trim().toLowerCase() === 'female' ? Gender.female : Gender.male;
}

/** The member's gender, starting at the one the profile holds, so that Save keeps it unless changed. */
export const UpdateGenderScreen: BasePage = () => {
  const s = useS();
  const vm = useViewModel(AccountVM);
  const { navigator } = useBaseState();
  const [gender, setGender] = useState(() => genderNumberOf(vm.profile?.gender));
  const [saving, setSaving] = useState(false);

  const save = () => {
    if (saving) return;
    setSaving(true);
    void vm
      .updateProfile({ gender, completer: new APICompleter<void>({ showErrorDialog: true, onSuccess: () => navigator.pop() }) })
      .finally(() => setSaving(false));
  };

  const content = (
    <div className="update-gender">
      {regularTextView(s.gender, { color: primaryGrey })}
      <div className="update-gender__choices" role="radiogroup" aria-label={s.gender} style={{ gap: dw(48) }}>
        <CustomRadioWidget content={regularTextView(s.male)} value={Gender.male} groupValue={gender} onChanged={setGender} />
        <CustomRadioWidget content={regularTextView(s.female)} value={Gender.female} groupValue={gender} onChanged={setGender} />
      </div>
    </div>
  );
  return (
    <BasicPage>
      <OnBoardingWhiteBackground
        buttonFunction={saving ? null : save}
        buttonTitle={s.save}
        title={s.gender}
        titleColor={secondaryDarkGreen}
        {...PROFILE_FORM_SIDES}
      >
        {content}
      </OnBoardingWhiteBackground>
    </BasicPage>
  );
};
