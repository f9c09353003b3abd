import { useS } from '../../../l10n/LocaleProvider';
import { useNavigator } from '../../../navigation/navigator-context';
import { Routes } from '../../../navigation/routes';
import { SvgPicture } from '../../../ui/controls/SvgPicture';
import { dw } from '../../../ui/scale';
import { BoldText, MediumText } from '../../../ui/text/KitText';
import { leftGradient, paleGrey, rightGradient, white } from '../../../ui/theme/palette';
import { StackedGreenTitle } from './StackedGreenTitle';

/** The cash back earned, with the two ways to use it and the transaction history; always active, whatever the amount. */
export function CashBackCard({ cashBackAmount }: { readonly cashBackAmount: string }) {
  const s = useS();
  const navigator = useNavigator();
  const tile = (icon: string, label: string, onTap: () => void, testId: string) => (
    <button
      type="button"
      className="p2p-status__tile"
      data-testid={testId}
      style={{
        background: `linear-gradient(to bottom, ${leftGradient.toCss()}, ${rightGradient.toCss()})`,
        borderRadius: dw(12),
        padding: `${dw(14)} ${dw(8)}`,
      }}
      onClick={onTap}
    >
      <SvgPicture src={icon} width={dw(34)} height={dw(34)} />
      <span style={{ marginTop: dw(8) }}>
        <MediumText color={white} fontSize={13} textAlign="center">
          {label}
        </MediumText>
      </span>
    </button>
  );
  return (
    <div className="p2p-status__stack" data-testid="cash-back-card" style={{ marginTop: dw(40) }}>
      <div className="p2p-status__card" style={{ borderRadius: dw(11), padding: `${dw(36)} ${dw(18)} ${dw(18)}` }}>
        <div data-testid="total-cash-back">
          <BoldText fontSize={17} textAlign="center">
            {s.totalCashBack(cashBackAmount)}
          </BoldText>
        </div>
        <div className="p2p-status__tiles" style={{ gap: dw(24), marginTop: dw(16) }}>
          {tile('zelvo-points.svg', s.convertToPoints, () => void navigator.pushNamed(Routes.convertToPoint), 'convert-to-points')}
          {tile('bank-icon.svg', s.transferToBank, () => void navigator.pushNamed(Routes.selectBank), 'transfer-to-bank')}
        </div>
        <button
          type="button"
          className="p2p-status__link"
          style={{ background: paleGrey.toCss(), borderRadius: dw(25), marginTop: dw(16), padding: `${dw(8)} ${dw(16)}` }}
          onClick={() => void navigator.pushNamed(Routes.agentTransactionHistory)}
        >
          <MediumText fontSize={13} textAlign="center">{`${s.transaction_history} >`}</MediumText>
        </button>
      </div>
      <StackedGreenTitle title={s.cashBack} />
    </div>
  );
}
