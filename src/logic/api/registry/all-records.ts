import { accountRecords } from './account';
import { appointmentRecords } from './appointment';
import { cartRecords } from './cart';
import { orderRecords } from './order';
import { partnerRecords } from './partner';
import { productRecords } from './product';
import { reviewRecords } from './review';
import { shopRecords } from './shop';

/** Every record with a JSON form, by domain: what the generic reader tests walk over. */
export const allRecordsByDomain = {
  account: accountRecords,
  appointment: appointmentRecords,
  cart: cartRecords,
  order: orderRecords,
  partner: partnerRecords,
  product: productRecords,
  review: reviewRecords,
  shop: shopRecords,
} as const;
