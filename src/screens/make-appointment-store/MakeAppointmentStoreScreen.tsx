/*
 * Lists the salons handed over in the screen arguments as choice cards and sends the member on to
 * the stylist step with the id of the one picked. It makes no request of its own: the list comes
 * in complete, and the choice lives in local state until the button is tapped. A tap on a card
 * only changes that state, so the member can switch salons freely before going on. The button has
 * no handler until a salon is chosen.
 */
import { useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import type { StoreResponse } from '../../logic/api/model/appointment';
import { MakeAppointmentStylistScreenArguments, type MakeAppointmentStoreScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { ChoiceCard } from '../../ui/cards/ChoiceCard';
import { SvgPicture } from '../../ui/controls/SvgPicture';
import { TitleWithIcon } from '../../ui/controls/TitleWithIcon';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { GreenTopWhiteCurvedBackgroundTemplate } from '../../ui/templates/GreenTopWhiteCurvedBackgroundTemplate';
import { BoldText, RegularText } from '../../ui/text/KitText';
import { primaryDarkGreen, primaryDarkGrey, primaryLightGreen } from '../../ui/theme/palette';
import { dw } from '../../ui/scale';
import './make-appointment-store-screen.css';

/** The booking's second step: the member picks one of the brand's salons, in the order given. */
export const MakeAppointmentStoreScreen: BasePage<MakeAppointmentStoreScreenArguments> = ({ brandName, stores }) => {
  const texts = useS();
  const { navigator } = useBaseState();
  // Holds the very object from `stores`, not its id, because the cards compare by identity. Two
  // salons that share an id or lack one are therefore never both shown as chosen.
  const [selectedStore, setSelectedStore] = useState<StoreResponse | null>(null);

  // Stands below the hooks, which React needs called in the same order on every render. Only a
  // missing list gives the blank page; an empty one still shows the heading, with no cards under
  // it.
  if (stores == null) return <BasicPage>{null}</BasicPage>;

  // Next stays held while the stylist step is in front (the push ends when it is popped).
  const next = (store: StoreResponse) =>
    navigator.pushNamed(Routes.makeAppointmentStylist, new MakeAppointmentStylistScreenArguments({ storeId: store.id }));
  // Opened without a brand (from an appointment's details) the heading names the salons alone.
  const heading = brandName ? `${texts.salons} - ${brandName} ${texts.brand}` : texts.salons;
  // The null handler is what keeps the member from going on without a salon. A salon without an id
  // takes its key from its position, and a distance that is missing or the number 0 drops the
  // whole distance row.
  return (
    <BasicPage>
      <GreenTopWhiteCurvedBackgroundTemplate
        showBack
        showCross
        onButton={selectedStore === null ? null : () => next(selectedStore)}
        content={
          <div className="make-appointment-store-screen" data-testid="make-appointment-store-screen">
            <TitleWithIcon iconPath="store-icon.svg" title={heading} />
            {stores.map((store, index) => (
              <ChoiceCard
                key={store.id ?? `store-${index}`}
                selected={store === selectedStore}
                image={store.image}
                fit="cover"
                label={store.branchName ?? ''}
                onTap={() => setSelectedStore(store)}
              >
                <BoldText color={primaryDarkGreen}>{store.branchName ?? ''}</BoldText>
                <RegularText fontSize={13}>{store.address ?? ''}</RegularText>
                {store.distance ? (
                  <div className="make-appointment-store-screen__distance">
                    <SvgPicture src="location-icon.svg" width={dw(12)} height={dw(17)} tint={primaryLightGreen} />
                    <span className="make-appointment-store-screen__distance-gap" />
                    <RegularText fontSize={13} color={primaryDarkGrey}>
                      {texts.km_away(store.distance)}
                    </RegularText>
                  </div>
                ) : null}
              </ChoiceCard>
            ))}
            <div className="make-appointment-store-screen__bottom-space" />
          </div>
        }
      />
    </BasicPage>
  );
};
