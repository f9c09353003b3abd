import type { ReturnRefund } from '../../logic/model/order';
import type { TextEditingController } from '../../ui/fields/text-editing-controller';

/**
 * Writes the member's answers into the return request that travels from screen to screen: the
 * request is one mutable record by design, each step filling in its own fields.
 */
export function fillReturn(
  request: ReturnRefund | null | undefined,
  fields: Partial<Pick<ReturnRefund, 'reason' | 'comment' | 'images' | 'pickupDate' | 'pickUpTime' | 'pickupDeliveryAddressId'>>,
): void {
  if (request) Object.assign(request, fields);
}

/** Shows a text in a field the member does not type in. */
export function showText(controller: TextEditingController, text: string): void {
  controller.text = text;
}
