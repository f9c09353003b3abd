import { IonContent } from '@ionic/react';
import { useCallback, useRef } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import type { InboxItem } from '../../logic/api/model/account';
import type { InboxDetailsResponse } from '../../logic/api/response/account';
import type { APICompleter } from '../../logic/store/completion/api-completer';
import { AccountVM } from '../../logic/store/view-model/account-vm';
import { CommonVM } from '../../logic/store/view-model/common-vm';
import { InboxDetailsScreenArguments, type InboxScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { TitleBar } from '../../ui/controls/TitleBar';
import { ListEnd } from '../../ui/list/ListEnd';
import { VirtualList, type VirtualListHandle } from '../../ui/list/VirtualList';
import { AppRefresher } from '../../ui/refresh/AppRefresher';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useAction } from '../../ui/screen/use-action';
import { useLoad } from '../../ui/screen/use-load';
import { useViewModel } from '../../ui/screen/use-view-model';
import { RegularText } from '../../ui/text/KitText';
import { primaryGrey } from '../../ui/theme/palette';
import { scaleWidth } from '../../ui/theme/screen-scale';
import { InboxCard } from './parts/InboxCard';
import { useInboxPages } from './parts/use-inbox-pages';
import './inbox-screen.css';

/** How long the end of the list has to stay in sight before the next page is asked for. */
const END_OF_LIST_WAIT_MS = 500;

/** A card's height before it is measured. */
const ESTIMATED_CARD_HEIGHT = 72;

/**
 * The inbox: one card per message with its read mark, the next page when the member scrolls to
 * the end of the list (then the first new card is scrolled to the top; a first page shorter than
 * the screen loads the next without moving the list), and pull-to-refresh. Opened without a first page (from a notification) it
 * loads one, or sends a guest to the landing screen.
 */
export const InboxScreen: BasePage<InboxScreenArguments> = ({ inboxList }) => {
  const s = useS();
  const vm = useViewModel(AccountVM);
  const { accountState } = useViewModel(CommonVM);
  const { navigator } = useBaseState();
  const list = useRef<VirtualListHandle>(null);
  const { messages, hasMore, loadMore, refresh, markRead } = useInboxPages(vm, inboxList);
  const onEnd = useCallback(
    (scrolled: boolean) => {
      void loadMore().then((firstNew) => {
        if (firstNew !== null && firstNew !== 0 && scrolled) list.current?.scrollToRow(firstNew);
      });
    },
    [loadMore],
  );

  const guest = accountState.login == null;
  // Opened without a first page (from a notification): a member's first page loads, a guest goes to the landing screen.
  useLoad(
    async () => {
      if (guest) await navigator.replaceAll(Routes.landing);
      else await refresh(true);
    },
    { when: inboxList == null },
  );

  const { run: readMessage } = useAction(
    (completer: APICompleter<InboxDetailsResponse>, item: InboxItem) => vm.getInboxDetails({ messageId: item.id, completer }),
    { showErrorDialog: true },
  );
  // One message is read at a time; its card stays held while its details are in front.
  const open = useCallback(
    async (item: InboxItem) => {
      const outcome = await readMessage(item);
      const details = outcome?.ok ? outcome.value : undefined;
      if (!details) return;
      markRead(item.id);
      await navigator.pushNamed(Routes.inboxDetails, new InboxDetailsScreenArguments({ inboxDetails: details }));
    },
    [readMessage, navigator, markRead],
  );

  return (
    <BasicPage>
      <IonContent className="inbox-screen" scrollY>
        <AppRefresher onRefresh={() => refresh(false)} />
        <TitleBar title={s.inbox} showBack showCross={false} />
        <div className="inbox-screen__list">
          {messages.length === 0 ? (
            <div className="inbox-screen__empty">
              <RegularText fontSize={14} color={primaryGrey} textAlign="center">
                {s.empty_inbox}
              </RegularText>
            </div>
          ) : (
            <VirtualList
              handle={list}
              rows={messages}
              rowKey={(item) => item.id ?? ''}
              renderRow={(item, index) => <InboxCard item={item} index={index} onOpen={open} />}
              estimateRowHeight={ESTIMATED_CARD_HEIGHT}
              gap={scaleWidth(12)}
            />
          )}
          <ListEnd hasMore={hasMore} onEnd={onEnd} waitMs={END_OF_LIST_WAIT_MS} version={messages.length} testId="inbox-end" />
        </div>
      </IonContent>
    </BasicPage>
  );
};
