import type { S } from '../../l10n/texts';
import type { ColorLike } from '../../ui/theme/color';
import { orange, primaryDarkGreen, primaryLightGrey } from '../../ui/theme/palette';

type Texts = typeof S.current;

/** The cash transaction types by the server's text, compared exactly, case included, in this order. */
export const AgentTransactionType = {
  CashOut: 'Cash Out',
  GroupBonus: 'Group bonus',
  PurchaseIncentive: 'Purchase Incentive',
  InviteBonus: 'Invite bonus',
  Commission: 'Commission',
} as const;

/** The localised type of a cash row ("cash") or of a point row ("point"); any other text as sent. */
export function agentTransactionTypeTranslate(text: string | null | undefined, list: 'point' | 'cash', texts: Texts): string {
  if (list === 'point') return text === 'Convert to point' ? texts.convert_to_point : (text ?? '');
  switch (text) {
    case AgentTransactionType.CashOut:
      return texts.cash_out;
    case AgentTransactionType.GroupBonus:
      return texts.group_bonus;
    case AgentTransactionType.PurchaseIncentive:
      return texts.purchase_incentive;
    case AgentTransactionType.InviteBonus:
      return texts.invite_bonus;
    case AgentTransactionType.Commission:
      return texts.commission;
    default:
      return text ?? '';
  }
}

/** "Successful" and "Failed" localised; any other status as sent. */
export function agentTransactionStatusTranslate(text: string | null | undefined, texts: Texts): string {
  if (text === 'Successful') return texts.successful;
  if (text === 'Failed') return texts.failed;
  return text ?? '';
}

export const isSuccessful = (status: string | null | undefined) => status?.toLowerCase() === 'successful';

/** The amount's colour: credits green, debits orange; a cash row that did not succeed grey. */
export function amountColor(list: 'point' | 'cash', status: string | null | undefined, amount: string | null | undefined): ColorLike {
  const credit = (amount ?? '').includes('+');
  if (list === 'cash' && !isSuccessful(status)) return primaryLightGrey;
  return credit ? primaryDarkGreen : orange;
}
