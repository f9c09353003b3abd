import { useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import { S } from '../../l10n/texts';
import { AccountVM } from '../../logic/store/view-model/account-vm';
import { closeAfterWrite } from '../../ui/dialogs/close-after-write';
import { CustomRadioWidget } from '../../ui/controls/CustomRadioWidget';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useAction, type OutcomeCompleter } from '../../ui/screen/use-action';
import { useViewModel } from '../../ui/screen/use-view-model';
import { OnBoardingWhiteBackground, PROFILE_FORM_SIDES } from '../../ui/templates/OnBoardingBackground';
import { RegularText } from '../../ui/text/KitText';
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
  // A saved gender closes the screen, so Save stays held until it has gone; a member who went
  // back meanwhile is told, and left where they went.
  const saving = useAction((completer: OutcomeCompleter<void>, chosen: number) => vm.updateProfile({ gender: chosen, completer }), {
    showErrorDialog: true,
    holdAfterSuccess: true,
    onSuccess: () => closeAfterWrite(navigator, S.current.gender_changed),
  });
  const save = () => saving.run(gender);

  const content = (
    <div className="update-gender">
      <RegularText color={primaryGrey}>{s.gender}</RegularText>
      <div className="update-gender__choices" role="radiogroup" aria-label={s.gender}>
        <CustomRadioWidget content={<RegularText>{s.male}</RegularText>} value={Gender.male} groupValue={gender} onChanged={setGender} />
        <CustomRadioWidget
          content={<RegularText>{s.female}</RegularText>}
          value={Gender.female}
          groupValue={gender}
          onChanged={setGender}
        />
      </div>
    </div>
  );
  return (
    <BasicPage>
      <OnBoardingWhiteBackground
        buttonFunction={saving.busy ? null : save}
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
