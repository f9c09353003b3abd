/*
 * Draws a team member as one large button that leads to that member's purchases. The rank is
 * looked up in the list handed down by the parent and decides the badge, while the remaining texts
 * come from the member with fallbacks for absent values. The tap goes through a guard before it
 * reaches the navigator.
 */
import { memo } from 'react';
import { useS } from '../../../l10n/LocaleProvider';
import type { MemberBean } from '../../../logic/api/model/partner';
import { TeamTransactionHistoryScreenArguments } from '../../../navigation/arguments';
import { useNavigator } from '../../../navigation/navigator-context';
import { Routes } from '../../../navigation/routes';
import { useTapGuard } from '../../../ui/buttons/use-tap-guard';
import { SvgPicture } from '../../../ui/controls/SvgPicture';
import { findAgentRank, rankBadge, type AgentModel } from '../../../ui/model/agent-model';
import { dw } from '../../../ui/scale';
import { LightText, MediumText, RegularText } from '../../../ui/text/KitText';

export interface TeamMemberCardProps {
  readonly member: MemberBean;
  /**
   * Only chooses between the "invited by me" and "invited by friend" texts; the whole list shares
   * one value.
   */
  readonly isDirect: boolean;
  /**
   * Must keep its identity between renders, or `memo` redraws the card each time; TeamList holds
   * it in a `useMemo`.
   */
  readonly rankList: readonly AgentModel[];
  /** The member's place in the list, for scrolling a new page's first member to the top. */
  readonly index: number;
}

/** One member of the partner's team: rank badge, name, who invited them, purchases and last activity; a tap opens their purchases. */
export const TeamMemberCard = memo(function TeamMemberCard({ member, isDirect, rankList, index }: TeamMemberCardProps) {
  const s = useS();
  const navigator = useNavigator();
  // A rank that isn't in the list still gives a usable result, which is drawn with the neutral
  // badge.
  const rank = findAgentRank(rankList, member.rank);
  // `tap` can be undefined, hence the optional call in `onClick`: a click then does nothing.
  const { tap } = useTapGuard(() =>
    navigator.pushNamed(Routes.teamTransactionHistory, new TeamTransactionHistoryScreenArguments({ memberUserId: member.userId })),
  );
  return (
    <button type="button" className="p2p-my-team__card" data-testid="team-member" data-member-index={index} onClick={() => tap?.()}>
      <span data-testid="member-rank" data-rank={rank.value ?? ''}>
        <SvgPicture src={rankBadge(rank)} width={dw(42)} height={dw(42)} />
      </span>
      <span className="p2p-my-team__texts">
        <MediumText fontSize={19}>{member.fullName ?? ''}</MediumText>
        <RegularText fontSize={14}>{isDirect ? s.invitedByMe : s.invitedByFriend}</RegularText>
        <span className="p2p-my-team__purchases">
          <SvgPicture src="receipt-icon.svg" width={dw(16)} height={dw(18)} />
          <RegularText fontSize={14}>{s.noOfPurchase(member.totalPurchases ?? 0)}</RegularText>
        </span>
        <span className="p2p-my-team__active">
          <LightText fontSize={14}>{member.lastActive ?? ''}</LightText>
        </span>
      </span>
    </button>
  );
});
