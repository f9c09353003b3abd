import { useEffect, useRef, useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import type { TeamTransactionHistoryResponse } from '../../logic/api/response/partner';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { AgentVM } from '../../logic/store/view-model/agent-vm';
import type { TeamTransactionHistoryScreenArguments } from '../../navigation/arguments';
import { TitleBar } from '../../ui/controls/TitleBar';
import { dw } from '../../ui/scale';
import { BasicPage, type BasePage } from '../../ui/screen/BasicPage';
import { useViewModel } from '../../ui/screen/use-view-model';
import { mediumTextView, regularTextView } from '../../ui/text/text-views';
import { OrderCard } from './parts/OrderCard';
import './team-transaction-history-screen.css';

/**
 * A team member's purchases, loaded once per visit without an error dialog: the member's name
 * and one card per order, with the amounts in the currency of the partner's status. A failure
 * says "No Records Found".
 */
export const TeamTransactionHistoryScreen: BasePage<TeamTransactionHistoryScreenArguments> = ({ memberUserId }) => {
  const s = useS();
  const vm = useViewModel(AgentVM);
  const [isLoading, setIsLoading] = useState(true);
  const [history, setHistory] = useState<TeamTransactionHistoryResponse | null>(null);
  const live = useRef(true);
  const getHistory = vm.getTeamTrasactionHistory;

  useEffect(() => {
    live.current = true;
    void getHistory({
      memberUserId,
      completer: new APICompleter<TeamTransactionHistoryResponse>({
        showErrorDialog: false,
        onSuccess: (value) => {
          if (!live.current || value == null || typeof value !== 'object') return;
          setHistory(value);
          setIsLoading(false);
        },
        onError: () => {
          if (live.current) setIsLoading(false);
        },
      }),
    });
    return () => {
      live.current = false;
    };
    // The history loads once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const currency = vm.agentStatusResponse?.currency;
  const orders = (history?.orders ?? []).filter((order) => order != null);
  return (
    <BasicPage>
      <div className="team-history" data-testid="team-transaction-history-screen">
        <TitleBar title={s.transaction_history} showBack showCross={false} />
        {!isLoading &&
          (history === null ? (
            <div className="team-history__empty">{regularTextView(s.no_record_found_err_msg, { textAlign: 'center' })}</div>
          ) : (
            <div className="team-history__body" style={{ padding: `${dw(10)} ${dw(18)} ${dw(30)}` }}>
              <div style={{ marginBottom: dw(20) }} data-testid="member-name">
                {mediumTextView(history.member?.fullName ?? '', { fontSize: 18 })}
              </div>
              {orders.length === 0 ? (
                <div style={{ marginTop: dw(100) }}>{regularTextView(s.no_transaction_history, { textAlign: 'center' })}</div>
              ) : (
                orders.map((order, index) => <OrderCard key={order.id ?? `at-${index}`} order={order} currency={currency} />)
              )}
            </div>
          ))}
      </div>
    </BasicPage>
  );
};
