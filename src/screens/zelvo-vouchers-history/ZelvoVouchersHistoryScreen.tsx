/*
 * Switches between the received and the used vouchers with two pill tabs. The selected tab is the
 * only state held here, and it serves as both the `type` and the React key of the list. Changing
 * the key makes React mount a new list, so the range and answer of one tab don't carry over to the
 * other.
 */
import { useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import { TitleBar } from '../../ui/controls/TitleBar';
import { PillTabs } from '../../ui/history/PillTabs';
import { BasicPage, type BasePage } from '../../ui/screen/BasicPage';
import { VouchersHistoryList } from './parts/VouchersHistoryList';
import './zelvo-vouchers-history-screen.css';

/** The vouchers history: vouchers received and vouchers used, one list at a time, for the months chosen. */
export const ZelvoVouchersHistoryScreen: BasePage = () => {
  const texts = useS();
  // Starts on the received list; the tab ids are the same 1 and 2, so onSelect stores the id
  // unchanged.
  const [type, setType] = useState<1 | 2>(1);
  return (
    <BasicPage>
      <div className="vouchers-history" data-testid="zelvo-vouchers-history-screen">
        <TitleBar title={texts.vouchersHistory} showBack showCross={false} />
        <div className="vouchers-history__tabs">
          <PillTabs
            tabs={[
              { id: 1, label: texts.voucherReceived },
              { id: 2, label: texts.voucherUsed },
            ]}
            selected={type}
            onSelect={(id) => setType(id)}
            pillWidth={170}
          />
        </div>
        <div className="vouchers-history__list-box">
          <VouchersHistoryList key={type} type={type} />
        </div>
      </div>
    </BasicPage>
  );
};
