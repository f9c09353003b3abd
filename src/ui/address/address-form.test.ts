/*
 * Checks the address form's helpers against one valid set of texts, varied a field at a time: the
 * messages the checks give, the address built for saving, and the texts read back from an address.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../l10n/texts';
import { addressErrors, addressTextsOf, addressToStore, type AddressTexts } from './address-form';

const filled: AddressTexts = {
  addressName: 'Home',
  receiverName: 'Amy',
  contactNo: '0123',
  floorUnitNumber: '3A',
  address: '1 Jalan',
  postcode: '012345',
};

// The expected messages are English and `addressErrors` takes them from `S.current`, so the
// language is loaded before any case runs.
beforeAll(() => S.load('en'));

describe('address form checks', () => {
  it.each([
    ['a full form', filled, true, {}],
    ['blanks, which pass', { ...filled, receiverName: '   ' }, true, {}],
    ['an empty receiver', { ...filled, receiverName: '' }, true, { receiverName: 'This field cannot be empty' }],
    ['a postcode of seven on the add form', { ...filled, postcode: '0123456' }, true, { postcode: 'Invalid input' }],
    ['a postcode of seven on a card, which sets no limit', { ...filled, postcode: '0123456' }, false, {}],
    ['an empty postcode: emptiness is told first', { ...filled, postcode: '' }, true, { postcode: 'This field cannot be empty' }],
  ])('%s', (_, texts, limit, errors) => {
    // Seven characters break the limit of 6 only when `limit` is true; an empty postcode keeps its
    // first message, as the length check skips a field that already has one.
    expect(addressErrors(texts, limit)).toEqual(errors);
  });

  it('saves the postcode as typed, leading zero included, in the country given, with no city, state or e-mail', () => {
    const saved = addressToStore(7, filled, { delivery: true, billing: false }, 2);
    expect(saved).toEqual({
      id: 7,
      receiverName: 'Amy',
      addressName: 'Home',
      floorUnitNumber: '3A',
      address: '1 Jalan',
      postcode: '012345',
      countryId: 2,
      contactNo: '0123',
      defaultBillingAddress: false,
      defaultDeliveryAddress: true,
      isSelected: false,
    });
    // A trip through a number would turn 00100 into 100.
    expect(addressTextsOf({ postcode: '00100' }).postcode).toBe('00100');
  });
});
