import { useTapGuard } from '../buttons/use-tap-guard';
import type { ReactElement, ReactNode } from 'react';
import type { ColorLike } from '../theme/color';
import { OutlineBackButton } from '../buttons/OutlineBackButton';
import { PillShapeRaisedButton } from '../buttons/PillShapeRaisedButton';
import { assetImage } from '../controls/SvgPicture';
import { dw } from '../scale';
import { DESIGN_WIDTH } from '../theme/screen-scale';
import { TitleText } from '../text/KitText';
import { Utils } from '../helper/utils';
import './templates.css';

/**
 * The green picture block of the onboarding pages: rounded bottom corners, the product logo at
 * the top and `topContent` in the remaining height.
 */
export function RoundedGreenContainer({ children }: { readonly children?: ReactNode }): ReactElement {
  return (
    <div className="kit-onboarding__green" style={{ backgroundImage: `url("${assetImage('onboarding-background.svg')}")` }}>
      <img className="kit-onboarding__logo" src={assetImage('zelvo-logo.svg')} alt="ZELVO" />
      <div className="kit-onboarding__top-content">{children}</div>
    </div>
  );
}

export interface OnBoardingBackgroundProps {
  /** What stands in the picture block (the form). */
  readonly topContent?: ReactNode;
  /** The lower part (the buttons). */
  readonly children?: ReactNode;
}

/**
 * The landing, login and sign-up page: the picture block with the form above, a short lower part
 * with the buttons below (8 to 2), scrolling when the keyboard takes room; taps leave no ink.
 */
export function OnBoardingBackground({ topContent, children }: OnBoardingBackgroundProps): ReactElement {
  return (
    <div className="kit-onboarding kit-no-ink" {...Utils.keyboardClosingTap}>
      <div className="kit-onboarding__frame">
        <div className="kit-onboarding__upper">
          <RoundedGreenContainer>{topContent}</RoundedGreenContainer>
        </div>
        <div className="kit-onboarding__lower">{children}</div>
      </div>
    </div>
  );
}

function UnderlinedLink({ onTap, children }: { readonly onTap: (() => unknown) | null | undefined; readonly children: ReactNode }) {
  const { tap } = useTapGuard(onTap);
  return (
    <button type="button" className="kit-bottom-buttons__link" onClick={() => tap?.()}>
      {children}
    </button>
  );
}

export interface BottomButtonsProps {
  /** The main button's action; without one the button is drawn disabled. */
  readonly buttonFunction?: (() => unknown) | null;
  readonly buttonTitle: string;
  readonly bottomText?: string | null;
  readonly hasBackButton?: boolean | null;
  readonly underlinedText?: string | null;
  readonly underlinedButtonFunction?: (() => unknown) | null;
}

/**
 * The main raised button, and under it the circular back button or a line of text with an
 * underlined link. Without `fn` the button is drawn disabled.
 */
export function BottomButtons({
  buttonFunction,
  buttonTitle,
  bottomText,
  hasBackButton,
  underlinedText,
  underlinedButtonFunction,
}: BottomButtonsProps): ReactElement {
  return (
    <div className="kit-bottom-buttons">
      <PillShapeRaisedButton buttonFunction={buttonFunction} buttonTitle={buttonTitle} />
      {hasBackButton ? (
        <div className="kit-bottom-buttons__back">
          <OutlineBackButton />
        </div>
      ) : (
        <p className="kit-bottom-buttons__line">
          {`${bottomText ?? ''} `}
          <UnderlinedLink onTap={underlinedButtonFunction}>{underlinedText ?? ''}</UnderlinedLink>
        </p>
      )}
    </div>
  );
}

export interface WhiteBackgroundOptions {
  /** Design width left free on each side of the content; 60 unless given. */
  readonly sideMargin?: number;
}

/** The sides of the profile update forms: 0.168 of the screen width each, instead of the usual 60. */
export const PROFILE_FORM_SIDES: WhiteBackgroundOptions = { sideMargin: 0.168 * DESIGN_WIDTH };

export interface OnBoardingWhiteBackgroundProps extends WhiteBackgroundOptions {
  /** The main button's action; without one the button is drawn disabled. */
  readonly buttonFunction?: (() => unknown) | null;
  readonly buttonTitle: string;
  readonly title: string;
  readonly titleColor: ColorLike;
  /** The form between the title and the buttons. */
  readonly children?: ReactNode;
}

/**
 * The plain onboarding page: a page title, the content, and at the bottom the main button above
 * the circular back button.
 */
export function OnBoardingWhiteBackground({
  buttonFunction,
  buttonTitle,
  title,
  titleColor,
  sideMargin = 60,
  children,
}: OnBoardingWhiteBackgroundProps): ReactElement {
  return (
    <div className="kit-onboarding-white kit-no-ink" {...Utils.keyboardClosingTap}>
      <div className="kit-onboarding-white__title">
        <TitleText color={titleColor}>{title}</TitleText>
      </div>
      <div className="kit-onboarding-white__body">
        <div className="kit-onboarding-white__content" style={{ padding: `0 ${dw(sideMargin)}` }}>
          {children}
        </div>
        <BottomButtons buttonFunction={buttonFunction} buttonTitle={buttonTitle} hasBackButton />
      </div>
    </div>
  );
}
