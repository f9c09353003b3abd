import { useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import { TitleBar } from '../../ui/controls/TitleBar';
import { PillTabs } from '../../ui/history/PillTabs';
import { BasicPage, type BasePage } from '../../ui/screen/BasicPage';
import { PointsHistoryList } from './parts/PointsHistoryList';
import './zelvo-points-history-screen.css';

/**
 * The points history: points received and points used, one list at a time, each grouped by date
 * for the months chosen, with its PDF statement. A change of list loads it afresh.
 */
export const ZelvoPointsHistoryScreen: BasePage = () => {
  const texts = useS();
  const [type, setType] = useState<1 | 2>(1);
  return (
    <BasicPage>
      <div className="points-history" data-testid="zelvo-points-history-screen">
        <TitleBar title={texts.pointsHistory} showBack showCross={false} />
        <div className="points-history__tabs">
          <PillTabs
            tabs={[
              { id: 1, label: texts.pointsReceived },
              { id: 2, label: texts.pointsUsed },
            ]}
            selected={type}
            onSelect={(id) => setType(id)}
            pillWidth={150}
          />
        </div>
        <div className="points-history__list-box">
          <PointsHistoryList key={type} type={type} />
        </div>
      </div>
    </BasicPage>
  );
};
