import { useRef, useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import type { Stylist } from '../../logic/api/model/appointment';
import type { CheckSlotResponse } from '../../logic/api/response/appointment';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { AppointmentVM } from '../../logic/store/view-model/appointment-vm';
import { MakeAppointmentServiceScreenArguments, type MakeAppointmentStylistScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { DateSection } from '../../ui/schedule/DateSection';
import { TimeSection } from '../../ui/schedule/TimeSection';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useAction } from '../../ui/screen/use-action';
import { useLoad } from '../../ui/screen/use-load';
import { useViewModel } from '../../ui/screen/use-view-model';
import { GreenTopWhiteCurvedBackgroundTemplate } from '../../ui/templates/GreenTopWhiteCurvedBackgroundTemplate';
import { RegularText } from '../../ui/text/KitText';
import { dw } from '../../ui/scale';
import { StylistSection } from './parts/StylistSection';
import { slotStartTime, sortTimeList } from './sort-time-list';
import './make-appointment-stylist-screen.css';

/** The list with `value` in front when it lacks it; a new list either way. */
function withFirst(list: readonly (string | null)[] | undefined, value: string | undefined): string[] {
  const present = (list ?? []).filter((item): item is string => item != null);
  return value !== undefined && value !== '' && !present.includes(value) ? [value, ...present] : present;
}

/**
 * The booking's third step, and the first page of editing a booking: the member picks a
 * stylist, one of the stylist's days and a time. Next holds the slot on the server (a new
 * booking) and goes on only once that hold has succeeded; an edit goes on at once. The choice is
 * saved in the booking state for the services step.
 */
export const MakeAppointmentStylistScreen: BasePage<MakeAppointmentStylistScreenArguments> = ({ storeId, appointmentDetails: booking }) => {
  const texts = useS();
  const vm = useViewModel(AppointmentVM);
  const { navigator } = useBaseState();
  const salonId = booking ? booking.storeId : storeId;
  const [checkSlotResponse, setCheckSlotResponse] = useState<CheckSlotResponse | null>(null);
  const [selectedStylist, setSelectedStylist] = useState<Stylist | null>(null);
  const [dates, setDates] = useState<string[] | null>(null);
  const [selectedDate, setSelectedDate] = useState<string | null>(null);
  const [sortedTimes, setSortedTimes] = useState<string[] | null>(null);
  const [selectedTime, setSelectedTime] = useState<string | null>(null);
  // Each choice numbers its request, so the answer to an earlier choice is dropped.
  const choice = useRef(0);

  const check = (options: { stylistId?: number; date?: string }, onSuccess: (response: CheckSlotResponse) => void) => {
    const ticket = ++choice.current;
    return vm.checkSlot({
      storeId: salonId,
      ...options,
      completer: new APICompleter<CheckSlotResponse>({
        showErrorDialog: true,
        onSuccess: (response) => {
          if (response != null && ticket === choice.current) onSuccess(response);
        },
      }),
    });
  };

  useLoad<CheckSlotResponse>((completer) => vm.checkSlot({ storeId: salonId, completer }), {
    showErrorDialog: true,
    onSuccess: (response) => {
      if (response == null) return;
      setCheckSlotResponse(response);
      if (!booking) return;
      // A booked stylist the salon no longer lists leaves the stylists unchosen.
      const booked = response.stylist?.find((stylist) => stylist != null && stylist.id === booking.stylistId) ?? null;
      if (booked === null) return;
      setSelectedStylist(booked);
      void check({ stylistId: booked.id, date: booking.bookDate }, (answer) => {
        setSelectedDate(booking.bookDate ?? null);
        setDates(withFirst(answer.date, booking.bookDate));
        setSortedTimes(sortTimeList(withFirst(answer.time, booking.timeslot)));
        setSelectedTime(booking.timeslot ?? null);
      });
    },
  });

  const isBooked = (stylist: Stylist | null) => booking != null && stylist != null && stylist.id === booking.stylistId;

  const chooseStylist = (stylist: Stylist) => {
    setSelectedStylist(stylist);
    setSelectedDate(null);
    setSelectedTime(null);
    // The last stylist's days are not this one's.
    setDates(null);
    setSortedTimes(null);
    void check({ stylistId: stylist.id }, (response) => {
      setDates(isBooked(stylist) ? withFirst(response.date, booking?.bookDate) : withFirst(response.date, undefined));
    });
  };

  const chooseDate = (date: string) => {
    setSelectedDate(date);
    setSelectedTime(null);
    // The last day's times are not this day's.
    setSortedTimes(null);
    void check({ stylistId: selectedStylist?.id, date }, (response) => {
      const keepBooked = isBooked(selectedStylist) && date === booking?.bookDate;
      setSortedTimes(sortTimeList(withFirst(response.time, keepBooked ? booking?.timeslot : undefined)));
    });
  };

  const hold = useAction(
    (completer: APICompleter, slot: { stylistId?: number; date: string; time: string }) =>
      vm.bookAppointment({ storeId: salonId, ...slot, status: 1, completer }),
    { showErrorDialog: true },
  );

  const proceed = async () => {
    if (selectedStylist === null || selectedDate === null || selectedTime === null) return;
    const time = slotStartTime(selectedTime);
    // Only a hold of this very choice lets the booking go on; an edited booking keeps its own.
    if (booking == null) {
      const outcome = await hold.run({ stylistId: selectedStylist.id, date: selectedDate, time });
      if (!outcome?.ok) return;
    }
    vm.saveAppointmentDetails({
      storeId: salonId,
      stylistId: selectedStylist.id,
      stylistName: selectedStylist.name,
      date: selectedDate,
      time,
    });
    // Next stays held while the services step is in front (the push ends when it is popped): a
    // second tap that lands once the hold has answered would hold the slot a second time.
    await navigator.pushNamed(
      Routes.makeAppointmentService,
      new MakeAppointmentServiceScreenArguments({ storeId: salonId, appointmentDetails: booking }),
    );
  };

  if (checkSlotResponse === null) return <BasicPage>{null}</BasicPage>;

  const stylists = (checkSlotResponse.stylist ?? []).filter((stylist): stylist is Stylist => stylist != null);
  const hint = (text: string, top: number) => (
    <div className="make-appointment-stylist-screen__hint" style={{ margin: `${dw(top)} ${dw(30)} 0` }}>
      <RegularText textAlign="center">{text}</RegularText>
    </div>
  );
  return (
    <BasicPage>
      <GreenTopWhiteCurvedBackgroundTemplate
        showBack
        showCross
        onButton={selectedTime === null ? null : proceed}
        content={
          <div className="make-appointment-stylist-screen" data-testid="make-appointment-stylist-screen">
            <StylistSection stylists={stylists} selectedStylist={selectedStylist} onChanged={chooseStylist} />
            {selectedStylist === null || dates === null ? (
              hint(texts.pleaseSelectStylist, 40)
            ) : (
              <DateSection dates={dates} selectedDate={selectedDate} onChanged={chooseDate} />
            )}
            {selectedDate !== null ? (
              <TimeSection selectedTime={selectedTime} times={sortedTimes} onChanged={setSelectedTime} />
            ) : dates === null ? null : (
              hint(texts.pleaseSelectDate, 20)
            )}
            <div className="make-appointment-stylist-screen__bottom-space" />
          </div>
        }
      />
    </BasicPage>
  );
};
