import { useCallback } from 'react';
import type { InboxItem } from '../../../logic/api/model/account';
import type { InboxListResponse } from '../../../logic/api/response/account';
import type { AccountVM } from '../../../logic/store/view-model/account-vm';
import { askPage, usePagedList } from '../../../ui/list/use-paged-list';

export interface InboxPages {
  readonly messages: readonly InboxItem[];
  /** Whether the last page received says the server has more. */
  readonly hasMore: boolean;
  /** Asks for the page after the last one received, once; resolves with the index of its first new message. */
  readonly loadMore: () => Promise<number | null>;
  /** Reloads from the start; answers of the pages asked for before are dropped. */
  readonly refresh: (showLoading: boolean) => Promise<void>;
  /** Shows the message as read, as the server now holds it. */
  readonly markRead: (id: number | undefined) => void;
}

/**
 * The inbox's pages on the kit's paged list: a further page is asked for once, messages already
 * shown are left out by id, and a refresh starts over, dropping the answers asked for before.
 */
export function useInboxPages(vm: AccountVM, first: InboxListResponse | null | undefined): InboxPages {
  const list = usePagedList<InboxItem, InboxListResponse>({
    first,
    fetchPage: (page) => askPage<InboxListResponse>((completer) => vm.getInboxList({ page, completer })),
    rowsOf: (page) => page.message ?? [],
    nextPageOf: (page) => (page.hasMorePages === true ? (page.currentPage ?? 1) + 1 : null),
    idOf: (item) => item.id,
  });
  const { restart, update } = list;

  const refresh = useCallback(
    async (showLoading: boolean) => {
      await restart(() => askPage<InboxListResponse>((completer) => vm.getInboxList({ showLoading, completer })));
    },
    [vm, restart],
  );

  const markRead = useCallback(
    (id: number | undefined) =>
      update((shown) => shown.map((item) => (item.id === id && item.isRead !== true ? { ...item, isRead: true } : item))),
    [update],
  );

  return { messages: list.rows, hasMore: list.hasMore, loadMore: list.loadMore, refresh, markRead };
}
