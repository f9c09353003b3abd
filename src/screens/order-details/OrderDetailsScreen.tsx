import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import type { OrderDetailResponse } from '../../logic/api/response/order';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { ECommerceVM } from '../../logic/store/view-model/ecommerce-vm';
import type { OrderDetailsScreenArguments } from '../../navigation/arguments';
import { TitleBar } from '../../ui/controls/TitleBar';
import { BasicPage, type BasePage } from '../../ui/screen/BasicPage';
import { useLoad } from '../../ui/screen/use-load';
import { useViewModel } from '../../ui/screen/use-view-model';
import { CheckOutItemsCard } from './parts/CheckOutItemsCard';
import { DeliveryPaymentCard } from './parts/DeliveryPaymentCard';
import { OrderDetailsCard } from './parts/OrderDetailsCard';
import { isVoucherOrder } from './parts/order-amounts';
import './order-details-screen.css';

/**
 * The details of one or more orders, one after another in the order of their PO numbers: each
 * is asked for in turn, after the one before has ended, and shown as soon as it arrives; one
 * that fails is left out after its error dialog.
 */
export const OrderDetailsScreen: BasePage<Pick<OrderDetailsScreenArguments, 'poNumbers'>> = ({ poNumbers }) => {
  const texts = useS();
  const vm = useViewModel(ECommerceVM);
  const [details, setDetails] = useState<OrderDetailResponse[]>([]);
  // Each order is asked for after the one before has ended; the visit loads them once.
  useLoad(async () => {
    for (const poNumber of poNumbers ?? []) {
      await vm.getOrderDetails({
        poNumber,
        completer: new APICompleter<OrderDetailResponse>({
          showErrorDialog: true,
          onSuccess: (value) => {
            if (value?.order) setDetails((held) => [...held, value]);
          },
        }),
      });
    }
  });

  return (
    <BasicPage>
      <IonContent className="order-details" data-testid="order-details-screen">
        <TitleBar title={texts.orderDetails} showBack showCross={false} />
        <div className="order-details__list">
          {details.map((detail, index) => {
            const order = detail.order!;
            const lines = (order.items ?? []).filter((line) => line !== null);
            const voucher = isVoucherOrder(lines);
            return (
              <div className="order-details__order" key={`${order.poNumber ?? ''}-${index}`} data-testid="order-details-order">
                <OrderDetailsCard poNumber={order.poNumber ?? ''} orderTime={order.createdAt ?? ''} paymentTime={order.issueDate ?? ''} />
                <DeliveryPaymentCard order={order} deliveryAddress={detail.deliveryAddress ?? ''} voucher={voucher} />
                <CheckOutItemsCard lines={lines} />
              </div>
            );
          })}
        </div>
      </IonContent>
    </BasicPage>
  );
};
