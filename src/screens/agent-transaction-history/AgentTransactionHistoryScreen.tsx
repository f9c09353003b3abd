import { useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import { TitleBar } from '../../ui/controls/TitleBar';
import { PillTabs } from '../../ui/history/PillTabs';
import { p2pTransactionHistoryList } from '../../ui/model/p2p-my-team-tabs';
import { BasicPage, type BasePage } from '../../ui/screen/BasicPage';
import { TransactionList } from './parts/TransactionList';
import './agent-transaction-history-screen.css';

/**
 * The partner's transaction history: the "Point" (coin) and "Cash" (cash-back) lists, grouped by
 * date, each with its range of months and PDF statement. Every visit starts on "Point"; a change
 * of tab loads the other list afresh.
 */
export const AgentTransactionHistoryScreen: BasePage = () => {
  const texts = useS();
  const tabs = p2pTransactionHistoryList();
  const [selectedTabId, setSelectedTabId] = useState(tabs[0].id);
  return (
    <BasicPage>
      <div className="agent-transactions" data-testid="agent-transaction-history-screen">
        <TitleBar title={texts.transaction_history} showBack showCross={false} />
        <div className="agent-transactions__tabs">
          <PillTabs
            tabs={tabs.map((tab) => ({ id: tab.id, label: tab.name }))}
            selected={selectedTabId}
            onSelect={setSelectedTabId}
            fontSize={16}
          />
        </div>
        <div className="agent-transactions__list">
          {selectedTabId === tabs[0].id ? <TransactionList key="point" list="point" /> : <TransactionList key="cash" list="cash" />}
        </div>
      </div>
    </BasicPage>
  );
};
