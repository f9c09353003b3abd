import { useS } from '../../../l10n/LocaleProvider';
import { S } from '../../../l10n/texts';
import type { AppointmentDetails } from '../../../logic/api/model/appointment';
import type { StoreListResponse } from '../../../logic/api/response/appointment';
import { APICompleter } from '../../../logic/store/completion/api-completer';
import { AppointmentVM } from '../../../logic/store/view-model/appointment-vm';
import { SalonLocationVM } from '../../../logic/store/view-model/salon-location-vm';
import { MakeAppointmentStoreScreenArguments, MakeAppointmentStylistScreenArguments } from '../../../navigation/arguments';
import { useNavigator } from '../../../navigation/navigator-context';
import { Routes } from '../../../navigation/routes';
import { useTapGuard } from '../../../ui/buttons/use-tap-guard';
import { isNotBookedToday } from '../../../ui/appointments/appointment-status';
import { CustomDialogBox, showErrorMessage } from '../../../ui/dialogs/CustomDialogBox';
import { dw } from '../../../ui/scale';
import { useAction } from '../../../ui/screen/use-action';
import { useViewModel } from '../../../ui/screen/use-view-model';
import { RegularText } from '../../../ui/text/KitText';
import { primaryLightGrey } from '../../../ui/theme/palette';
import { orderByDistance } from '../../make-appointment-brand/order-by-distance';
import { unclearCause, usePendingWrite } from '../../../ui/screen/use-pending-write';
import type { Recheck } from '../../../logic/store/completion/pending-writes';

function OutlinedButton({ label, margin, onTap, testId }: { label: string; margin: number; onTap: () => unknown; testId: string }) {
  const { tap } = useTapGuard(onTap);
  return (
    <button
      type="button"
      className="appointment-details__action"
      data-testid={testId}
      style={{ margin: `0 ${dw(margin)}` }}
      onClick={() => tap?.()}
    >
      <RegularText color={primaryLightGrey} fontSize={13} textAlign="center">
        {label}
      </RegularText>
    </button>
  );
}

/**
 * Cancel and, for a booking the salon has not confirmed and that is not today on the device's
 * calendar, Edit. Cancel asks first, cancels on the server and then offers to book again; Edit
 * re-enters the booking at the stylist step with this booking.
 */
export function ActionRow({ appointmentDetails }: { readonly appointmentDetails: AppointmentDetails }) {
  const texts = useS();
  const vm = useViewModel(AppointmentVM);
  const location = useViewModel(SalonLocationVM);
  const navigator = useNavigator();
  const notToday = isNotBookedToday(appointmentDetails.bookDate);
  const showEdit = appointmentDetails.confirmedBooking !== true && notToday;

  const readStores = useAction((completer: APICompleter<StoreListResponse>) => vm.getStoreList({ completer }), {
    showErrorDialog: true,
  });
  const makeNewAppointment = async () => {
    const position = await location.locate();
    const outcome = await readStores.run();
    const response = outcome?.ok ? outcome.value : undefined;
    if (response == null) return;
    const stores = orderByDistance(response.store ?? [], position);
    // Offered after the cancellation, which may have ended after the member left this page.
    await navigator
      .forOutcome()
      .pushNamedAndRemoveUntil(Routes.makeAppointmentStore, Routes.home, new MakeAppointmentStoreScreenArguments({ stores }));
  };

  const showCancelled = () =>
    void CustomDialogBox.showCustomDialogBox(navigator, {
      description: S.current.yourAppointmentHasBeenCancelled,
      okTitle: S.current.makeANewAppointment,
      shouldShowDismiss: true,
      dismissTitle: S.current.done,
      shouldShowCrossButton: false,
      barrierDismissible: false,
      canBack: false,
      okFunction: makeNewAppointment,
      dismissFunction: () => navigator.popUntil(Routes.home),
    });

  // What the lists read again say of a cancellation whose outcome was unclear: made is told as
  // one answered; otherwise the member is told it was not made, or that it cannot be told yet.
  const said = ({ verdict, failure }: Recheck) => {
    if (verdict === 'done') return showCancelled();
    void showErrorMessage(
      navigator,
      (verdict === 'notDone' ? S.current.unclear_cancel_appointment_not_done : S.current.unclear_cancel_appointment_unknown)(
        unclearCause(failure),
      ),
    );
  };
  const pending = usePendingWrite('bookingCancellations', said, appointmentDetails.bookingId ?? undefined);

  // Success once the server has cancelled, even when the reload of the list then failed.
  const cancelling = useAction((completer: APICompleter) => vm.cancelAppointment({ bookingId: appointmentDetails.bookingId, completer }), {
    showErrorDialog: true,
    onSuccess: showCancelled,
    onUnclear: (verdict, _found, failure) => said({ verdict, failure }),
  });

  const cancel = async () => {
    // A cancellation still unknown is read again first: Cancel is not offered again blind.
    if (await pending.settleFirst()) return;
    await CustomDialogBox.showCustomDialogBox(navigator, {
      description: S.current.confirmToCancelAppointment,
      okTitle: S.current.yesCancelAppointment,
      shouldShowDismiss: true,
      dismissTitle: S.current.noKeepAppointment,
      okFunction: () => {
        navigator.pop();
        return cancelling.run();
      },
    });
  };

  const edit = () => navigator.pushNamed(Routes.makeAppointmentStylist, new MakeAppointmentStylistScreenArguments({ appointmentDetails }));

  return (
    <div className="appointment-details__actions" data-testid="appointment-actions">
      <OutlinedButton
        testId="appointment-cancel"
        label={notToday ? texts.cancel : texts.cancel_appointment}
        margin={notToday ? 20 : 45}
        onTap={cancel}
      />
      {showEdit && <OutlinedButton testId="appointment-edit" label={texts.edit} margin={20} onTap={edit} />}
    </div>
  );
}
