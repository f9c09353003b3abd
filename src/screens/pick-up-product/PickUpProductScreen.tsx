import { useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import { S } from '../../l10n/texts';
import type { ScheduleModel } from '../../logic/model/schedule-model';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { ECommerceVM } from '../../logic/store/view-model/ecommerce-vm';
import type { PickUpProductScreenArguments } from '../../navigation/arguments';
import { useEntry } from '../../navigation/navigator-context';
import { Routes } from '../../navigation/routes';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useViewModel } from '../../ui/screen/use-view-model';
import { CheckOutDeliveryTemplate } from '../../ui/templates/delivery/CheckOutDeliveryTemplate';
import { MediumText, RegularText } from '../../ui/text/KitText';
import { showBusyConfirm } from '../../ui/dialogs/BusyConfirmDialog';
import { showErrorMessage } from '../../ui/dialogs/CustomDialogBox';
import { useDeliveryChoices } from '../../ui/templates/delivery/use-delivery-choices';
import { fillReturn } from '../return-refund/return-request';
import './pick-up-product-screen.css';

/**
 * The second step of a return: the day, time and address at which the product is collected.
 * "Yes, confirm" sends the request with its photos; the dialog stays open, its button disabled,
 * until the answer; on success the member is back on the reloaded order list. A member who went
 * back meanwhile is told, and the return form this page was opened from closes too: its return
 * has been made, so it can no longer send it.
 */
export const PickUpProductScreen: BasePage<PickUpProductScreenArguments> = ({ returnRefund }) => {
  const texts = useS();
  const { navigator } = useBaseState();
  const vm = useViewModel(ECommerceVM);
  const { operations, flows } = useDeliveryChoices(navigator);
  const ownId = useEntry()?.entry.id;
  // The return form under this page when it opened, by its entry id.
  const [form] = useState(() => {
    const entries = navigator.entries;
    const own = entries.findIndex((entry) => entry.id === ownId);
    const below = entries.slice(0, own < 0 ? entries.length : own).findLast((entry) => entry.kind === 'page');
    return below?.routePath === Routes.returnRefund ? below.id : null;
  });

  const made = () => {
    if (navigator.forOutcome().popUntil(Routes.myOrderList)) return;
    if (form !== null && navigator.entries.some((entry) => entry.id === form))
      navigator.forPage(form).forOutcome().popUntil(Routes.myOrderList);
    void showErrorMessage(navigator, S.current.return_requested);
  };

  const submit = (schedule: ScheduleModel) => {
    console.log(schedule.date);
    void showBusyConfirm(navigator, {
      content: (
        <div className="pick-up-product__confirm-to-return">
          <MediumText textAlign="center">{texts.confirmToReturn}</MediumText>
        </div>
      ),
      okTitle: texts.yesConfirm,
      onConfirm: async () => {
        if (!returnRefund) return;
        fillReturn(returnRefund, {
          pickupDate: schedule.date,
          pickUpTime: schedule.time,
          pickupDeliveryAddressId: schedule.addressId ?? 0,
        });
        await vm.returnRefund({
          returnRefund,
          completer: new APICompleter({
            showErrorDialog: true,
            onSuccess: made,
          }),
        });
      },
    });
  };

  return (
    <BasicPage>
      <CheckOutDeliveryTemplate
        buttonTitle={texts.submit}
        mainTitle={texts.pickUpProduct}
        onTap={submit}
        operations={operations}
        flows={flows}
        topWidget={
          <div className="pick-up-product__note pick-up-product__once-your-return">
            <RegularText fontSize={13}>{texts.onceYourReturn}</RegularText>
          </div>
        }
        detailsTitle={texts.pickUpDetails}
        deliveryAddress={returnRefund?.pickupDeliveryAddressId ?? 0}
        isSelectAddress
      />
    </BasicPage>
  );
};
