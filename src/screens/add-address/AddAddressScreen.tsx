import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import { S } from '../../l10n/texts';
import type { SingleAddressResponse } from '../../logic/api/response/cart';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { AccountVM } from '../../logic/store/view-model/account-vm';
import type { AddAddressScreenArguments } from '../../navigation/arguments';
import { AddressTextFormField } from '../../ui/address/AddressTextFormField';
import { addressTextsFrom, useAddressControllers } from '../../ui/address/address-controllers';
import { ADDRESS_TEXT_KEYS, addressErrors, addressFieldSpec, addressToStore, type AddressTextKey } from '../../ui/address/address-form';
import { FormWithSwitch } from '../../ui/address/FormWithSwitch';
import { closeAfterWrite } from '../../ui/dialogs/close-after-write';
import { TitleBar } from '../../ui/controls/TitleBar';
import { Utils } from '../../ui/helper/utils';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useAction } from '../../ui/screen/use-action';
import { useLoad } from '../../ui/screen/use-load';
import { useViewModel } from '../../ui/screen/use-view-model';
import { BottomGradientContainer } from '../../ui/templates/BottomGradientContainer';
import './add-address-screen.css';

/**
 * The form of a new address: six fields that must not be empty (a postcode of digits, at most
 * six), and the two default switches. Save sends it, and the screen closes once the server has
 * stored it and the address list has been read again.
 */
export const AddAddressScreen: BasePage<AddAddressScreenArguments> = ({ fromCheckout }) => {
  const texts = useS();
  const vm = useViewModel(AccountVM);
  const { navigator } = useBaseState();
  const controllers = useAddressControllers(null);
  const [errors, setErrors] = useState<Partial<Record<AddressTextKey, string>>>({});
  const [defaults, setDefaults] = useState({ delivery: false, billing: false });

  // The list is fetched once, when the screen first shows.
  useLoad(() => vm.getAddressList());

  const adding = useAction(
    (completer: APICompleter<SingleAddressResponse>) =>
      vm.addAddress({ addressDetails: addressToStore(null, addressTextsFrom(controllers), defaults, vm.profile?.countryId), completer }),
    // The add itself shows its failure in the app-wide dialog: a second one from here would stack on it.
    // The screen closes on success: no tap before it has gone adds the address again. A member who
    // went back meanwhile is told, and left where they went.
    { onSuccess: () => closeAfterWrite(navigator, S.current.address_saved), holdAfterSuccess: true },
  );

  const save = async () => {
    const failing = addressErrors(addressTextsFrom(controllers), true);
    setErrors(failing);
    if (Object.keys(failing).length > 0) return;
    await adding.run();
  };

  return (
    <BasicPage isResize={false}>
      <div className="add-address" data-testid="add-address-screen" {...Utils.keyboardClosingTap}>
        <IonContent className="add-address__content">
          <TitleBar title={texts.addAddress} showBack showCross={false} />
          <form
            className="add-address__card"
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
              void save();
            }}
          >
            {ADDRESS_TEXT_KEYS.map((key) => {
              const spec = addressFieldSpec(key);
              return (
                <AddressTextFormField
                  key={key}
                  labelText={spec.label}
                  hintText={spec.hint}
                  inputType={spec.inputType}
                  controller={controllers[key]}
                  isEnabled
                  errorText={errors[key]}
                />
              );
            })}
            <FormWithSwitch
              title={texts.makeDefaultShippingAddress}
              value={defaults.delivery}
              showBottomLine
              margin={{ top: 5, bottom: 5 }}
              onChange={(delivery) => setDefaults((current) => ({ ...current, delivery }))}
            />
            <FormWithSwitch
              title={texts.makeDefaultBillingAddress}
              value={defaults.billing}
              showBottomLine={false}
              onChange={(billing) => setDefaults((current) => ({ ...current, billing }))}
            />
          </form>
          <div className="add-address__bottom-space" />
        </IonContent>
        <BottomGradientContainer title={fromCheckout ? texts.use_this_address : texts.saveAddress} onPressed={adding.busy ? null : save} />
      </div>
    </BasicPage>
  );
};
