import type { AppNavigator } from '../../navigation/navigator';
import { secondaryDarkGreen, white } from '../theme/palette';
import { OutlineBackButton } from '../buttons/OutlineBackButton';
import { SanitizedHtml } from '../html/SanitizedHtml';
import { BoldText } from '../text/KitText';
import './sheets.css';

export interface PopUpBottomSheetsProps {
  readonly title: string;
  /** HTML text; an empty sheet body for null. */
  readonly content: string | null | undefined;
  /** Where a tapped link in the content opens (see `SanitizedHtml`). */
  readonly onOpenLink: (url: string) => void;
}

/**
 * The tall sheet of the privacy policy and the terms of use: a title over the scrolling,
 * sanitised HTML, and a white circular back button at the bottom that closes the sheet.
 */
export function PopUpBottomSheets({ title, content, onOpenLink }: PopUpBottomSheetsProps) {
  return (
    <div className="kit-popup-sheet" data-testid="popup-sheet">
      <div className="kit-popup-sheet__title">
        <BoldText fontSize={28} color={secondaryDarkGreen} textAlign="center">
          {title}
        </BoldText>
      </div>
      <div className="kit-popup-sheet__scroll">
        <SanitizedHtml html={content ?? ''} onOpenLink={onOpenLink} />
        <div className="kit-popup-sheet__end" />
      </div>
      <div className="kit-popup-sheet__back">
        <OutlineBackButton color={white} />
      </div>
    </div>
  );
}

/** Opens the sheet over the current screen; completes when it has closed. */
PopUpBottomSheets.show = async function show(navigator: AppNavigator, props: PopUpBottomSheetsProps): Promise<void> {
  await navigator.showBottomSheet(() => <PopUpBottomSheets {...props} />, { barrierDismissible: true });
};
