import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useRef } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import type { InboxItem } from '../../logic/api/model/account';
import type { InboxDetailsResponse } from '../../logic/api/response/account';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { AccountVM } from '../../logic/store/view-model/account-vm';
import { CommonVM } from '../../logic/store/view-model/common-vm';
import { InboxDetailsScreenArguments, type InboxScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { TitleBar } from '../../ui/controls/TitleBar';
import { AppRefresher } from '../../ui/refresh/AppRefresher';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useViewModel } from '../../ui/screen/use-view-model';
import { regularTextView } from '../../ui/text/text-views';
import { primaryGrey } from '../../ui/theme/palette';
import { InboxCard } from './parts/InboxCard';
import { useInboxPages } from './parts/use-inbox-pages';
import './inbox-screen.css';

/** How long the end of the list has to stay in sight before the next page is asked for. */
const END_OF_LIST_WAIT_MS = 500;

/**
 * The inbox: one card per message with its read mark, the next page when the end of the list
 * comes into sight, and pull-to-refresh. Opened without a first page (from a notification) it
 * loads one, or sends a guest to the landing screen.
 */
export const InboxScreen: BasePage<InboxScreenArguments> = ({ inboxList }) => {
  const s = useS();
  const vm = useViewModel(AccountVM);
  const { accountState } = useViewModel(CommonVM);
  const { navigator } = useBaseState();
  const cards = useRef(new Map<number, HTMLButtonElement>());
  const sentinel = useRef<HTMLDivElement>(null);
  const opening = useRef(false);
  const pendingScroll = useRef<number | null>(null);
  const onAppended = useCallback((index: number) => {
    pendingScroll.current = index;
  }, []);
  const { messages, loadMore, refresh, markRead } = useInboxPages(vm, inboxList, onAppended);
  const cardRef = useCallback((index: number, element: HTMLButtonElement | null) => {
    if (element) cards.current.set(index, element);
    else cards.current.delete(index);
  }, []);

  const guest = accountState.login == null;
  const startedEmpty = useRef(inboxList == null);
  useEffect(() => {
    if (!startedEmpty.current) return;
    startedEmpty.current = false;
    if (guest) void navigator.replaceAll(Routes.landing);
    else void refresh(true);
  }, [guest, navigator, refresh]);

  useEffect(() => {
    if (pendingScroll.current === null) return;
    cards.current.get(pendingScroll.current)?.scrollIntoView({ block: 'start' });
    pendingScroll.current = null;
  }, [messages]);

  useEffect(() => {
    const end = sentinel.current;
    if (!end) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const observer = new IntersectionObserver((entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      clearTimeout(timer);
      timer = setTimeout(loadMore, END_OF_LIST_WAIT_MS);
    });
    observer.observe(end);
    return () => {
      observer.disconnect();
      clearTimeout(timer);
    };
  }, [loadMore]);

  const open = useCallback(
    (item: InboxItem) => {
      if (opening.current) return;
      opening.current = true;
      void vm
        .getInboxDetails({
          messageId: item.id,
          completer: new APICompleter<InboxDetailsResponse>({
            showErrorDialog: true,
            onSuccess: (details) => {
              if (!details) return;
              markRead(item.id);
              void navigator.pushNamed(Routes.inboxDetails, new InboxDetailsScreenArguments({ inboxDetails: details }));
            },
          }),
        })
        .finally(() => {
          opening.current = false;
        });
    },
    [vm, navigator, markRead],
  );

  return (
    <BasicPage>
      <IonContent className="inbox-screen" scrollY>
        <AppRefresher onRefresh={() => refresh(false)} />
        <TitleBar title={s.inbox} showBack showCross={false} />
        <div className="inbox-screen__list">
          {messages.length === 0 ? (
            <div className="inbox-screen__empty">
              {regularTextView(s.empty_inbox, { fontSize: 14, color: primaryGrey, textAlign: 'center' })}
            </div>
          ) : (
            messages.map((item, index) => <InboxCard key={item.id} item={item} index={index} onOpen={open} cardRef={cardRef} />)
          )}
          <div ref={sentinel} className="inbox-screen__end" data-testid="inbox-end" />
        </div>
      </IonContent>
    </BasicPage>
  );
};
