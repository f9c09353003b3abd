import { useS } from '../../l10n/LocaleProvider';
import { S } from '../../l10n/texts';
import type { ScheduleModel } from '../../logic/model/schedule-model';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { ECommerceVM } from '../../logic/store/view-model/ecommerce-vm';
import type { PickUpProductScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useViewModel } from '../../ui/screen/use-view-model';
import { CheckOutDeliveryTemplate } from '../../ui/templates/delivery/CheckOutDeliveryTemplate';
import { MediumText, RegularText } from '../../ui/text/KitText';
import { showBusyConfirm } from '../../ui/dialogs/BusyConfirmDialog';
import { closeAfterWrite, useFlowPageBelow } from '../../ui/dialogs/close-after-write';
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
  // The return form this page was opened from.
  const form = useFlowPageBelow(Routes.returnRefund);
  const made = () => closeAfterWrite(navigator, S.current.return_requested, (outcome) => outcome.popUntil(Routes.myOrderList), form);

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
