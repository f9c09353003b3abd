import { useMemo, useRef } from 'react';
import { useS } from '../../../l10n/LocaleProvider';
import type { MemberBean } from '../../../logic/api/model/partner';
import type { AgentTeamResponse } from '../../../logic/api/response/partner';
import { AgentVM } from '../../../logic/store/view-model/agent-vm';
import { ListEnd } from '../../../ui/list/ListEnd';
import { askPage, usePagedList } from '../../../ui/list/use-paged-list';
import { VirtualList, type VirtualListHandle } from '../../../ui/list/VirtualList';
import { buildAgentRanks } from '../../../ui/model/agent-model';
import { useLoad } from '../../../ui/screen/use-load';
import { useViewModelReader } from '../../../ui/screen/use-view-model-value';
import { RegularText } from '../../../ui/text/KitText';
import { primaryDarkGrey } from '../../../ui/theme/palette';
import { TeamMemberCard } from './TeamMemberCard';

/** A member card's height before it is measured. */
const ESTIMATED_CARD_HEIGHT = 110;

/**
 * One tab's members, a page at a time from page 1 (the next while the server has more, asked for
 * once however often the end is reached). A failed page keeps the list and is asked for again
 * at the next end; a later empty page keeps the members already shown. After a further page the
 * first new member is scrolled to the top when the member scrolled to the end.
 */
export function TeamList({ isDirect }: { readonly isDirect: boolean }) {
  const s = useS();
  const readAgent = useViewModelReader(AgentVM);
  const ranks = useMemo(() => (s ? buildAgentRanks() : []), [s]);
  const list = useRef<VirtualListHandle>(null);
  const fetchPage = (page: number) =>
    askPage<AgentTeamResponse>((completer) =>
      isDirect ? readAgent().getDirectTeamList({ page, completer }) : readAgent().getInDirectTeamList({ page, completer }),
    );
  const pages = usePagedList<MemberBean, AgentTeamResponse>({
    fetchPage,
    rowsOf: (answer) => answer.member ?? [],
    nextPageOf: (answer) => (answer.hasMorePages === true ? (answer.currentPage ?? 1) + 1 : null),
    idOf: (member) => member.userId,
  });

  // The first page loads once, when the tab's list shows.
  useLoad(() => pages.restart(() => fetchPage(1)));

  const onEnd = (scrolled: boolean) =>
    void pages.loadMore().then((firstNew) => {
      if (firstNew !== null && firstNew !== 0 && scrolled) list.current?.scrollToRow(firstNew);
    });

  const members = pages.rows;
  return (
    <div className="p2p-my-team__list" data-testid={isDirect ? 'direct-team' : 'indirect-team'}>
      {members.length === 0 ? (
        <div className="p2p-my-team__no-members-yet">
          <RegularText color={primaryDarkGrey} fontSize={16} textAlign="center">
            {s.no_members_yet}
          </RegularText>
        </div>
      ) : (
        <VirtualList
          handle={list}
          rows={members}
          rowKey={(member, index) => member.userId ?? `at-${index}`}
          renderRow={(member, index) => <TeamMemberCard member={member} isDirect={isDirect} rankList={ranks} index={index} />}
          estimateRowHeight={ESTIMATED_CARD_HEIGHT}
        />
      )}
      <ListEnd hasMore={pages.hasMore} loading={pages.loadingMore} onEnd={onEnd} version={members.length} />
    </div>
  );
}
