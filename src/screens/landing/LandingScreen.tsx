/*
 * Lays two pill buttons over the onboarding background and sends each tap to the navigator. Both
 * routes are pushed rather than swapped in, so the landing screen stays underneath and back
 * returns to it.
 */
import { useS } from '../../l10n/LocaleProvider';
import { Routes } from '../../navigation/routes';
import { PillShapeButton } from '../../ui/buttons/PillShapeButton';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { OnBoardingBackground } from '../../ui/templates/OnBoardingBackground';
import { transparentButtonColor } from '../../ui/theme/palette';
import './landing-screen.css';

/** Where a visitor who is not logged in arrives: the two ways in, login and sign-up, over the brand picture. */
export const LandingScreen: BasePage = () => {
  // The titles come from the current locale, so the same button reads "Log In" in English and "登录"
  // in Chinese.
  const s = useS();
  const { navigator } = useBaseState();
  // Built apart from the page because the background takes its content as a prop.
  const buttons = (
    <div className="landing-screen__buttons" data-testid="landing-screen">
      <PillShapeButton
        function={() => void navigator.pushNamed(Routes.login)}
        title={s.log_in}
        buttonColor={transparentButtonColor}
        iconTextAlignment="start"
      />
      <div className="landing-screen__gap" />
      <PillShapeButton function={() => void navigator.pushNamed(Routes.signUp)} title={s.sign_up} hasOutline iconTextAlignment="start" />
      <div className="landing-screen__bottom-space" />
    </div>
  );
  return (
    <BasicPage>
      <OnBoardingBackground topContent={buttons} />
    </BasicPage>
  );
};
