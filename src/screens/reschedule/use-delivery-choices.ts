import { useMemo } from 'react';
import type { UserAddress } from '../../logic/api/model/cart';
import { AccountVM } from '../../logic/store/view-model/account-vm';
import { ECommerceVM } from '../../logic/store/view-model/ecommerce-vm';
import { AddAddressScreenArguments, EditAddressScreenArguments, SelectAddressScreenArguments } from '../../navigation/arguments';
import type { AppNavigator } from '../../navigation/navigator';
import { Routes } from '../../navigation/routes';
import { useViewModel } from '../../ui/screen/use-view-model';
import type { AddressFlows, DeliveryOperations } from '../../ui/templates/delivery/CheckOutDeliveryTemplate';

/**
 * What the delivery template needs from a screen that picks a day, a time and one of the
 * member's addresses for an existing order (a new delivery or a pick-up).
 */
export function useDeliveryChoices(navigator: AppNavigator): { operations: DeliveryOperations; flows: AddressFlows } {
  const vm = useViewModel(ECommerceVM);
  const account = useViewModel(AccountVM);
  const operations: DeliveryOperations = useMemo(
    () => ({
      getAddressDetails: vm.getAddressDetails,
      getAddressList: vm.getAddressList,
      getSchedule: vm.getSchedule,
      getCart: vm.getCart,
      addAddress: account.addAddress,
      editAddress: account.editAddress,
    }),
    [vm.getAddressDetails, vm.getAddressList, vm.getSchedule, vm.getCart, account.addAddress, account.editAddress],
  );
  const flows: AddressFlows = useMemo(
    () => ({
      addAddress: async (useThis) => {
        await navigator.pushNamed(Routes.addAddress, useThis ? new AddAddressScreenArguments({ fromCheckout: true }) : undefined);
      },
      editAddresses: async (deliveryAddressId, billingAddressId) => {
        await navigator.pushNamed(Routes.editAddress, new EditAddressScreenArguments({ deliveryAddressId, billingAddressId }));
      },
      selectAddress: (address) =>
        navigator.pushNamed<typeof Routes.selectAddress, UserAddress>(Routes.selectAddress, new SelectAddressScreenArguments({ address })),
    }),
    [navigator],
  );
  return { operations, flows };
}
