/*
 * Keeps the shown tab and the two chosen address ids, where 0 stands for no choice. A tick changes
 * the local id first and then goes to the server, and a refusal undoes it. The tab component draws
 * the cards from the same account view model and reports ticks and removals back here. After a
 * visit to the add-address screen the cart's order summary overwrites both ids. The bottom button
 * only closes the screen, since the choices were already sent when they were ticked.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import type { UserAddress } from '../../logic/api/model/cart';
import type { EditCartResponse } from '../../logic/api/response/cart';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { AccountVM } from '../../logic/store/view-model/account-vm';
import type { EditAddressScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { AnimatedButton } from '../../ui/buttons/AnimatedButton';
import { TitleBar } from '../../ui/controls/TitleBar';
import { Utils } from '../../ui/helper/utils';
import { editAddressTabsList } from '../../ui/model/edit-address-tabs';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useLoad } from '../../ui/screen/use-load';
import { useViewModel } from '../../ui/screen/use-view-model';
import { BoldText } from '../../ui/text/KitText';
import { primaryDarkGreen, primaryLightGrey } from '../../ui/theme/palette';
import { AddAction } from '../../ui/address/AddAction';
import { useCardScroll } from '../../ui/address/use-card-scroll';
import { DeliveryBillingTab } from './parts/DeliveryBillingTab';
import './edit-address-screen.css';

/**
 * 0 is the delivery tab, 1 the billing tab.
 */
type TabId = 0 | 1;

/**
 * The address book: every saved address on a delivery and a billing tab, where a tick chooses the
 * cart's delivery or billing address at once (a refused choice is reported and the tick goes
 * back); addresses are edited and removed in place and added on the add-address screen.
 */
export const EditAddressScreen: BasePage<EditAddressScreenArguments> = ({ deliveryAddressId, billingAddressId }) => {
  const texts = useS();
  const vm = useViewModel(AccountVM);
  const { navigator } = useBaseState();
  const [tab, setTab] = useState<TabId>(0);
  const [ids, setIds] = useState({ delivery: deliveryAddressId ?? 0, billing: billingAddressId ?? 0 });
  const { content, scrollToCard } = useCardScroll();

  // The list is fetched once, when the screen first shows.
  useLoad(() => vm.getAddressList());

  // Serves both ticking and clearing: id 0 removes the choice. The key and the earlier id are
  // fixed when the call starts, so a late error still restores the right tab's choice after the
  // member has switched tabs.
  const select = (id: number, onTab: TabId = tab) => {
    const key = onTab === 0 ? 'delivery' : 'billing';
    const before = ids[key];
    setIds((current) => ({ ...current, [key]: id }));
    // A choice the server refuses is reported, and the tick goes back to what the cart still holds.
    const completer = new APICompleter<EditCartResponse>({
      showErrorDialog: true,
      // Goes back only while this choice is still the current one. With 5 ticked, a refused 7
      // returns to 5; if 9 was ticked in the meantime, the late refusal of 7 leaves 9 in place.
      onError: () => setIds((current) => (current[key] === id ? { ...current, [key]: before } : current)),
    });
    void (onTab === 0
      ? vm.setSelectedDeliveryAddress({ addressId: id, completer })
      : vm.setSelectedBillingAddress({ addressId: id, completer }));
  };

  // The deletion is not awaited, so the dialog closes at once. The pop removes that confirmation
  // dialog, not this screen, and the page then scrolls to the card before the removed one; for the
  // first card the position passed is -1.
  const remove = (address: UserAddress, position: number) => {
    if (address.id != null) void vm.deleteAddress({ addressId: address.id });
    const selected = tab === 0 ? ids.delivery : ids.billing;
    // The id check comes first because an address without an id can never be the ticked one.
    if (address.id != null && address.id === selected) select(0);
    navigator.pop();
    scrollToCard(position - 1);
  };

  // The push resolves when the add-address screen closes, so the cart is read after whatever was
  // done there, and also when nothing was added.
  const add = async () => {
    await navigator.pushNamed(Routes.addAddress);
    await vm.eCommerceVM.getCart({
      completer: new APICompleter<EditCartResponse>({
        showErrorDialog: true,
        // An answer without a summary leaves the ticks as they are; a summary lacking one of the
        // ids clears that tab's tick.
        onSuccess: (response) => {
          const summary = response?.orderSummary;
          if (!summary) return;
          setIds({ delivery: summary.deliveryAddressId ?? 0, billing: summary.billingAddressId ?? 0 });
        },
      }),
    });
  };

  // The tab component is keyed by the tab, so switching mounts it anew and no component state
  // carries over from delivery to billing.
  return (
    <BasicPage isResize={false}>
      <div className="edit-address" data-testid="edit-address-screen" {...Utils.keyboardClosingTap}>
        <IonContent ref={content} className="edit-address__content">
          <TitleBar title={texts.addressBook} showBack showCross={false} rightWidget={<AddAction label={texts.add} onTap={add} />} />
          <div className="edit-address__tabs" role="tablist">
            {editAddressTabsList().map((entry) => {
              const marked = entry.id === tab;
              return (
                <button
                  key={entry.id}
                  type="button"
                  role="tab"
                  aria-selected={marked}
                  className="edit-address__tab"
                  onClick={() => !marked && setTab(entry.id as TabId)}
                >
                  <BoldText fontSize={16} color={marked ? primaryDarkGreen : primaryLightGrey}>
                    {entry.id === 0 ? texts.delivery : texts.billing}
                  </BoldText>
                </button>
              );
            })}
          </div>
          <DeliveryBillingTab
            key={tab}
            isDelivery={tab === 0}
            selectedId={tab === 0 ? ids.delivery : ids.billing}
            vm={vm}
            onSelect={(id) => select(id)}
            onRemove={remove}
          />
        </IonContent>
        <AnimatedButton show={ids.delivery !== 0 && ids.billing !== 0} title={texts.select_address} onPressed={() => navigator.pop()} />
      </div>
    </BasicPage>
  );
};
