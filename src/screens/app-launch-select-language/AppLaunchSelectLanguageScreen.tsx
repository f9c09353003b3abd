/*
 * Lets the member pick a language before anything else in the app is open. A pick takes two paths:
 * local state marks it as chosen, which enables Next, and the view model stores it, after which
 * the texts are loaded for the stored code. The list on offer comes from the common state in the
 * store.
 */
import { useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import { S } from '../../l10n/texts';
import type { LanguageList } from '../../logic/api/model/account';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { CommonVM } from '../../logic/store/view-model/common-vm';
import { Routes } from '../../navigation/routes';
import { PillShapeRaisedButton } from '../../ui/buttons/PillShapeRaisedButton';
import { ThemeDropDown } from '../../ui/fields/ThemeDropDown';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useViewModel } from '../../ui/screen/use-view-model';
import { BoldText } from '../../ui/text/KitText';
import { OnBoardingBackground } from '../../ui/templates/OnBoardingBackground';
import { white } from '../../ui/theme/palette';
import './app-launch-select-language-screen.css';

/**
 * The first launch's language choice: a choice is stored and the texts switch to it at once;
 * Next, enabled once a language is chosen, opens the landing screen as the only route.
 */
export const AppLaunchSelectLanguageScreen: BasePage = () => {
  const s = useS();
  const vm = useViewModel(CommonVM);
  const { navigator } = useBaseState();
  // Starts as null even when the store already holds a language, so Next stays disabled until the
  // member has picked one here.
  const [chosen, setChosen] = useState<LanguageList | null>(null);

  const choose = (language: LanguageList) => {
    // Set before the storing begins, so the field and Next react at once. A failed storing opens
    // the error dialog and leaves this choice in place.
    setChosen(language);
    void vm.setLanguage({
      language,
      completer: new APICompleter<LanguageList>({
        showErrorDialog: true,
        // The texts switch only after the storing has succeeded, and only if the result is an
        // object with a code that is not empty; otherwise the current texts remain.
        onSuccess: (stored) => {
          if (typeof stored === 'object' && stored !== null && stored.code) void S.load(stored.code);
        },
      }),
    });
  };

  // Null entries are filtered out of the list before it reaches the drop-down, and a missing list
  // counts as empty.
  const top = (
    <div className="app-launch-select-language-screen__top" data-testid="app-launch-select-language-screen">
      <BoldText color={white} fontSize={25}>
        {s.language}
      </BoldText>
      <div className="app-launch-select-language-screen__title-space" />
      <ThemeDropDown<LanguageList>
        label={s.language}
        borderColor={white}
        textColor={white}
        iconColor={white}
        items={(vm.commonState.languageList ?? []).filter((entry): entry is LanguageList => entry !== null)}
        selectedItem={chosen}
        onChanged={choose}
      />
      <div className="app-launch-select-language-screen__bottom-space" />
    </div>
  );
  const next = (
    <div className="app-launch-select-language-screen__next">
      <PillShapeRaisedButton buttonFunction={chosen !== null ? () => navigator.replaceAll(Routes.landing) : null} buttonTitle={s.next} />
    </div>
  );
  return (
    <BasicPage>
      <OnBoardingBackground topContent={top}>{next}</OnBoardingBackground>
    </BasicPage>
  );
};
