import { useTapGuard } from '../buttons/use-tap-guard';
import type { ReactNode } from 'react';
import type { ColorLike } from '../theme/color';
import { primaryDarkGreen } from '../theme/palette';
import { useNavigator } from '../../navigation/navigator-context';
import { S } from '../../l10n/texts';
import { useS } from '../../l10n/LocaleProvider';
import { CustomDialogBox } from '../dialogs/CustomDialogBox';
import { useKitActions } from '../kit-actions';
import { dw } from '../scale';
import { BoldText } from '../text/KitText';
import { SvgPicture } from './SvgPicture';
import './controls.css';

export interface TitleBarProps {
  readonly title: string;
  readonly showBack: boolean;
  readonly showCross: boolean;
  /** `primaryDarkGreen` unless given. */
  readonly titleColor?: ColorLike | null;
  /** Tint of the arrow and the cross; the pictures' own colours unless given. */
  readonly iconColor?: ColorLike | null;
  /** Shown at the right instead of the cross, whatever `showCross` says. */
  readonly rightWidget?: ReactNode;
  /** The back arrow's action; a pop of the current route unless given. */
  readonly onBack?: (() => unknown) | null;
}

/**
 * The header of most screens: a centred bold title, a back arrow on the left and, on the pages of
 * a step-by-step flow, a cross on the right that asks before leaving the flow for the home feed.
 */
export function TitleBar({ title, showBack, showCross, titleColor, iconColor, rightWidget, onBack }: TitleBarProps) {
  const texts = useS();
  const navigator = useNavigator();
  const { leaveFlow } = useKitActions();
  // The cross's work ends when the question has been answered.
  const askToLeave = () =>
    CustomDialogBox.showCustomDialogBox(navigator, {
      description: S.current.are_you_sure_leave_page,
      okTitle: S.current.confirm,
      shouldShowOK: true,
      shouldShowDismiss: true,
      shouldShowCrossButton: false,
      dismissFunction: () => navigator.pop(),
      okFunction: () => leaveFlow(navigator),
    });
  const back = useTapGuard(onBack ?? (() => navigator.pop()));
  const cross = useTapGuard(askToLeave);
  return (
    <div className="kit-title-bar">
      <div className="kit-title-bar__title">
        <BoldText fontSize={24} color={titleColor ?? primaryDarkGreen} textAlign="center">
          {title}
        </BoldText>
      </div>
      <div className="kit-title-bar__side kit-title-bar__side--left">
        {showBack ? (
          <button
            type="button"
            className="kit-title-bar__back"
            data-testid="title-bar-back"
            aria-label={texts.back}
            onClick={() => back.tap?.()}
          >
            <SvgPicture src="back-button-icon.svg" width={dw(16)} height={dw(11)} tint={iconColor} />
          </button>
        ) : (
          <span className="kit-title-bar__spacer" />
        )}
      </div>
      <div className="kit-title-bar__side kit-title-bar__side--right">
        {rightWidget ??
          (showCross && (
            <button
              type="button"
              className="kit-title-bar__cross"
              data-testid="title-bar-cross"
              aria-label={texts.close}
              onClick={() => cross.tap?.()}
            >
              <SvgPicture src="cross-icon.svg" width={dw(40)} height={dw(40)} tint={iconColor} />
            </button>
          ))}
      </div>
    </div>
  );
}
