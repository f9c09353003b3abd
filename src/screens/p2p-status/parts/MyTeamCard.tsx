/*
 * Turns the two team records into rows of rank columns and pushes the member lists with both
 * totals. Counts and totals arrive as props, while the referrer's name is read from the store.
 * Ranks and counts are paired by position, so the two lists must keep the same order.
 */
import { useMemo } from 'react';
import { useS } from '../../../l10n/LocaleProvider';
import type { DirectIndirectAgentTeamResponse } from '../../../logic/api/model/partner';
import { AgentVM } from '../../../logic/store/view-model/agent-vm';
import { P2PMyTeamScreenArguments } from '../../../navigation/arguments';
import { useNavigator } from '../../../navigation/navigator-context';
import { Routes } from '../../../navigation/routes';
import { SvgPicture } from '../../../ui/controls/SvgPicture';
import { buildAgentRanks, rankBadge } from '../../../ui/model/agent-model';
import { dw } from '../../../ui/scale';
import { useViewModelValue } from '../../../ui/screen/use-view-model-value';
import { BoldText, MediumText } from '../../../ui/text/KitText';
import { black } from '../../../ui/theme/palette';
import { P2PStatusIcon } from './P2PStatusIcon';
import { StackedGreenTitle } from './StackedGreenTitle';

/**
 * The team records may be absent, which shows as zeros. The totals are not displayed here; they
 * are passed on to the member lists.
 */
export interface MyTeamCardProps {
  readonly myDirectTeam: DirectIndirectAgentTeamResponse | null | undefined;
  readonly myIndirectTeam: DirectIndirectAgentTeamResponse | null | undefined;
  readonly directTeamTotal: number;
  readonly indirectTeamTotal: number;
}

/**
 * The order is agent, silver, gold, platinum and must match `buildAgentRanks`. A record of 1, 2,
 * 3, 4 puts 3 under the gold rank, and a missing record or field counts as 0.
 */
const countsOf = (team: DirectIndirectAgentTeamResponse | null | undefined) => [
  team?.agent ?? 0,
  team?.silverAgent ?? 0,
  team?.goldAgent ?? 0,
  team?.platinumAgent ?? 0,
];

/** The partner's team per rank, invited directly and by friends, with the referrer's name and the way to the member lists. */
export function MyTeamCard({ myDirectTeam, myIndirectTeam, directTeamTotal, indirectTeamTotal }: MyTeamCardProps) {
  const s = useS();
  const navigator = useNavigator();
  // A missing profile or name becomes an empty string, which the card shows as "-".
  const referrer = useViewModelValue(AgentVM, (vm) => vm.profile?.referredByFname ?? '');
  // `buildAgentRanks` takes no arguments, so listing `s` is what has the ranks built again when
  // the texts change.
  const ranks = useMemo(() => (s ? buildAgentRanks() : []), [s]);
  // Draws one column per rank, taking the count at the rank's own index. A rank added without a
  // matching entry in `countsOf` would have no number to show.
  const row = (team: DirectIndirectAgentTeamResponse | null | undefined, testId: string) => {
    const counts = countsOf(team);
    return (
      <div className="p2p-status__icons" data-testid={testId}>
        {ranks.map((rank, index) => (
          <P2PStatusIcon key={rank.value} title={rank.name ?? ''} svg={rankBadge(rank)} count={counts[index]} />
        ))}
      </div>
    );
  };
  const heading = (icon: string, title: string) => (
    <div className="p2p-status__heading">
      <SvgPicture src={icon} width={dw(30)} height={dw(30)} />
      <BoldText>{title}</BoldText>
    </div>
  );
  // The title pill comes last in the markup although it sits on the card's top edge.
  return (
    <div className="p2p-status__stack p2p-status__my-team-card" data-testid="my-team-card">
      <div className="p2p-status__card p2p-status__my-team">
        <div className="p2p-status__referrer-row">
          <div data-testid="referrer">
            <BoldText color={black}>{`${s.referrer}${referrer === '' ? '-' : referrer}`}</BoldText>
          </div>
          {heading('invited-by-me-icon.svg', s.byMe)}
          {row(myDirectTeam, 'direct-counts')}
        </div>
        {heading('invited-by-friend-icon.svg', s.byFriend)}
        {row(myIndirectTeam, 'indirect-counts')}
        <button
          type="button"
          className="p2p-status__link p2p-status__member-list"
          onClick={() =>
            void navigator.pushNamed(
              Routes.p2pMyTeam,
              new P2PMyTeamScreenArguments({ directTotal: directTeamTotal, indirectTotal: indirectTeamTotal }),
            )
          }
        >
          <MediumText fontSize={14} textAlign="center">{`${s.memberList} >`}</MediumText>
        </button>
      </div>
      <StackedGreenTitle title={s.myTeam} />
    </div>
  );
}
