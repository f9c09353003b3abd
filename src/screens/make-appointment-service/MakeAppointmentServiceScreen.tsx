import { useMemo, useRef, useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import { S } from '../../l10n/texts';
import type { ServiceResponse } from '../../logic/api/model/appointment';
import type { BookAppointmentResponse, CheckSlotResponse } from '../../logic/api/response/appointment';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { AppointmentVM } from '../../logic/store/view-model/appointment-vm';
import { MakeAppointmentSummaryScreenArguments, type MakeAppointmentServiceScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { TitleWithIcon } from '../../ui/controls/TitleWithIcon';
import { Utils } from '../../ui/helper/utils';
import { CustomDialogBox, showErrorMessage } from '../../ui/dialogs/CustomDialogBox';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useAction } from '../../ui/screen/use-action';
import { useLoad } from '../../ui/screen/use-load';
import { useViewModel } from '../../ui/screen/use-view-model';
import { GreenTopWhiteCurvedBackgroundTemplate } from '../../ui/templates/GreenTopWhiteCurvedBackgroundTemplate';
import { BoldText, RegularText } from '../../ui/text/KitText';
import { PricingTable } from './parts/PricingTable';
import { ServiceRow } from './parts/ServiceRow';
import './make-appointment-service-screen.css';
import { unclearCause, usePendingWrite } from '../../ui/screen/use-pending-write';
import type { Recheck } from '../../logic/store/completion/pending-writes';

/** The most characters the remarks take. */
export const REMARKS_MAX_LENGTH = 100;

const sameIds = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((id, index) => id === b[index]);

/**
 * The booking's fourth step and the last page of an edit: the member ticks services, may read
 * their prices and write remarks, and books. A new booking is confirmed with status 2; an edit
 * sends only what changed (the services always go out whole, so an edit never empties them) and
 * sends nothing when nothing changed. Success opens the summary above the home screen.
 */
export const MakeAppointmentServiceScreen: BasePage<Pick<MakeAppointmentServiceScreenArguments, 'appointmentDetails'>> = ({
  appointmentDetails: booking,
}) => {
  const texts = useS();
  const vm = useViewModel(AppointmentVM);
  const { navigator } = useBaseState();
  const bookedServiceIds = useMemo(
    () => (booking?.services ?? []).map((service) => service?.id).filter((id): id is number => id != null),
    [booking],
  );
  const [selectedServiceIds, setSelectedServiceIds] = useState<number[]>(bookedServiceIds);
  const [remarks, setRemarks] = useState(booking?.remarks ?? '');
  const [remarksFocused, setRemarksFocused] = useState(false);
  // A booking found made after an unclear failure opens its summary, as if answered.
  const foundBooking = useRef<BookAppointmentResponse | undefined>(undefined);

  const slots = useLoad<CheckSlotResponse>(
    (completer) => {
      const { storeId, stylistId, date } = vm.appointmentState;
      return vm.checkSlot({ storeId, stylistId, date, completer });
    },
    { showErrorDialog: true },
  );
  const checkSlotResponse = slots.value ?? null;

  const toggle = (id: number) =>
    setSelectedServiceIds((ids) => {
      const at = ids.indexOf(id);
      return at < 0 ? [...ids, id] : [...ids.slice(0, at), ...ids.slice(at + 1)];
    });

  // The summary opens even when the member went back while the booking was being sent.
  const openSummary = (response?: BookAppointmentResponse) =>
    navigator
      .forOutcome()
      .pushNamedAndRemoveUntil(
        Routes.makeAppointmentSummary,
        Routes.home,
        new MakeAppointmentSummaryScreenArguments({ bookAppointment: response }),
      );

  // What the booking list read again says of a booking whose outcome was unclear: made opens its
  // summary; not made is told, unless Book was tapped, which then books (its own answer is what
  // the member hears); not known yet is told, and Book reads the list again rather than booking
  // a second time.
  const bookTapped = useRef(false);
  const lastFound = useRef<Recheck['verdict'] | null>(null);
  const said = ({ verdict, failure, value }: Recheck) => {
    lastFound.current = verdict;
    if (verdict === 'done') return void openSummary(value as BookAppointmentResponse | undefined);
    if (verdict === 'notDone' && bookTapped.current) return;
    void showErrorMessage(
      navigator,
      (verdict === 'notDone' ? S.current.unclear_booking_not_done : S.current.unclear_booking_unknown)(unclearCause(failure)),
    );
  };
  const pending = usePendingWrite('bookings', said);

  // A sent booking (or edit) leads away to its summary: held until this page has gone.
  const sending = useAction(
    (completer: APICompleter<BookAppointmentResponse>, send: (completer: APICompleter<BookAppointmentResponse>) => Promise<void>) =>
      send(completer),
    {
      showErrorDialog: true,
      holdAfterSuccess: true,
      onUnclear: (verdict, found, failure) => {
        if (verdict === 'done') foundBooking.current = found as BookAppointmentResponse | undefined;
        else
          void showErrorMessage(
            navigator,
            (verdict === 'notDone' ? S.current.unclear_booking_not_done : S.current.unclear_booking_unknown)(unclearCause(failure)),
          );
      },
    },
  );

  const send = async (write: (completer: APICompleter<BookAppointmentResponse>) => Promise<void>) => {
    const outcome = await sending.run(write);
    // Book stays held until the summary has replaced this page.
    if (outcome?.ok) await openSummary(outcome.value);
    else if (outcome?.verdict === 'done') await openSummary(foundBooking.current);
  };

  const book = async () => {
    const s = vm.appointmentState;
    vm.saveAppointmentDetails({ service: selectedServiceIds, remarks });
    if (!booking) {
      // A booking still unknown is looked for first; only one found not made lets this tap book.
      bookTapped.current = true;
      lastFound.current = null;
      const held = await pending.settleFirst().finally(() => (bookTapped.current = false));
      if (held && lastFound.current !== 'notDone') return;
      await send((completer) =>
        vm.bookAppointment({
          storeId: s.storeId,
          stylistId: s.stylistId,
          date: s.date,
          time: s.time,
          service: selectedServiceIds,
          remarks,
          status: 2,
          completer,
        }),
      );
      return;
    }
    const stylistSame = s.stylistId === booking.stylistId;
    const dateSame = s.date === booking.bookDate;
    const timeSame = s.time === booking.time;
    const servicesSame = sameIds(selectedServiceIds, bookedServiceIds);
    const remarksSame = remarks === (booking.remarks ?? '');
    if (stylistSame && dateSame && timeSame && servicesSame && remarksSame) {
      navigator.popUntil(Routes.appointmentDetails);
      return;
    }
    await send((completer) =>
      vm.editAppointment({
        bookingId: booking.bookingId,
        storeId: s.storeId,
        stylistId: stylistSame ? null : s.stylistId,
        date: dateSame ? null : s.date,
        time: timeSame ? null : s.time,
        // Unchanged services still go out: an absent list would reach the server as an empty one.
        service: servicesSame ? bookedServiceIds : selectedServiceIds,
        remarks: remarksSame ? null : remarks,
        completer,
      }),
    );
  };

  const openPricing = (response: CheckSlotResponse) =>
    void CustomDialogBox.showCustomDialogBox(navigator, {
      borderRadius: 11,
      shouldShowOK: false,
      content: (
        <PricingTable
          services={(response.service ?? []).filter((service): service is ServiceResponse => service != null)}
          currency={response.currency ?? ''}
        />
      ),
    });

  const services = (checkSlotResponse?.service ?? []).filter((service): service is ServiceResponse => service != null);
  return (
    <BasicPage>
      <div className="make-appointment-service-screen__frame" {...Utils.keyboardClosingTap}>
        <GreenTopWhiteCurvedBackgroundTemplate
          showBack
          showCross
          buttonTitle={texts.book}
          hideButton={remarksFocused}
          onButton={selectedServiceIds.length === 0 ? null : book}
          content={
            checkSlotResponse === null ? null : (
              <div className="make-appointment-service-screen" data-testid="make-appointment-service-screen">
                <div className="make-appointment-service-screen__heading">
                  <TitleWithIcon iconPath="hair-dryer-icon.svg" title={texts.services} />
                  <button type="button" className="make-appointment-service-screen__pricing" onClick={() => openPricing(checkSlotResponse)}>
                    <BoldText textAlign="right">{texts.pricing}</BoldText>
                  </button>
                </div>
                {services.map((service, index) => (
                  <ServiceRow
                    key={service.id ?? `service-${index}`}
                    service={service}
                    ticked={service.id != null && selectedServiceIds.includes(service.id)}
                    onToggle={toggle}
                  />
                ))}
                <label className="make-appointment-service-screen__remarks">
                  <BoldText>{texts.remarks}</BoldText>
                  <textarea
                    value={remarks}
                    rows={7}
                    maxLength={REMARKS_MAX_LENGTH}
                    onChange={(event) => setRemarks(event.target.value.slice(0, REMARKS_MAX_LENGTH))}
                    onFocus={() => setRemarksFocused(true)}
                    onBlur={() => setRemarksFocused(false)}
                  />
                </label>
                <div className="make-appointment-service-screen__counter" data-testid="remarks-counter">
                  <RegularText fontSize={14} textAlign="right">
                    {String(REMARKS_MAX_LENGTH - remarks.length)}
                  </RegularText>
                </div>
              </div>
            )
          }
        />
      </div>
    </BasicPage>
  );
};
