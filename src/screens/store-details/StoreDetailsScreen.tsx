import { useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import type { Stylist } from '../../logic/api/model/appointment';
import type { StoreDetailsResponse } from '../../logic/api/response/appointment';
import { CommonVM } from '../../logic/store/view-model/common-vm';
import { SalonMapVM } from '../../logic/store/view-model/salon-map-vm';
import {
  MakeAppointmentStylistScreenArguments,
  StoreCommentsScreenArguments,
  StylistCommentsScreenArguments,
  type StoreDetailsScreenArguments,
} from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { heldAtLeast, useTapGuard } from '../../ui/buttons/use-tap-guard';
import { SvgPicture } from '../../ui/controls/SvgPicture';
import { CustomDialogBox } from '../../ui/dialogs/CustomDialogBox';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useAction } from '../../ui/screen/use-action';
import { useLoad } from '../../ui/screen/use-load';
import { useViewModel } from '../../ui/screen/use-view-model';
import { ThemeSliderWidget } from '../../ui/slider/ThemeSliderWidget';
import { RegularText } from '../../ui/text/KitText';
import { primaryLightGreen } from '../../ui/theme/palette';
import { dw } from '../../ui/scale';
import { MapAppsSheet } from './parts/MapAppsSheet';
import { StoreDetailsWidget, type StoreDetailsActions } from './parts/StoreDetailsWidget';
import { photosInOrder, salonMapLinks } from './salon-map-links';
import './store-details-screen.css';

/** The white circle with the back arrow over the photos' top left corner (and on the empty page of a failed load). */
function BackCircle({ onTap, label }: { readonly onTap: () => void; readonly label: string }) {
  const { tap } = useTapGuard(onTap);
  return (
    <button type="button" className="store-details-screen__back" aria-label={label} onClick={() => tap?.()}>
      <SvgPicture src="back-button-icon.svg" width={dw(14)} height={dw(10)} tint={primaryLightGreen} />
    </button>
  );
}

/**
 * One salon: its photos in gallery order under a back button, then on a sheet its name, opening
 * hours, address, the booking and map buttons and its stylists. The salon is loaded once, when
 * the page opens; a failed load shows the server's message once and leaves an empty page with
 * only the back button.
 */
export const StoreDetailsScreen: BasePage<StoreDetailsScreenArguments> = ({ storeId }) => {
  const texts = useS();
  const vm = useViewModel(CommonVM);
  const maps = useViewModel(SalonMapVM);
  const { navigator } = useBaseState();
  const [storeDetails, setStoreDetails] = useState<StoreDetailsResponse | null>(null);
  const [photos, setPhotos] = useState<readonly string[]>([]);

  // The salon loads once per visit.
  useLoad<StoreDetailsResponse>((completer) => vm.getStoreDetails({ storeId, completer }), {
    showErrorDialog: true,
    onSuccess: (answer) => {
      if (answer == null || typeof answer !== 'object') return;
      setPhotos(photosInOrder(answer.image));
      setStoreDetails(answer);
    },
  });

  const directions = useAction(async (_completer, details: StoreDetailsResponse) => {
    const links = salonMapLinks(details);
    const apps = await maps.mapApps();
    if (apps === null) {
      // No choice of app here (a browser): the map opens at its web address.
      if (await maps.showOnMap(null, links)) return;
    } else if (apps.length > 0) {
      void navigator.showBottomSheet(() => <MapAppsSheet apps={apps} onPick={(app) => maps.showOnMap(app, links)} />);
      return;
    }
    void CustomDialogBox.showCustomDialogBox(navigator, {
      description: texts.available_map_err_message,
    });
  });

  const back = () => navigator.pop();

  if (storeDetails === null) {
    return (
      <BasicPage>
        <div className="store-details-screen store-details-screen--empty" data-testid="store-details-empty">
          <BackCircle onTap={back} label={texts.back} />
        </div>
      </BasicPage>
    );
  }

  const actions: StoreDetailsActions = {
    openReviews: () => navigator.pushNamed(Routes.storeComments, new StoreCommentsScreenArguments({ storeId: storeDetails.id })),
    showOtherHours: () =>
      CustomDialogBox.showCustomDialogBox(navigator, {
        shouldShowOK: false,
        content: (
          <div className="store-details-screen__hours" data-testid="other-hours">
            {(storeDetails.hours ?? []).map((line, index) => (
              <div key={index}>
                <RegularText fontSize={14} textAlign="center">
                  {line ?? ''}
                </RegularText>
              </div>
            ))}
          </div>
        ),
      }),
    makeAppointment: () =>
      navigator.pushNamed(Routes.makeAppointmentStylist, new MakeAppointmentStylistScreenArguments({ storeId: storeDetails.id })),
    // The map page can be open before the second tap of a double tap lands: it opens once.
    directMeThere: () => heldAtLeast(directions.run(storeDetails)),
    openStylist: (stylist: Stylist) => navigator.pushNamed(Routes.stylistComments, new StylistCommentsScreenArguments({ stylist })),
  };

  return (
    <BasicPage>
      <div className="store-details-screen" data-testid="store-details-screen">
        <div className="store-details-screen__header" data-testid="store-photos" data-photos={photos.join(' ')}>
          <ThemeSliderWidget images={photos} />
          <BackCircle onTap={back} label={texts.back} />
        </div>
        <div className="store-details-screen__sheet">
          <StoreDetailsWidget storeDetails={storeDetails} actions={actions} locating={directions.busy} />
        </div>
      </div>
    </BasicPage>
  );
};
