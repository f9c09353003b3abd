import type { CSSProperties, ReactNode } from 'react';
import { cssColor, type ColorLike } from '../theme/color';
import { white } from '../theme/palette';
import { navigatorKey } from '../../navigation/navigator-key';
import type { AppNavigator } from '../../navigation/navigator';
import { useNavigator, useWillPop } from '../../navigation/navigator-context';
import { useS } from '../../l10n/LocaleProvider';
import { useTapGuard } from '../buttons/use-tap-guard';
import './custom-dialog-box.css';

/** Space around or inside a box, in px: one number for every side, or side by side. */
export type Insets = number | { readonly top?: number; readonly right?: number; readonly bottom?: number; readonly left?: number };

function insetsCss(insets: Insets): string {
  if (typeof insets === 'number') return `${insets}px`;
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

export interface CustomDialogBoxProps {
  /** The message line; none when absent. */
  readonly description?: string | null;
  /** The OK label; the current locale's `okay` when absent. */
  readonly okTitle?: string | null;
  /** The dismiss label; the current locale's `dismiss` when absent. */
  readonly dismissTitle?: string | null;
  readonly shouldShowDismiss?: boolean | null;
  readonly shouldShowCrossButton?: boolean | null;
  readonly shouldShowOK?: boolean | null;
  /** Whether the back button or gesture closes the dialog; true when absent. */
  readonly canBack?: boolean | null;
  /**
   * Runs on a tap of OK instead of closing the dialog; without it OK closes the dialog.
   * OK is disabled until the promise it returns settles (deaf for a moment, when it returns none).
   */
  readonly okFunction?: (() => unknown) | null;
  /** Runs on a tap of the dismiss button; without it the button closes the dialog. */
  readonly dismissFunction?: (() => unknown) | null;
  /** White when absent. */
  readonly backgroundColor?: ColorLike | null;
  /** The caller's own view under the message. */
  readonly content?: ReactNode;
  /** 11 when absent. */
  readonly borderRadius?: number | null;
  /** Inside the card; 30 on every side when absent. */
  readonly padding?: Insets | null;
  /** Around the dialog; none when absent. */
  readonly insetPadding?: Insets | null;
  /** Around the OK button; 30 above it when absent. */
  readonly buttonPadding?: Insets | null;
  /** False draws the OK button disabled (dimmed, deaf to taps); enabled when absent. */
  readonly okEnabled?: boolean | null;
}

function CrossIcon() {
  return (
    <svg width="45" height="45" viewBox="0 0 45 45" aria-hidden="true">
      <circle cx="22.5" cy="22.5" r="21" fill="none" stroke={white.toCss()} strokeWidth="2" />
      <path d="M15 15 L30 30 M30 15 L15 30" stroke={white.toCss()} strokeWidth="2.5" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The app's one modal dialog: a rounded card with an optional message, the caller's content, a
 * gradient OK button and an outlined dismiss button, and an optional round close button under
 * the card. Texts not given are those of the locale current when the dialog is drawn. Closing the
 * dialog is a pop of the app's navigator, which is the dialog while it is in front.
 */
export function CustomDialogBox({
  description,
  okTitle,
  dismissTitle,
  shouldShowDismiss,
  shouldShowCrossButton,
  shouldShowOK,
  canBack,
  okFunction,
  dismissFunction,
  backgroundColor,
  content,
  borderRadius,
  padding,
  insetPadding,
  buttonPadding,
  okEnabled,
}: CustomDialogBoxProps) {
  const texts = useS();
  const navigator = useNavigator();
  useWillPop(() => canBack ?? true);
  const close = () => navigator.pop();
  const ok = useTapGuard(okFunction ?? close);
  const dismiss = useTapGuard(dismissFunction ?? close);
  const cross = useTapGuard(close);

  const card: CSSProperties = {
    padding: insetsCss(padding ?? 30),
    background: cssColor(backgroundColor ?? white),
    borderRadius: `${borderRadius ?? 11}px`,
  };

  return (
    <div className="custom-dialog" style={{ padding: insetsCss(insetPadding ?? 0) }}>
      <div className="custom-dialog__column">
        <div className="custom-dialog__card" style={card}>
          {description != null && <p className="custom-dialog__description">{description}</p>}
          {content}
          {shouldShowOK === true && (
            <div style={{ padding: insetsCss(buttonPadding ?? { top: 30 }) }}>
              <button
                type="button"
                className="custom-dialog__ok"
                disabled={okEnabled === false || ok.busy}
                aria-busy={ok.busy || undefined}
                onClick={() => ok.tap?.()}
              >
                {okTitle ?? texts.okay}
              </button>
            </div>
          )}
          {shouldShowDismiss === true && (
            <button type="button" className="custom-dialog__dismiss" onClick={() => dismiss.tap?.()}>
              {dismissTitle ?? texts.dismiss}
            </button>
          )}
        </div>
        {shouldShowCrossButton === true && (
          <button type="button" className="custom-dialog__cross" aria-label={texts.close} onClick={() => cross.tap?.()}>
            <CrossIcon />
          </button>
        )}
      </div>
    </div>
  );
}

export interface ShowCustomDialogBoxOptions extends Omit<CustomDialogBoxProps, 'buttonPadding'> {
  /** Whether a tap beside the dialog closes it; true when absent. */
  readonly barrierDismissible?: boolean;
}

/** The navigator a show function works on: the caller's, else the app's one. */
function navigatorOf(context: AppNavigator | null | undefined): AppNavigator {
  const navigator = context ?? navigatorKey.currentState;
  if (navigator === null) throw new Error('No navigator to show the dialog on');
  return navigator;
}

/**
 * Opens a `CustomDialogBox` over the current screen and completes, without a value, once it has
 * closed, whichever way. The cross, the OK button and the back button are shown (and allowed)
 * unless the options say otherwise; the dismiss button is not.
 */
CustomDialogBox.showCustomDialogBox = async function showCustomDialogBox(
  context: AppNavigator | null | undefined,
  {
    barrierDismissible = true,
    shouldShowDismiss = false,
    shouldShowCrossButton = true,
    shouldShowOK = true,
    canBack = true,
    ...rest
  }: ShowCustomDialogBoxOptions = {},
): Promise<void> {
  const navigator = navigatorOf(context);
  await navigator.showDialog(
    () => (
      <CustomDialogBox
        {...rest}
        shouldShowDismiss={shouldShowDismiss}
        shouldShowCrossButton={shouldShowCrossButton}
        shouldShowOK={shouldShowOK}
        canBack={canBack}
      />
    ),
    { barrierDismissible },
  );
};

/**
 * The app-wide error dialog: the text over one `okay` button that closes it; a tap beside it and
 * the back button close it too. Calls are not merged: a second one stacks a second dialog, and
 * each OK closes the one in front. `errorCode`, the failed response's status, is accepted and
 * not shown. Completes when the dialog has closed.
 */
export async function showErrorMessage(
  context: AppNavigator | null | undefined,
  description: string,
  _options: { readonly errorCode?: number | null } = {},
): Promise<void> {
  const navigator = navigatorOf(context);
  await CustomDialogBox.showCustomDialogBox(navigator, {
    description,
    okTitle: null,
    shouldShowDismiss: false,
    shouldShowCrossButton: false,
    barrierDismissible: true,
    canBack: true,
  });
}
