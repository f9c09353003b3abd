import { IonInfiniteScroll, IonInfiniteScrollContent, type InfiniteScrollCustomEvent } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useS } from '../../../l10n/LocaleProvider';
import type { MemberBean } from '../../../logic/api/model/partner';
import type { AgentTeamResponse } from '../../../logic/api/response/partner';
import { APICompleter } from '../../../logic/store/completion/api-completer';
import { AgentVM } from '../../../logic/store/view-model/agent-vm';
import { buildAgentRanks } from '../../../ui/model/agent-model';
import { dw } from '../../../ui/scale';
import { useViewModelReader } from '../../../ui/screen/use-view-model-value';
import { regularTextView } from '../../../ui/text/text-views';
import { primaryDarkGrey } from '../../../ui/theme/palette';
import { TeamMemberCard } from './TeamMemberCard';

/**
 * Adds a later page's members to those loaded, in arrival order, leaving out any member already
 * shown: pages can shift while the team grows, and the same member twice would be one card twice.
 */
export function appendMembers(shown: readonly MemberBean[], page: readonly (MemberBean | null)[]): MemberBean[] {
  const seen = new Set(shown.map((member) => member.userId));
  const added: MemberBean[] = [];
  for (const member of page) {
    if (member == null) continue;
    if (member.userId != null && seen.has(member.userId)) continue;
    if (member.userId != null) seen.add(member.userId);
    added.push(member);
  }
  return [...shown, ...added];
}

/**
 * One tab's members, a page at a time from page 1 (the next while the server has more, asked for
 * once however often the end is reached). A failed page keeps the list and is asked for again
 * at the next end; a later empty page keeps the members already shown.
 */
export function TeamList({ isDirect }: { readonly isDirect: boolean }) {
  const s = useS();
  const readAgent = useViewModelReader(AgentVM);
  const ranks = useMemo(() => (s ? buildAgentRanks() : []), [s]);
  const [members, setMembers] = useState<readonly MemberBean[]>([]);
  const [last, setLast] = useState<AgentTeamResponse | null>(null);
  const asking = useRef<number | null>(null);
  const live = useRef(true);
  const list = useRef<HTMLDivElement>(null);
  const scrollTo = useRef<number | null>(null);

  const load = (page: number) => {
    if (asking.current !== null) return Promise.resolve();
    asking.current = page;
    const vm = readAgent();
    const completer = new APICompleter<AgentTeamResponse>({
      showErrorDialog: true,
      onError: () => {
        asking.current = null;
      },
      onSuccess: (answer) => {
        asking.current = null;
        if (!live.current || answer == null || typeof answer !== 'object') return;
        setLast(answer);
        const received = answer.member ?? [];
        if (page === 1) setMembers(appendMembers([], received));
        else
          setMembers((shown) => {
            scrollTo.current = shown.length;
            return appendMembers(shown, received);
          });
      },
    });
    return isDirect ? vm.getDirectTeamList({ page, completer }) : vm.getInDirectTeamList({ page, completer });
  };

  useEffect(() => {
    live.current = true;
    void load(1);
    return () => {
      live.current = false;
    };
    // The first page loads once, when the tab's list shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (scrollTo.current === null) return;
    const card = list.current?.querySelector(`[data-member-index="${scrollTo.current}"]`);
    scrollTo.current = null;
    card?.scrollIntoView?.({ block: 'start' });
  }, [members]);

  const hasMore = last?.hasMorePages === true;
  const onEnd = async (event: InfiniteScrollCustomEvent) => {
    if (last?.hasMorePages === true) await load((last.currentPage ?? 1) + 1);
    await (event.target as Partial<HTMLIonInfiniteScrollElement>).complete?.();
  };

  return (
    <div className="p2p-my-team__list" ref={list} data-testid={isDirect ? 'direct-team' : 'indirect-team'}>
      {members.length === 0 ? (
        <div style={{ marginTop: dw(150) }}>
          {regularTextView(s.no_members_yet, { color: primaryDarkGrey, fontSize: 16, textAlign: 'center' })}
        </div>
      ) : (
        members.map((member, index) => (
          <TeamMemberCard key={member.userId ?? `at-${index}`} member={member} isDirect={isDirect} rankList={ranks} index={index} />
        ))
      )}
      <IonInfiniteScroll disabled={!hasMore} onIonInfinite={(event) => void onEnd(event)}>
        <IonInfiniteScrollContent />
      </IonInfiniteScroll>
    </div>
  );
}
