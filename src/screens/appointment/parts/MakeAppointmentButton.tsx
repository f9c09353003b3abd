import { useS } from '../../../l10n/LocaleProvider';
import type { StoreListResponse } from '../../../logic/api/response/appointment';
import { APICompleter } from '../../../logic/store/completion/api-completer';
import type { AppointmentVM } from '../../../logic/store/view-model/appointment-vm';
import { MakeAppointmentBrandScreenArguments } from '../../../navigation/arguments';
import { useNavigator } from '../../../navigation/navigator-context';
import { Routes } from '../../../navigation/routes';
import { PillShapeButton } from '../../../ui/buttons/PillShapeButton';
import { useAction } from '../../../ui/screen/use-action';
import { MediumText } from '../../../ui/text/KitText';

/** What an empty list shows: "Make Appointment", which loads every salon and opens the brand step; a second tap meanwhile does nothing. */
export function MakeAppointmentButton({ vm }: { readonly vm: AppointmentVM }) {
  const texts = useS();
  const navigator = useNavigator();
  const loadStores = useAction((completer: APICompleter<StoreListResponse>) => vm.getStoreList({ completer }), {
    showErrorDialog: true,
  });
  // The button stays held while the brand step is in front (the push ends when it is popped).
  const tap = async () => {
    const outcome = await loadStores.run();
    const storeList = outcome?.ok ? outcome.value : undefined;
    if (storeList != null) await navigator.pushNamed(Routes.makeAppointmentBrand, new MakeAppointmentBrandScreenArguments({ storeList }));
  };
  return (
    <div className="appointment-screen__make" data-testid="make-appointment">
      <PillShapeButton function={tap} hasGradient title={texts.makeAppointment} />
    </div>
  );
}

/** The notice that replaces both lists for members in a country without salon appointments. */
export function CountryNotice() {
  const texts = useS();
  return (
    <div className="appointment-screen__not-available" data-testid="appointment-not-available">
      <MediumText fontSize={14} textAlign="center">
        {texts.appointment_not_available}
      </MediumText>
    </div>
  );
}
