import { useCallback, useEffect, useRef, useState } from 'react';
import type { AppointmentDetails } from '../../../logic/api/model/appointment';
import type { AppointmentResponse } from '../../../logic/api/response/appointment';
import type { AppointmentVM } from '../../../logic/store/view-model/appointment-vm';
import { HistoryRangeHeader } from '../../../ui/history/HistoryRangeHeader';
import { splitRangeText, type RangeParts } from '../../../ui/history/history-range';
import type { DateRangeAnswer } from '../../../ui/pickers/date-range-text';
import { parseCalendarDate } from '../../../ui/pickers/local-date';
import { useLoad } from '../../../ui/screen/use-load';
import { orderedAppointments } from '../appointment-order';
import { AppointmentCard } from './AppointmentCard';
import { MakeAppointmentButton } from './MakeAppointmentButton';

/** Where the list puts its pull-to-refresh: the unfiltered history without the overlay, ending when its answer has come. */
export interface HistoryRefresh {
  current: (() => Promise<void>) | null;
}

export interface HistoryAppointmentListProps {
  readonly vm: AppointmentVM;
  readonly refreshRef: HistoryRefresh;
}

interface Shown {
  readonly list: AppointmentDetails[];
  readonly startDate: string | undefined;
  readonly endDate: string | undefined;
  /** The latest month the range dialog offers: the last unfiltered answer's. */
  readonly maxDate: string | undefined;
}

const EMPTY: Shown = { list: [], startDate: undefined, endDate: undefined, maxDate: undefined };

/** Whether both ends of a range read as dates: a range that does not read shows no header. */
const readable = (start: string | null | undefined, end: string | null | undefined) =>
  parseCalendarDate(start) !== null && parseCalendarDate(end) !== null;

/**
 * The past appointments, latest first, under the months they cover; a tap on the months opens
 * the range dialog and loads the range chosen. The header shows the range of the history last
 * kept in the application state. Only the answer of the latest request is taken.
 */
export function HistoryAppointmentList({ vm, refreshRef }: HistoryAppointmentListProps) {
  const [shown, setShown] = useState<Shown>(EMPTY);
  // What the next load asks for; only the latest load's answer is taken, so it is that load's request.
  const request = useRef<{ range: RangeParts | null; showLoading: boolean }>({ range: null, showLoading: true });

  const resetData = useCallback((response: AppointmentResponse, isFiltering: boolean) => {
    setShown((before) => ({
      list: orderedAppointments(response.booking, { latestFirst: true }),
      startDate: response.startDate ?? undefined,
      endDate: response.endDate ?? undefined,
      maxDate: isFiltering ? before.maxDate : (response.maxDate ?? undefined),
    }));
  }, []);

  const { reload } = useLoad<AppointmentResponse>(
    (completer) => {
      const { range, showLoading } = request.current;
      return vm.getHistoryAppointmentList({ type: 2, startDate: range?.startDate, endDate: range?.endDate, showLoading, completer });
    },
    {
      showErrorDialog: true,
      onSuccess: (value) => {
        if (value != null) resetData(value, request.current.range !== null);
      },
    },
  );

  const load = useCallback(
    (range: RangeParts | null, showLoading = true) => {
      request.current = { range, showLoading };
      return reload();
    },
    [reload],
  );

  useEffect(() => {
    // A pull to refresh returns to the server's default range.
    refreshRef.current = () => load(null, false);
    return () => {
      refreshRef.current = null;
    };
  }, [load, refreshRef]);

  const stored = vm.historyAppointmentResponse;
  const chooseRange = (answer: DateRangeAnswer | undefined) => {
    const parts = splitRangeText(answer?.text);
    if (parts !== null) void load(parts);
  };

  const headerStart = stored?.startDate;
  const headerEnd = stored?.endDate;
  return (
    <div className="appointment-screen__list" data-testid="history-appointments">
      {headerStart != null && headerStart !== '' && readable(headerStart, headerEnd) && (
        <div className="appointment-screen__range">
          <HistoryRangeHeader
            startDate={headerStart}
            endDate={headerEnd}
            latestDate={shown.maxDate ?? stored?.maxDate ?? headerEnd}
            initialStart={readable(shown.startDate, shown.endDate) ? shown.startDate : headerStart}
            onRangeChosen={chooseRange}
          />
        </div>
      )}
      {shown.list.length === 0 ? (
        <MakeAppointmentButton vm={vm} />
      ) : (
        shown.list.map((appointment, index) => (
          <AppointmentCard key={appointment.bookingId ?? `at-${index}`} appointmentDetails={appointment} showActions={false} />
        ))
      )}
    </div>
  );
}
