/*
 * Draws one line of an order card and works out which status text, return button and pick-up
 * notice belong to it. The card passes in the line with its whole order, because the status text
 * and the pick-up address come from the order while the rest comes from the line. Whether a status
 * shows at all is the card's decision; its wording and colour are settled here. The return button
 * opens the return screen with a request built from both objects.
 */
import { memo } from 'react';
import { useS } from '../../../l10n/LocaleProvider';
import type { Order, OrderDetails } from '../../../logic/api/model/order';
import { ReturnRefund } from '../../../logic/model/order';
import { ReturnRefundScreenArguments } from '../../../navigation/arguments';
import { Routes } from '../../../navigation/routes';
import { CustomTooltip } from '../../../ui/controls/CustomTooltip';
import { SvgPicture } from '../../../ui/controls/SvgPicture';
import { PillShapeButton } from '../../../ui/buttons/PillShapeButton';
import { Utils, VOUCHER_CATEGORY_ID } from '../../../ui/helper/utils';
import { NetworkImage } from '../../../ui/images/NetworkImage';
import { dw } from '../../../ui/scale';
import { useBaseState } from '../../../ui/screen/BasicPage';
import { cssColor } from '../../../ui/theme/color';
import { orange, white } from '../../../ui/theme/palette';
import { APPROVED_RETURN, getStatusColor, isComing } from './order-line-rules';

/**
 * The component is memoised on these props, which are compared by identity. Unfolding a card
 * therefore need not redraw its lines, but a change made inside the same line or order object
 * would not show either; new data has to arrive as new objects.
 */
export interface OrderItemProps {
  /** The status of the tab listing the order (its title). */
  readonly status: string;
  /** True on the cancelled and the return tabs, which show a status at each line. */
  readonly showStatus: boolean;
  readonly line: OrderDetails;
  /**
   * Supplies the payment, status and refund texts and the delivery address, none of which are read
   * from the line.
   */
  readonly order: Order;
}

/** The room the faulty-product tip keeps from the screen's edges. */
const TIP_MARGIN = { left: 50, right: 30 } as const;

/** One line of an order card: picture, names, price and quantity, its return button and pick-up notice. */
export const OrderItem = memo(function OrderItem({ status, showStatus, line, order }: OrderItemProps) {
  const texts = useS();
  const { navigator } = useBaseState();
  // On the return tab the line's own return status is shown. Elsewhere the order decides: a
  // payment status of 0 gives its status name, such as "Cancelled by member", and any other value,
  // null included, gives the refund status. It is worked out for every tab but drawn only with
  // showStatus.
  const statusText =
    status === texts.return_refund
      ? (line.requestReturnStatus ?? '')
      : order.paymentStatus === 0
        ? (order.statusName ?? '')
        : (order.cancelRefundStatus ?? '');
  // Voucher lines never offer a return, whatever their flag says. The strict comparison also keeps
  // the button away when the flag is null or missing.
  const canReturn = line.productCategoryId !== VOUCHER_CATEGORY_ID && line.canReturnrefund === true;
  // Both must hold: the return is approved and its pick-up date passes isComing. An approved
  // return whose date does not pass shows no notice.
  const pickUpComing = line.requestReturnStatus === APPROVED_RETURN && isComing(line.returnPickupDate);

  const openReturn = () => {
    // The ids name the line being returned, and the order's delivery address is proposed for the
    // pick-up, with 0 standing in when the order has none.
    const request = new ReturnRefund({
      orderId: line.orderId,
      productId: line.productId,
      pickupDeliveryAddressId: order.deliveryAddressId ?? 0,
      productVolumeVariationId: line.productVolumeVariationId,
    });
    void navigator.pushNamed(Routes.returnRefund, new ReturnRefundScreenArguments({ returnRefund: request }));
  };

  // The colour comes from the line's return status even where the text comes from the order, so
  // lines with equal text can differ in colour. A missing price or quantity is drawn as 0.
  return (
    <div className="order-item" data-testid="order-line">
      <div className="order-item__row">
        <NetworkImage src={line.productImage} className="order-item__image" />
        <div className="order-item__column">
          <div className="order-item__top">
            <span className="order-item__subcategory">{line.productSubcategoryName ?? ''}</span>
            {showStatus && (
              <span
                className="order-item__status"
                data-testid="line-status"
                style={{ color: cssColor(getStatusColor(line.requestReturnStatus)) }}
              >
                {statusText}
              </span>
            )}
          </div>
          <span className="order-item__name">{line.productName ?? ''}</span>
          <span className="order-item__name">{line.productVolumeVariationName ?? ''}</span>
          <span className="order-item__price">{Utils.formatPrice(line.currency ?? '', line.unitPrice ?? 0)}</span>
          <span className="order-item__qty">{texts.qty(String(line.quantity ?? 0))}</span>
          {canReturn && (
            <div className="order-item__return">
              <PillShapeButton
                function={openReturn}
                title={texts.return_refund}
                hasGradient
                height={30}
                width={170}
                fontSize={12}
                textColor={white}
              />
              <CustomTooltip
                message={texts.product_faulty_text}
                margin={TIP_MARGIN}
                child={
                  <span className="order-item__alert" role="img" aria-label={texts.product_faulty_text}>
                    <SvgPicture src="alert_icon.svg" width={dw(22)} height={dw(22)} tint={orange} />
                  </span>
                }
              />
            </div>
          )}
        </div>
      </div>
      {pickUpComing && (
        <div className="order-card__banner" data-testid="pick-up-banner">
          <SvgPicture src="alert_icon.svg" width={dw(22)} height={dw(22)} />
          <span>{texts.pick_up_description(line.returnPickupDate ?? '')}</span>
        </div>
      )}
    </div>
  );
});
