import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import { S } from '../../l10n/texts';
import type { UserAddress } from '../../logic/api/model/cart';
import type { AddressListResponse } from '../../logic/api/response/cart';
import { AccountVM } from '../../logic/store/view-model/account-vm';
import type { SelectAddressScreenArguments } from '../../navigation/arguments';
import { useWillPop } from '../../navigation/navigator-context';
import { Routes } from '../../navigation/routes';
import { AddAction } from '../../ui/address/AddAction';
import { AddressCard } from '../../ui/address/AddressCard';
import { useCardScroll } from '../../ui/address/use-card-scroll';
import { AnimatedButton } from '../../ui/buttons/AnimatedButton';
import { TitleBar } from '../../ui/controls/TitleBar';
import { CustomDialogBox } from '../../ui/dialogs/CustomDialogBox';
import { Utils } from '../../ui/helper/utils';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useLoad } from '../../ui/screen/use-load';
import { useViewModel } from '../../ui/screen/use-view-model';
import { MediumText } from '../../ui/text/KitText';
import './select-address-screen.css';

/**
 * Picks the order's delivery address from the address book: a tick marks one and sends it to the
 * server at once as the cart's delivery address (whether or not the member then confirms), and
 * "Select Address" hands it back to the caller; back leaves without a choice. Addresses can be
 * added, edited and removed here too; after a removal the list scrolls to the card before it.
 */
export const SelectAddressScreen: BasePage<SelectAddressScreenArguments> = ({ address }) => {
  const texts = useS();
  const vm = useViewModel(AccountVM);
  const { navigator } = useBaseState();
  const [selection, setSelection] = useState<UserAddress | null>(address ?? null);
  const addresses = (vm.addressList ?? []).filter((entry): entry is UserAddress => entry != null);
  const { content, scrollToCard } = useCardScroll();

  // The list is fetched once when the screen first shows, and again after a removal.
  const list = useLoad<AddressListResponse>((completer) => vm.getAddressList({ completer }), { showErrorDialog: true });

  // A tick is the cart's delivery address on the server at once; a failed choice is not reported.
  const select = (entry: UserAddress) => {
    setSelection(entry);
    if (entry.id != null) void vm.setSelectedDeliveryAddress({ addressId: entry.id });
  };

  const remove = (removed: UserAddress, position: number) => {
    if (removed.id != null) void vm.deleteAddress({ addressId: removed.id });
    if (selection && selection.id === removed.id) setSelection(null);
    void list.reload();
    navigator.pop();
    scrollToCard(position - 1);
  };

  // The ticked address as the list now holds it (its edits included), or as given until the list has come.
  const chosen = selection?.id != null ? (addresses.find((entry) => entry.id === selection.id) ?? selection) : null;

  // Back leaves without a choice only when the caller gave an address and one is still ticked;
  // otherwise the member is asked to pick one ("Select Address" is the way out with it).
  const mayLeave = () => {
    if (address != null && chosen !== null) return true;
    void CustomDialogBox.showCustomDialogBox(navigator, {
      description: S.current.pleaseSelectAnAddress,
      okTitle: S.current.okay,
    });
    return false;
  };
  useWillPop(mayLeave);

  return (
    <BasicPage>
      <div className="select-address" data-testid="select-address-screen" {...Utils.keyboardClosingTap}>
        <IonContent ref={content} className="select-address__content">
          <TitleBar
            title={texts.editAddress}
            showBack
            onBack={() => {
              if (mayLeave()) navigator.pop();
            }}
            showCross={false}
            rightWidget={<AddAction label={texts.add} onTap={() => navigator.pushNamed(Routes.addAddress)} />}
          />
          <div className="select-address__body">
            {addresses.length === 0 ? (
              <div className="select-address__empty select-address__address-empty" data-testid="address-empty">
                <MediumText fontSize={20} textAlign="center">
                  {texts.noAddress}
                </MediumText>
              </div>
            ) : (
              addresses.map((entry, index) => (
                <AddressCard
                  key={entry.id ?? `new-${index}`}
                  address={entry}
                  isDelivery
                  isSelected={chosen?.id != null && chosen.id === entry.id}
                  onSelect={() => select(entry)}
                  removeFunction={() => remove(entry, index)}
                  operations={vm}
                  profileCountryId={vm.profile?.countryId}
                />
              ))
            )}
          </div>
        </IonContent>
        <AnimatedButton show={chosen !== null} title={texts.select_address} onPressed={() => navigator.pop(chosen)} />
      </div>
    </BasicPage>
  );
};
