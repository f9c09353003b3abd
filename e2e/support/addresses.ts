import type { Harness } from '../harness';
import { asMember } from './review-orders';

/** Saves an address for Amy straight on the stand-in, default for nothing; gives its id. */
export async function addAddress(harness: Harness, token: string, name = 'Office', index = 1): Promise<number> {
  const answer = (await asMember(harness, token, 'POST', '/account/newaddress', {
    receiver_name: 'Amy Tan',
    address_name: name,
    floor_unit_number: `8-${index}`,
    address: `${index} Jalan Ampang`,
    postcode: '50450',
    country_id: '1',
    contact_no: '0123456789',
    default_billing_address: '0',
    default_delivery_address: '0',
  })) as { address: { id: number } };
  return answer.address.id;
}
