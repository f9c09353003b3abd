/*
 * Shows an amount that the caller has already formatted with its currency, and offers three
 * buttons that push other pages over the dashboard. The two tiles share one local builder, while
 * the history link is written out on its own. The card holds no state and makes no request itself.
 */
import { useS } from '../../../l10n/LocaleProvider';
import { useNavigator } from '../../../navigation/navigator-context';
import { Routes } from '../../../navigation/routes';
import { SvgPicture } from '../../../ui/controls/SvgPicture';
import { dw } from '../../../ui/scale';
import { BoldText, MediumText } from '../../../ui/text/KitText';
import { white } from '../../../ui/theme/palette';
import { StackedGreenTitle } from './StackedGreenTitle';

/** The cash back earned, with the two ways to use it and the transaction history; always active, whatever the amount. */
export function CashBackCard({ cashBackAmount }: { readonly cashBackAmount: string }) {
  // `totalCashBack` is a text that takes the amount: "RM 12,345.50" becomes "Total : RM 12,345.50"
  // in the English texts.
  const s = useS();
  // The click handlers discard the promise of `pushNamed` with `void`, so nothing here waits for
  // the opened page or uses its result.
  const navigator = useNavigator();
  // `testId` is how the tests find a tile, so changing one means changing the tests too.
  const tile = (icon: string, label: string, onTap: () => void, testId: string) => (
    <button type="button" className="p2p-status__tile" data-testid={testId} onClick={onTap}>
      <SvgPicture src={icon} width={dw(34)} height={dw(34)} />
      <span className="p2p-status__tile-label">
        <MediumText color={white} fontSize={13} textAlign="center">
          {label}
        </MediumText>
      </span>
    </button>
  );
  return (
    <div className="p2p-status__stack p2p-status__cash-back-card" data-testid="cash-back-card">
      <div className="p2p-status__card p2p-status__cash-back">
        <div data-testid="total-cash-back">
          <BoldText fontSize={17} textAlign="center">
            {s.totalCashBack(cashBackAmount)}
          </BoldText>
        </div>
        <div className="p2p-status__tiles">
          {tile('zelvo-points.svg', s.convertToPoints, () => void navigator.pushNamed(Routes.convertToPoint), 'convert-to-points')}
          {tile('bank-icon.svg', s.transferToBank, () => void navigator.pushNamed(Routes.selectBank), 'transfer-to-bank')}
        </div>
        <button
          type="button"
          className="p2p-status__link p2p-status__transaction-history"
          onClick={() => void navigator.pushNamed(Routes.agentTransactionHistory)}
        >
          <MediumText fontSize={13} textAlign="center">{`${s.transaction_history} >`}</MediumText>
        </button>
      </div>
      <StackedGreenTitle title={s.cashBack} />
    </div>
  );
}
