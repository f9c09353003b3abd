import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { useState } from 'react';
import type { AppNavigator } from '../../navigation/navigator';
import { useEntry, useNavigator } from '../../navigation/navigator-context';
import { navigatorKey } from '../../navigation/navigator-key';
import { useS } from '../../l10n/LocaleProvider';
import { SvgPicture } from '../controls/SvgPicture';
import { CustomDialogBox } from '../dialogs/CustomDialogBox';
import { dw } from '../scale';
import { dateRangeAnswer, yearsBetween, type DateRangeAnswer, type YearMonth } from './date-range-text';
import { parseLocalDate } from './local-date';
import './pickers.css';

/** "Jan" to "Dec": the month wheels' names, in every language. */
export const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

export interface DateDialogBoxProps {
  /** ISO date texts; unreadable ones count as today. */
  readonly earliestDate: string;
  readonly latestDate: string;
  readonly initialStart: string;
  readonly initialEnd: string;
}

function yearMonthOf(text: string): YearMonth {
  const date = parseLocalDate(text) ?? new Date();
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}

/** The year a wheel shows for `year`: itself when listed, else the nearest listed year. */
function shownYear(years: readonly number[], year: number): number | undefined {
  if (years.length === 0) return undefined;
  if (years.includes(year)) return year;
  return year < years[0] ? years[0] : years[years.length - 1];
}

interface WheelRowProps {
  readonly value: YearMonth;
  readonly years: readonly number[];
  readonly label: string;
  readonly onChange: (value: YearMonth) => void;
}

function WheelRow({ value, years, label, onChange }: WheelRowProps) {
  const arrow = <SvgPicture src="drop-down.svg" width={dw(12)} height={dw(13)} className="kit-wheel-row__arrow" />;
  return (
    <div className="kit-wheel-row">
      <div className="kit-wheel">
        <IonPicker className="kit-wheel__picker">
          <IonPickerColumn
            aria-label={label}
            data-wheel="month"
            value={value.month}
            onIonChange={(event) => onChange({ ...value, month: Number(event.detail.value) })}
          >
            {MONTH_NAMES.map((name, index) => (
              <IonPickerColumnOption key={name} value={index + 1} className="kit-wheel__option">
                {name}
              </IonPickerColumnOption>
            ))}
          </IonPickerColumn>
        </IonPicker>
      </div>
      {arrow}
      <div className="kit-wheel-row__gap" />
      <div className="kit-wheel">
        <IonPicker className="kit-wheel__picker">
          <IonPickerColumn
            aria-label={label}
            data-wheel="year"
            value={shownYear(years, value.year)}
            onIonChange={(event) => onChange({ ...value, year: Number(event.detail.value) })}
          >
            {years.map((year) => (
              <IonPickerColumnOption key={year} value={year} className="kit-wheel__option">
                {String(year)}
              </IonPickerColumnOption>
            ))}
          </IonPickerColumn>
        </IonPicker>
      </div>
      {arrow}
    </div>
  );
}

/**
 * The dialog of a range of months: a start month and year and an end month and year on wheels.
 * Apply closes it with the range text and its two ends as chosen: the dialog does not compare
 * them (a start after the end is the server's to judge). A wheel not turned keeps its initial
 * value, even a year not in the list.
 */
export function DateDialogBox({ earliestDate, latestDate, initialStart, initialEnd }: DateDialogBoxProps) {
  const texts = useS();
  const navigator = useNavigator();
  const entry = useEntry();
  const [years] = useState(() => yearsBetween(yearMonthOf(earliestDate).year, yearMonthOf(latestDate).year));
  const [start, setStart] = useState(() => yearMonthOf(initialStart));
  const [end, setEnd] = useState(() => yearMonthOf(initialEnd));

  const apply = () => {
    const answer = dateRangeAnswer(start, end);
    console.log(`date :${answer.text}`);
    if (entry) navigator.popIfTop(entry.entry.id, answer);
    else navigator.pop(answer);
  };

  return (
    <CustomDialogBox
      padding={50}
      okTitle={texts.apply}
      shouldShowOK
      shouldShowCrossButton
      shouldShowDismiss={false}
      okFunction={apply}
      content={
        <div className="kit-date-dialog" data-testid="date-range-dialog">
          <p className="kit-date-dialog__label">{texts.from}</p>
          <WheelRow value={start} years={years} label={texts.from} onChange={setStart} />
          <p className="kit-date-dialog__label kit-date-dialog__to">{texts.to}</p>
          <WheelRow value={end} years={years} label={texts.to} onChange={setEnd} />
        </div>
      }
    />
  );
}

/**
 * Opens the range dialog and completes with its answer when Apply is tapped, or undefined when
 * it is closed any other way (its close button, a tap beside it, back).
 */
DateDialogBox.showDateDialog = function showDateDialog(
  context: AppNavigator | null | undefined,
  earliestDate: string,
  latestDate: string,
  initialStart: string,
  initialEnd: string,
): Promise<DateRangeAnswer | undefined> {
  const navigator = context ?? navigatorKey.currentState;
  if (navigator === null) throw new Error('No navigator to show the date dialog on');
  return navigator.showDialog<DateRangeAnswer>(
    () => <DateDialogBox earliestDate={earliestDate} latestDate={latestDate} initialStart={initialStart} initialEnd={initialEnd} />,
    { barrierDismissible: true },
  );
};
