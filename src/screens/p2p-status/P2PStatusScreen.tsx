import { IonContent } from '@ionic/react';
import { useMemo } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import type { AgentStatusResponse } from '../../logic/api/response/partner';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { AgentVM } from '../../logic/store/view-model/agent-vm';
import type { P2PStatusScreenArguments } from '../../navigation/arguments';
import { SvgPicture } from '../../ui/controls/SvgPicture';
import { TitleBar } from '../../ui/controls/TitleBar';
import { Utils } from '../../ui/helper/utils';
import { buildAgentRanks, findAgentRank, rankBadge } from '../../ui/model/agent-model';
import { AppRefresher } from '../../ui/refresh/AppRefresher';
import { dw } from '../../ui/scale';
import { BasicPage, type BasePage } from '../../ui/screen/BasicPage';
import { useNewestRecord } from '../../ui/screen/use-newest-record';
import { usePendingWrite } from '../../ui/screen/use-pending-write';
import { useViewModel } from '../../ui/screen/use-view-model';
import { BoldText } from '../../ui/text/KitText';
import { CashBackCard } from './parts/CashBackCard';
import { MilestoneCard } from './parts/MilestoneCard';
import { MyTeamCard } from './parts/MyTeamCard';
import './p2p-status-screen.css';

/** The top rank's key: a partner holding it has no next milestone. */
const TOP_RANK = 'Platinum Style';

/**
 * The partner dashboard: rank, cash back with its uses, the next milestone and the team per
 * rank. It shows the status it was opened with until the store holds a newer one (a pull's answer,
 * or the status a conversion or withdrawal has read again), then the store's; a pull reloads it
 * without the loading overlay. While a write of cash back is not known yet, the page reads the
 * status again whenever it is shown.
 */
export const P2PStatusScreen: BasePage<P2PStatusScreenArguments> = ({ agentStatus }) => {
  const s = useS();
  const vm = useViewModel(AgentVM);
  const ranks = useMemo(() => (s ? buildAgentRanks() : []), [s]);
  // A pull's answer reaches the page through the store, as does every later read of the status.
  const status = useNewestRecord(agentStatus, vm.agentStatusResponse);

  const read = () =>
    vm.getAgentStatus({
      showLoading: false,
      completer: new APICompleter<AgentStatusResponse>({ showErrorDialog: true }),
    });

  // After a write whose outcome could not be told, the balance is read again whenever the page is shown.
  const pending = usePendingWrite('cashBack', () => void read());
  const onRefresh = () => Promise.all([read(), pending.recheck()]);

  const rank = findAgentRank(ranks, status?.ranking);
  const next = findAgentRank(ranks, status?.nextRanking);
  return (
    <BasicPage>
      <IonContent className="p2p-status" data-testid="p2p-status-screen">
        <AppRefresher onRefresh={onRefresh} />
        <TitleBar title={s.partner_status} showBack showCross={false} />
        {status && (
          <div className="p2p-status__body">
            <div className="p2p-status__rank" data-testid="rank" data-rank={rank.value ?? ''}>
              <div className="p2p-status__badge">
                <SvgPicture src={rankBadge(rank)} width={dw(60)} height={dw(60)} />
              </div>
              <div data-testid="rank-name">
                <BoldText fontSize={17} textAlign="center">
                  {rank.name ?? ''}
                </BoldText>
              </div>
            </div>
            <CashBackCard cashBackAmount={Utils.formatPrice(status.currency ?? '', status.totalCashback ?? 0)} />
            {status.ranking !== TOP_RANK && (
              <MilestoneCard
                directNeeded={status.directNeeded ?? 0}
                rankIcon={rankBadge(rank)}
                rankTitle={rank.name ?? ''}
                nextRankTitle={next.name}
              />
            )}
            <MyTeamCard
              myDirectTeam={status.myDirectTeam}
              myIndirectTeam={status.myIndirectTeam}
              directTeamTotal={status.directTotal ?? 0}
              indirectTeamTotal={status.indirectTotal ?? 0}
            />
          </div>
        )}
      </IonContent>
    </BasicPage>
  );
};
