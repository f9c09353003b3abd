import { useState, type ReactNode } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import { S } from '../../l10n/texts';
import type { LanguageList } from '../../logic/api/model/account';
import { CommonVM } from '../../logic/store/view-model/common-vm';
import { useEntry } from '../../navigation/navigator-context';
import { ThemeDropDown } from '../../ui/fields/ThemeDropDown';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { runWithOutcome, useAction, type OutcomeCompleter } from '../../ui/screen/use-action';
import { useViewModel } from '../../ui/screen/use-view-model';
import { OnBoardingWhiteBackground } from '../../ui/templates/OnBoardingBackground';
import { primaryDarkGreen, primaryLightGreen, primaryLightGrey } from '../../ui/theme/palette';
import './language-screen.css';

/**
 * The language setting: the stored language in a dropdown; Save stores the choice, switches the
 * texts to it and writes it into the member's profile, then closes the screen. A choice not
 * saved is forgotten whenever the store changes. Save does nothing while no language is chosen
 * and while the choice is being saved.
 */
export const LanguageScreen: BasePage = () => {
  const s = useS();
  const vm = useViewModel(CommonVM);
  const { navigator } = useBaseState();
  const entryId = useEntry()?.entry.id;
  // Closes this screen, unless something has come over it meanwhile.
  const close = () => {
    if (entryId !== undefined) navigator.popIfTop(entryId);
  };
  // A choice belongs to the view model it was made under: a new one brings back the stored language.
  const [choice, setChoice] = useState<{ readonly vm: CommonVM; readonly language: LanguageList } | null>(null);
  const chosen = choice !== null && choice.vm === vm ? choice.language : (vm.commonState.language ?? null);
  // The choice is stored, then written into the profile; a success closes the screen, so Save
  // stays held until it has gone.
  const saving = useAction(
    async (completer: OutcomeCompleter<unknown>, language: LanguageList) => {
      let texts: Promise<unknown> | undefined;
      const set = await runWithOutcome<LanguageList>((setCompleter) => vm.setLanguage({ language, completer: setCompleter }), {
        showErrorDialog: true,
        // The texts switch as soon as the choice is stored, before the profile hears of it.
        onSuccess: (stored) => {
          if (typeof stored === 'object' && stored !== null && stored.code) texts = S.load(stored.code);
        },
      });
      const stored = set.ok ? set.value : undefined;
      if (typeof stored !== 'object' || stored === null) return;
      await vm.updateProfile({ languageId: stored.id, completer });
      // The screen closes only once the new texts are in, so the page below never shows the old ones.
      await texts?.catch(() => undefined);
    },
    { showErrorDialog: true, holdAfterSuccess: true, onSuccess: close },
  );

  const dropdown = (
    <div className="language-screen__dropdown" data-testid="language-screen">
      <ThemeDropDown<LanguageList>
        label={s.language}
        borderColor={primaryLightGrey}
        textColor={primaryLightGreen}
        iconColor={primaryLightGreen}
        items={(vm.commonState.languageList ?? []).filter((entry): entry is LanguageList => entry !== null)}
        selectedItem={chosen}
        onChanged={(language) => setChoice({ vm, language })}
      />
    </div>
  );
  return (
    <BasicPage>
      <LanguagePage onSave={chosen !== null && !saving.busy ? () => saving.run(chosen) : null} content={dropdown} />
    </BasicPage>
  );
};

/** The white onboarding page with the language title, `content` and Save. */
function LanguagePage({ onSave, content }: { readonly onSave: (() => unknown) | null; readonly content: ReactNode }) {
  const s = useS();
  return (
    <OnBoardingWhiteBackground buttonFunction={onSave} buttonTitle={s.save} title={s.language} titleColor={primaryDarkGreen}>
      {content}
    </OnBoardingWhiteBackground>
  );
}
