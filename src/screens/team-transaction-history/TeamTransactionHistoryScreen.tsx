/*
 * Asks the agent view model for one member's orders, keeps the answer in local state and draws an
 * order card for each non-null order. The load status and the stored answer together choose what
 * stands under the title: nothing while loading, a message when no usable answer was stored,
 * another when the answer holds no orders, else the cards.
 */
import { useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import type { TeamTransactionHistoryResponse } from '../../logic/api/response/partner';
import { AgentVM } from '../../logic/store/view-model/agent-vm';
import type { TeamTransactionHistoryScreenArguments } from '../../navigation/arguments';
import { TitleBar } from '../../ui/controls/TitleBar';
import { BasicPage, type BasePage } from '../../ui/screen/BasicPage';
import { useLoad } from '../../ui/screen/use-load';
import { useViewModel } from '../../ui/screen/use-view-model';
import { MediumText, RegularText } from '../../ui/text/KitText';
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
  const [history, setHistory] = useState<TeamTransactionHistoryResponse | null>(null);

  // A malformed answer, like a failure, leaves "No Records Found".
  const load = useLoad<TeamTransactionHistoryResponse>((completer) => vm.getTeamTrasactionHistory({ memberUserId, completer }), {
    showErrorDialog: false,
    // The response type is not checked at run time, so a bare string can arrive here as a success.
    // Both tests are needed, because `typeof null` is "object" too.
    onSuccess: (value) => {
      if (value != null && typeof value === 'object') setHistory(value);
    },
  });
  // `history` is null during the load as well as after a failure; without this flag "No Records
  // Found" would show before the answer came.
  const isLoading = load.status === 'loading';

  const currency = vm.agentStatusResponse?.currency;
  // Null entries are dropped before the count, so a list holding nothing but nulls reads as having
  // no orders.
  const orders = (history?.orders ?? []).filter((order) => order != null);
  return (
    <BasicPage>
      <div className="team-history" data-testid="team-transaction-history-screen">
        <TitleBar title={s.transaction_history} showBack showCross={false} />
        {!isLoading &&
          (history === null ? (
            <div className="team-history__empty">
              <RegularText textAlign="center">{s.no_record_found_err_msg}</RegularText>
            </div>
          ) : (
            <div className="team-history__body">
              <div className="team-history__member-name" data-testid="member-name">
                <MediumText fontSize={18}>{history.member?.fullName ?? ''}</MediumText>
              </div>
              {orders.length === 0 ? (
                <div className="team-history__no-transaction-history">
                  <RegularText textAlign="center">{s.no_transaction_history}</RegularText>
                </div>
              ) : (
                orders.map((order, index) => <OrderCard key={order.id ?? `at-${index}`} order={order} currency={currency} />)
              )}
            </div>
          ))}
      </div>
    </BasicPage>
  );
};
