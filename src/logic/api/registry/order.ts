import { CancellationReason, Order, OrderDetailedInfo, OrderDetails, OrderInfo, Tracking } from '../model/order';
import { CancellationListResponse, OrderDetailResponse, OrderResponse } from '../response/order';

/** Every record of the orders and their after-sales. */
export const orderRecords = [
  OrderDetails,
  Order,
  Tracking,
  OrderInfo,
  OrderDetailedInfo,
  CancellationReason,
  OrderResponse,
  OrderDetailResponse,
  CancellationListResponse,
] as const;
