import { useS } from '../../l10n/LocaleProvider';
import { useNavigator } from '../../navigation/navigator-context';
import { SvgPicture } from '../controls/SvgPicture';
import type { DateRangeAnswer } from '../pickers/date-range-text';
import { DateDialogBox } from '../pickers/DateDialogBox';
import { parseCalendarDate, localIsoDate } from '../pickers/local-date';
import { dw } from '../scale';
import { MediumText } from '../text/KitText';
import { primaryGrey } from '../theme/palette';
import { HISTORY_EARLIEST_DATE, monthRangeLabel } from './history-range';
import './history.css';

export interface HistoryRangeHeaderProps {
  /** The range the server answered with (ISO dates); no header at all while `startDate` is empty. */
  readonly startDate: string | null | undefined;
  readonly endDate: string | null | undefined;
  /** The latest month the dialog offers. */
  readonly latestDate: string | null | undefined;
  /** Shown instead of the months (the vouchers-received list's "Select" before a choice). */
  readonly label?: string;
  /** The dialog's first from-month; `startDate` unless given. */
  readonly initialStart?: string | null;
  /** The member closed the dialog: the range chosen, or undefined when it was dismissed. */
  readonly onRangeChosen: (answer: DateRangeAnswer | undefined) => void;
  /** Shows the statement icon; a tap runs this. */
  readonly onDownload?: () => void;
}

/** A server date as the dialog takes it: its calendar date, so a late UTC time is not read as the next month. */
function dialogDate(text: string | null | undefined): string {
  const date = parseCalendarDate(text);
  return date === null ? (text ?? '') : localIsoDate(date);
}

/**
 * The head of a history list: the months it covers (as the server answered) with a drop-down
 * mark, whose tap opens the range-of-months dialog, and, for lists with a statement, the PDF
 * icon at the right.
 */
export function HistoryRangeHeader({
  startDate,
  endDate,
  latestDate,
  label,
  initialStart,
  onRangeChosen,
  onDownload,
}: HistoryRangeHeaderProps) {
  const texts = useS();
  const navigator = useNavigator();
  if (startDate == null || startDate === '') return null;
  const choose = async () => {
    const answer = await DateDialogBox.showDateDialog(
      navigator,
      HISTORY_EARLIEST_DATE,
      dialogDate(latestDate),
      dialogDate(initialStart === undefined ? startDate : initialStart),
      dialogDate(endDate),
    );
    onRangeChosen(answer);
  };
  return (
    <div className="kit-history-header" data-testid="history-range-header">
      <button type="button" className="kit-history-header__range" data-testid="history-range" onClick={() => void choose()}>
        <MediumText color={primaryGrey} fontSize={14}>
          {label ?? monthRangeLabel(startDate, endDate)}
        </MediumText>
        <SvgPicture src="drop-down.svg" width={dw(11)} height={dw(6)} tint={primaryGrey} className="kit-history-header__mark" />
      </button>
      {onDownload && (
        <button
          type="button"
          className="kit-history-header__download"
          data-testid="history-download"
          aria-label={texts.download_statement}
          onClick={onDownload}
        >
          <SvgPicture src="download-pdf-icon.svg" width={dw(16)} height={dw(18)} />
        </button>
      )}
    </div>
  );
}
