import { useCallback, useEffect, useRef, useState } from 'react';
import type { InboxItem } from '../../../logic/api/model/account';
import type { InboxListResponse } from '../../../logic/api/response/account';
import { APICompleter } from '../../../logic/store/completion/api-completer';
import type { AccountVM } from '../../../logic/store/view-model/account-vm';

const itemsOf = (page: InboxListResponse | null | undefined): InboxItem[] =>
  (page?.message ?? []).filter((item): item is InboxItem => item != null);

/** Appends the items not shown yet, by id, keeping the order of both lists. */
function appendNew(shown: readonly InboxItem[], incoming: readonly InboxItem[]): InboxItem[] {
  const ids = new Set(shown.map((item) => item.id));
  return [...shown, ...incoming.filter((item) => !ids.has(item.id))];
}

export interface InboxPages {
  readonly messages: readonly InboxItem[];
  /** Asks for the page after the last one received, once; a second call while it loads sends nothing. */
  readonly loadMore: () => void;
  /** Reloads from the start without the overlay; answers of the pages asked for before are dropped. */
  readonly refresh: (showLoading: boolean) => Promise<void>;
  /** Shows the message as read, as the server now holds it. */
  readonly markRead: (id: number | undefined) => void;
}

/**
 * The inbox's pages: the shown messages and the last page received. A further page is asked for
 * once (the page number in flight is kept), items already shown are dropped by id, and a refresh
 * starts a new generation whose older answers are ignored. `onAppended` gets the index of the
 * first new message.
 */
export function useInboxPages(vm: AccountVM, first: InboxListResponse | null | undefined, onAppended: (index: number) => void): InboxPages {
  const [messages, setMessages] = useState<readonly InboxItem[]>(() => itemsOf(first));
  const lastPage = useRef<InboxListResponse | null>(first ?? null);
  const loadingPage = useRef<number | null>(null);
  const generation = useRef(0);
  const shownCount = useRef(messages.length);
  useEffect(() => {
    shownCount.current = messages.length;
  }, [messages]);

  const loadMore = useCallback(() => {
    const last = lastPage.current;
    if (last?.hasMorePages !== true) return;
    const page = (last.currentPage ?? 1) + 1;
    if (loadingPage.current === page) return;
    loadingPage.current = page;
    const asked = generation.current;
    const scrollTo = shownCount.current;
    void vm
      .getInboxList({
        page,
        completer: new APICompleter<InboxListResponse>({
          showErrorDialog: true,
          onSuccess: (answer) => {
            if (!answer || asked !== generation.current) return;
            lastPage.current = answer;
            setMessages((shown) => appendNew(shown, itemsOf(answer)));
            if (scrollTo !== 0) onAppended(scrollTo);
          },
        }),
      })
      .finally(() => {
        if (loadingPage.current === page) loadingPage.current = null;
      });
  }, [vm, onAppended]);

  const refresh = useCallback(
    async (showLoading: boolean) => {
      generation.current += 1;
      loadingPage.current = null;
      const asked = generation.current;
      await vm.getInboxList({
        showLoading,
        completer: new APICompleter<InboxListResponse>({
          showErrorDialog: true,
          onSuccess: (answer) => {
            if (!answer || asked !== generation.current) return;
            lastPage.current = answer;
            setMessages(appendNew([], itemsOf(answer)));
          },
        }),
      });
    },
    [vm],
  );

  const markRead = useCallback((id: number | undefined) => {
    setMessages((shown) => shown.map((item) => (item.id === id && item.isRead !== true ? { ...item, isRead: true } : item)));
  }, []);

  return { messages, loadMore, refresh, markRead };
}
