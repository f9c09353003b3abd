import { useS } from '../../l10n/LocaleProvider';
import type { ScheduleModel } from '../../logic/model/schedule-model';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { ECommerceVM } from '../../logic/store/view-model/ecommerce-vm';
import { OrderDetailsScreenArguments, type RescheduleScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { CustomDialogBox } from '../../ui/dialogs/CustomDialogBox';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useAction } from '../../ui/screen/use-action';
import { useViewModel } from '../../ui/screen/use-view-model';
import { CheckOutDeliveryTemplate } from '../../ui/templates/delivery/CheckOutDeliveryTemplate';
import { MediumText } from '../../ui/text/KitText';
import { useDeliveryChoices } from '../../ui/templates/delivery/use-delivery-choices';
import './reschedule-screen.css';

/**
 * A new delivery day, time and address for an order to ship or whose delivery failed. After
 * "Yes, confirm" the change goes to the server; on success the order's details open over the
 * order list, which is reloaded so its card shows the new delivery.
 */
export const RescheduleScreen: BasePage<RescheduleScreenArguments> = ({ orderId, poNumber, deliveryAddressId }) => {
  const texts = useS();
  const { navigator } = useBaseState();
  const vm = useViewModel(ECommerceVM);
  const { operations, flows } = useDeliveryChoices(navigator);

  // A rescheduled order leads away to its details: held until this page has gone.
  const send = useAction(
    (completer: APICompleter, schedule: ScheduleModel) =>
      vm.reschedule({ orderId, date: schedule.date, time: schedule.time, deliveryAddressId: schedule.addressId, completer }),
    {
      showErrorDialog: true,
      holdAfterSuccess: true,
      onSuccess: () => {
        void vm.getAllOrders();
        // Also when the member went back while the new time was being sent.
        void navigator
          .forOutcome()
          .pushNamedAndRemoveUntil(
            Routes.orderDetails,
            Routes.myOrderList,
            new OrderDetailsScreenArguments({ poNumbers: [poNumber ?? ''] }),
          );
      },
    },
  );

  const confirm = (schedule: ScheduleModel) =>
    CustomDialogBox.showCustomDialogBox(navigator, {
      content: (
        <div className="reschedule__confirm-to-reschedule">
          <MediumText textAlign="center">{texts.confirmToReschedule}</MediumText>
        </div>
      ),
      okTitle: texts.yesConfirm,
      okFunction: () => {
        navigator.pop();
        return send.run(schedule);
      },
    });

  return (
    <BasicPage>
      <CheckOutDeliveryTemplate
        buttonTitle={texts.proceed}
        mainTitle={texts.reschedule}
        onTap={confirm}
        operations={operations}
        flows={flows}
        detailsTitle={texts.delivery_details}
        deliveryAddress={deliveryAddressId}
        isSelectAddress
      />
    </BasicPage>
  );
};
