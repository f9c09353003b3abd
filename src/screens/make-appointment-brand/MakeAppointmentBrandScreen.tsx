/*
 * Turns a store list handed in as an argument into brand cards, and the picked brand into the
 * arguments of the salon step. Two view models feed it: one finds the position, which is kept in
 * state, and the other fetches the salons through an action that shows its errors in a dialog. A
 * tap on a card only records the brand. The Next handler then fetches, sorts with orderByDistance
 * and pushes the route, in that order. The cards are held back until the location attempt has
 * ended, so the sort reads a settled position.
 */
import { useEffect, useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import type { Brand } from '../../logic/api/model/appointment';
import type { StoreListResponse } from '../../logic/api/response/appointment';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { CommonVM } from '../../logic/store/view-model/common-vm';
import { SalonLocationVM, type GeoPoint } from '../../logic/store/view-model/salon-location-vm';
import { MakeAppointmentStoreScreenArguments, type MakeAppointmentBrandScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { ChoiceCard } from '../../ui/cards/ChoiceCard';
import { TitleWithIcon } from '../../ui/controls/TitleWithIcon';
import { LoadingOverlay } from '../../ui/loading/LoadingOverlay';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useAction } from '../../ui/screen/use-action';
import { useViewModel } from '../../ui/screen/use-view-model';
import { GreenTopWhiteCurvedBackgroundTemplate } from '../../ui/templates/GreenTopWhiteCurvedBackgroundTemplate';
import { BoldText } from '../../ui/text/KitText';
import { primaryDarkGreen } from '../../ui/theme/palette';
import { orderByDistance } from './order-by-distance';
import './make-appointment-brand-screen.css';

/**
 * The booking's first step: the member picks a brand. The step locates the member once when it
 * opens (behind the loading veil, at most about five seconds); Next loads the brand's salons,
 * nearest first when the position is known, and opens the salon step.
 */
export const MakeAppointmentBrandScreen: BasePage<MakeAppointmentBrandScreenArguments> = ({ storeList }) => {
  const texts = useS();
  const vm = useViewModel(CommonVM);
  const location = useViewModel(SalonLocationVM);
  const { navigator } = useBaseState();
  const [isLocating, setLocating] = useState(true);
  const [position, setPosition] = useState<GeoPoint | null>(null);
  // Null until a card is tapped; while it is null the template gets a null onButton, so nextAction
  // cannot run without a brand.
  const [selectedBrand, setSelectedBrand] = useState<Brand | null>(null);

  useEffect(() => {
    let live = true;
    void location.locate().then((found) => {
      // An answer that arrives after the cleanup belongs to a page that has gone, or to an earlier
      // location view model, and must not set state.
      if (!live) return;
      setPosition(found);
      setLocating(false);
    });
    return () => {
      live = false;
    };
  }, [location]);

  const readStores = useAction(
    (completer: APICompleter<StoreListResponse>, brand: Brand) => vm.getStoreList({ brandId: brand.id, completer }),
    {
      showErrorDialog: true,
    },
  );
  // Next stays held while the salon step is in front (the push ends when it is popped).
  const nextAction = async (brand: Brand) => {
    const outcome = await readStores.run(brand);
    // Without a successful answer the step stays open with the brand still selected, so Next can
    // be tapped again.
    if (!outcome?.ok) return;
    // A missing store list becomes an empty one, and a null position leaves the order as the
    // server sent it.
    const stores = orderByDistance(outcome.value?.store ?? [], position);
    await navigator.pushNamed(Routes.makeAppointmentStore, new MakeAppointmentStoreScreenArguments({ brandName: brand.name, stores }));
  };

  if (isLocating) {
    return (
      <BasicPage>
        <LoadingOverlay />
      </BasicPage>
    );
  }
  if (storeList == null) return <BasicPage>{null}</BasicPage>;

  // Null entries go before the cards read any field. The filter keeps the brand objects
  // themselves, which the identity test against selectedBrand depends on.
  const brands = (storeList.brand ?? []).filter((brand): brand is Brand => brand != null);
  return (
    <BasicPage>
      <GreenTopWhiteCurvedBackgroundTemplate
        showBack
        showCross
        onButton={selectedBrand === null ? null : () => nextAction(selectedBrand)}
        content={
          <div className="make-appointment-brand-screen" data-testid="make-appointment-brand-screen">
            <TitleWithIcon iconPath="appointment-brand-icon.svg" title={texts.brand} />
            {brands.map((brand, index) => (
              <ChoiceCard
                key={brand.id ?? `brand-${index}`}
                selected={brand === selectedBrand}
                image={brand.image}
                fit="contain"
                label={brand.name ?? ''}
                onTap={() => setSelectedBrand(brand)}
              >
                <BoldText color={primaryDarkGreen}>{brand.name ?? ''}</BoldText>
              </ChoiceCard>
            ))}
            <div className="make-appointment-brand-screen__bottom-space" />
          </div>
        }
      />
    </BasicPage>
  );
};
