import { S } from '../../l10n/texts';
import { sharedOnFirstUse } from './shared-list';

/** One tab of the address book. */
export class EditAddressTab {
  name: string;
  /** 0 delivery, 1 billing. */
  id: number;
  isSelected: boolean;

  constructor(name: string, id: number, isSelected = false) {
    this.name = name;
    this.id = id;
    this.isSelected = isSelected;
  }
}

/**
 * The address book's tabs (delivery, then billing), shared by the whole app; the address screens
 * select the first when they open.
 */
export const editAddressTabsList = sharedOnFirstUse((): EditAddressTab[] => {
  const s = S.current;
  return [new EditAddressTab(s.delivery, 0), new EditAddressTab(s.billing, 1)];
});
