import { memo } from 'react';
import { useS } from '../../../l10n/LocaleProvider';
import type { WithdrawalsBankResponse } from '../../../logic/api/response/partner';
import { SvgPicture } from '../../../ui/controls/SvgPicture';
import { NetworkImage } from '../../../ui/images/NetworkImage';
import { dw } from '../../../ui/scale';
import { BoldText, RegularText } from '../../../ui/text/KitText';

export interface BankCardProps {
  readonly bankAccount: WithdrawalsBankResponse;
  /** Whether this card's account is the page's choice (the same `id`). */
  readonly selected: boolean;
  readonly onRemove: (account: WithdrawalsBankResponse) => void;
  readonly onSelect: (account: WithdrawalsBankResponse) => void;
}

/**
 * One saved withdrawal account: the selection mark, the bank's logo, the bank, holder and
 * account number, and a remove icon. A tap on the icon removes; a tap anywhere else selects.
 */
export const BankCard = memo(function BankCard({ bankAccount, selected, onRemove, onSelect }: BankCardProps) {
  const texts = useS();
  return (
    <div
      className="bank-card bank-card__frame"
      role="radio"
      aria-checked={selected}
      tabIndex={0}
      data-testid={`bank-card-${bankAccount.id}`}
      onClick={() => onSelect(bankAccount)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onSelect(bankAccount);
      }}
    >
      <span className="bank-card__mark">
        <span className={selected ? 'bank-card__dot bank-card__dot--on' : 'bank-card__dot'} data-testid="selection-mark" />
      </span>
      <NetworkImage src={bankAccount.bankImage} className="bank-card__logo" />
      <div className="bank-card__lines">
        <BoldText fontSize={15}>{bankAccount.bankName ?? ''}</BoldText>
        <RegularText fontSize={13}>{bankAccount.accountHolderName ?? ''}</RegularText>
        <RegularText fontSize={11}>{bankAccount.accountNo ?? ''}</RegularText>
      </div>
      <button
        type="button"
        className="bank-card__remove"
        aria-label={texts.remove}
        onClick={(event) => {
          event.stopPropagation();
          onRemove(bankAccount);
        }}
      >
        <SvgPicture src="circle-close-icon.svg" width={dw(40)} height={dw(40)} />
      </button>
    </div>
  );
});
