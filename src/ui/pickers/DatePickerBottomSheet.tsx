import { IonDatetime } from '@ionic/react';
import { useState } from 'react';
import type { AppNavigator } from '../../navigation/navigator';
import { useEntry, useNavigator } from '../../navigation/navigator-context';
import { navigatorKey } from '../../navigation/navigator-key';
import { getDefaultLocale } from '../../l10n/default-locale';
import { useS } from '../../l10n/LocaleProvider';
import { formatBirthDate, localIsoDate, parseBirthDate } from './local-date';
import './pickers.css';

export interface DatePickerBottomSheetProps {
  /** A "dd-MMM-yyyy" text; today when empty or absent. */
  readonly initDate?: string | null;
  /** Today, for tests; the device's clock unless given. */
  readonly now?: () => Date;
}

/** The wheels' language: the month names follow the app's language; the answer never does. */
function wheelLocale(): string {
  return (getDefaultLocale() ?? 'en').startsWith('cn') ? 'zh-CN' : 'en-GB';
}

/** The sheet's starting selection: `initDate` when it is a readable date no later than today, else today. */
export function initialBirthDate(initDate: string | null | undefined, today: Date): string {
  const parsed = parseBirthDate(initDate);
  if (initDate != null && parsed !== null && localIsoDate(parsed) <= localIsoDate(today)) return initDate;
  return formatBirthDate(today);
}

/**
 * The date-of-birth sheet: day, month and year wheels bounded by today's local date, under
 * Cancel and Done. Done answers the selection as "dd-MMM-yyyy" with English month names.
 */
export function DatePickerBottomSheet({ initDate, now = () => new Date() }: DatePickerBottomSheetProps) {
  const texts = useS();
  const navigator = useNavigator();
  const entry = useEntry();
  const [today] = useState(now);
  const [selection, setSelection] = useState(() => initialBirthDate(initDate, today));
  const selected = parseBirthDate(selection) ?? today;
  const max = localIsoDate(today);
  const value = localIsoDate(selected) > max ? max : localIsoDate(selected);
  const close = (result?: string) => {
    if (entry) navigator.popIfTop(entry.entry.id, result);
    else navigator.pop(result);
  };
  return (
    <div className="kit-date-sheet" data-testid="date-picker-sheet" data-selection={selection}>
      <div className="kit-date-sheet__bar">
        <button type="button" className="kit-date-sheet__button kit-date-sheet__cancel" onClick={() => close()}>
          {texts.cancel}
        </button>
        <button type="button" className="kit-date-sheet__button kit-date-sheet__done" onClick={() => close(selection)}>
          {texts.done}
        </button>
      </div>
      <div className="kit-date-sheet__wheels">
        <IonDatetime
          presentation="date"
          preferWheel
          locale={wheelLocale()}
          value={value}
          max={max}
          onIonChange={(event) => {
            const picked = typeof event.detail.value === 'string' ? event.detail.value.slice(0, 10) : null;
            if (!picked || !/^\d{4}-\d{2}-\d{2}$/.test(picked)) return;
            const [year, month, day] = picked.split('-').map(Number);
            const date = new Date(year, month - 1, day);
            // The wheels refuse later days; a stray value past today is held at today.
            setSelection(formatBirthDate(localIsoDate(date) > max ? today : date));
          }}
        />
      </div>
    </div>
  );
}

/**
 * Opens the sheet and completes with the "dd-MMM-yyyy" selection on Done, or undefined on
 * Cancel, a tap above the sheet or back.
 */
DatePickerBottomSheet.showBottomSheet = function showBottomSheet(
  context: AppNavigator | null | undefined,
  { initDate }: { readonly initDate?: string | null } = {},
): Promise<string | undefined> {
  const navigator = context ?? navigatorKey.currentState;
  if (navigator === null) throw new Error('No navigator to show the date sheet on');
  return navigator.showBottomSheet<string>(() => <DatePickerBottomSheet initDate={initDate} />, { barrierDismissible: true });
};
