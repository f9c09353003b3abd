import { useS } from '../../../l10n/LocaleProvider';
import type { UserAddress } from '../../../logic/api/model/cart';
import type { AccountVM } from '../../../logic/store/view-model/account-vm';
import { AddressCard } from '../../../ui/address/AddressCard';
import { MediumText } from '../../../ui/text/KitText';

export interface DeliveryBillingTabProps {
  readonly isDelivery: boolean;
  /** The address ticked on this tab; 0 for none. */
  readonly selectedId: number;
  readonly vm: AccountVM;
  readonly onSelect: (id: number) => void;
  /** Runs once the member has confirmed, with the card's 0-based position; closes the dialog. */
  readonly onRemove: (address: UserAddress, position: number) => void;
}

/** One tab's addresses as cards, the tab's choice ticked; without any, the tab's own request to add one. */
export function DeliveryBillingTab({ isDelivery, selectedId, vm, onSelect, onRemove }: DeliveryBillingTabProps) {
  const texts = useS();
  const addresses = (vm.addressList ?? []).filter((address): address is UserAddress => address != null);
  if (addresses.length === 0) {
    return (
      <div className="edit-address__empty" data-testid="address-empty">
        <MediumText fontSize={20} textAlign="center">
          {isDelivery ? texts.pleaseAddADefaultDeliveryAddress : texts.pleaseAddADefaultBillingAddress}
        </MediumText>
      </div>
    );
  }
  return (
    <div className="edit-address__list">
      {addresses.map((address, index) => (
        <AddressCard
          key={address.id ?? `new-${index}`}
          address={address}
          isDelivery={isDelivery}
          isSelected={address.id != null && address.id !== 0 && address.id === selectedId}
          onSelect={() => address.id != null && onSelect(address.id)}
          removeFunction={() => onRemove(address, index)}
          operations={vm}
          profileCountryId={vm.profile?.countryId}
        />
      ))}
    </div>
  );
}
