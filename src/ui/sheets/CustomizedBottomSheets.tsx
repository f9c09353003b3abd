import { useTapGuard } from '../buttons/use-tap-guard';
import type { ReactNode } from 'react';
import { white } from '../theme/palette';
import { useS } from '../../l10n/LocaleProvider';
import { MediumText, RegularText } from '../text/KitText';
import './photo-sheets.css';

export interface CustomizedBottomSheetsProps {
  /** The header; nothing is shown without one. */
  readonly title?: string | null;
  /** Runs on a tap of "Done"; the caller closes the sheet there. */
  readonly buttonFunction: () => unknown;
  /** The caller's row of controls. */
  readonly contents: ReactNode;
}

/** The frame of the quantity picker: an optional header, the caller's controls and a "Done" button. */
export function CustomizedBottomSheets({ title, buttonFunction, contents }: CustomizedBottomSheetsProps) {
  const { tap } = useTapGuard(buttonFunction);
  const texts = useS();
  return (
    <div className="kit-customized-sheet">
      {title != null && (
        <div className="kit-customized-sheet__title">
          <MediumText fontSize={19}>{title}</MediumText>
        </div>
      )}
      {contents}
      <button type="button" className="kit-customized-sheet__done" onClick={() => tap?.()}>
        <RegularText color={white} fontSize={15} textAlign="center">
          {texts.done}
        </RegularText>
      </button>
    </div>
  );
}
