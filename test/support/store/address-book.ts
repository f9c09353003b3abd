/*
 * Adds an address over plain HTTP, without the app's client or store, so a test can start with it
 * in place.
 */
import { expect } from 'vitest';
import type { StandInHarness } from './stand-in-harness';

/** Saves a second address for the signed-in member straight on the stand-in; gives its id. */
export async function addOffice(standIn: StandInHarness, token: string): Promise<number> {
  // The fields travel in the query and the POST has no body; both default flags are "0", so the
  // save does not ask to become a default.
  const query = new URLSearchParams({
    receiver_name: 'Amy Tan',
    address_name: 'Office',
    floor_unit_number: '8-1',
    address: '1 Jalan Ampang',
    postcode: '50450',
    country_id: '1',
    contact_no: '0123456789',
    default_billing_address: '0',
    default_delivery_address: '0',
  });
  const response = await fetch(`${standIn.server.url}/account/newaddress?${query}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
  });
  expect(response.ok).toBe(true);
  return ((await response.json()) as { address: { id: number } }).address.id;
}
