import type { S } from '../../l10n/texts';

type Texts = typeof S.current;

/** The server's transaction types that have a text of their own, compared exactly, case included. */
export function transactionTranslate(type: string | null | undefined, texts: Texts): string {
  switch (type) {
    case 'E-commerce Point Transfer':
      return texts.e_commerce_point_transfer;
    case 'Referral Rewards':
      return texts.referral_rewards;
    case 'Salon Purchases':
      return texts.salon_purchases;
    case 'E-commerce Purchases':
      return texts.e_commerce_purchases;
    default:
      return type ?? '';
  }
}

/** The status line: the received list localises every "Transferred from ", the used list every "Transferred to ". */
export function statusLine(status: string | null | undefined, type: 1 | 2, texts: Texts): string {
  const text = status ?? '';
  return type === 1
    ? text.replaceAll('Transferred from ', texts.transferred_from)
    : text.replaceAll('Transferred to ', texts.transferred_to);
}
