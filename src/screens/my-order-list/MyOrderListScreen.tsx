import { IonContent } from '@ionic/react';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import type { OrderResponse } from '../../logic/api/response/order';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { ECommerceVM } from '../../logic/store/view-model/ecommerce-vm';
import {
  HomeScreenArguments,
  HomeTab,
  SelectPaymentMethodScreenArguments,
  type MyOrderListScreenArguments,
} from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { TitleBar } from '../../ui/controls/TitleBar';
import { mailtoLink } from '../../ui/links/link-builders';
import { buildOrderCardDetailsList, type OrderCardActions } from '../../ui/model/order-card-details';
import { orderListTabs } from '../../ui/model/profile-setting';
import { ListEnd } from '../../ui/list/ListEnd';
import { appendNew, usePageRequests } from '../../ui/list/use-paged-list';
import { VirtualList } from '../../ui/list/VirtualList';
import { AppRefresher } from '../../ui/refresh/AppRefresher';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useAction } from '../../ui/screen/use-action';
import { useLoad } from '../../ui/screen/use-load';
import { useViewModel } from '../../ui/screen/use-view-model';
import { OrderItemContainer } from './parts/OrderItemContainer';
import { openMailLink } from './parts/open-mail-link';
import './my-order-list-screen.css';

/** An order card's height before it is measured. */
const ESTIMATED_CARD_HEIGHT = 260;

const pageKeys = new WeakMap<object, number>();
let lastPageKey = 0;

/** A number of its own for each page object the store hands over. */
function pageKey(page: OrderResponse | null): number {
  if (page === null) return 0;
  let key = pageKeys.get(page);
  if (key === undefined) {
    key = ++lastPageKey;
    pageKeys.set(page, key);
  }
  return key;
}

/** The tab opened for an id that names no tab (an inbox message may carry any number): the first, To Pay. */
export function tabIndexOf(tabId: number | null | undefined, ids: readonly (number | null)[]): number {
  const index = ids.indexOf(tabId ?? null);
  return index < 0 ? 0 : index;
}

/**
 * The member's orders by status: seven tabs with their counts over the cards of the chosen
 * one. All seven load when the screen opens; a pull reloads the chosen tab's first page without
 * the overlay, and scrolling to the end of a tab asks once for its next page while there is one.
 * A failed first load shows its error once and keeps the pages the store held.
 */
export const MyOrderListScreen: BasePage<MyOrderListScreenArguments> = ({ tabId }) => {
  const texts = useS();
  const { navigator } = useBaseState();
  const vm = useViewModel(ECommerceVM);
  const tabs = useMemo(() => orderListTabs(), []);
  const [selected, setSelected] = useState(() =>
    tabIndexOf(
      tabId,
      tabs.map((tab) => tab.id),
    ),
  );
  const strip = useRef<HTMLDivElement>(null);
  const buying = useAction((completer: APICompleter, orderId: number | undefined) => vm.buyAgain({ orderId, completer }), {
    showErrorDialog: true,
    onSuccess: () => void navigator.forOutcome().replaceAll(Routes.home, new HomeScreenArguments({ tabIndex: HomeTab.cart })),
    // The cart replaces this page: no tap before it has gone buys again.
    holdAfterSuccess: true,
  });
  const [loadingMore, setLoadingMore] = useState<number | null>(null);
  const requests = usePageRequests();

  const actions: OrderCardActions = {
    payNow: ({ currency, totalPrice, poNumber }) => {
      const s = texts;
      return navigator.pushNamed(
        Routes.selectPaymentMethod,
        new SelectPaymentMethodScreenArguments({
          currency,
          total: totalPrice,
          schedule: null,
          step: 1,
          stepTitles: [s.select_payment_method, s.make_payment],
          poNumbers: [poNumber],
        }),
      );
    },
    writeAReview: () => navigator.pushNamedAndRemoveUntil(Routes.eCommerceReview, Routes.home),
    addToCart: ({ orderId }) => buying.run(orderId),
    contactUs: () => {
      const link = mailtoLink(vm.landingScreenResponse?.customerServiceEmail);
      if (link !== null) openMailLink(link);
    },
  };
  const cardDetails = buildOrderCardDetailsList(actions);

  // One dialog for the first failure once all seven have ended; a 401 ends the session.
  useLoad((completer) => vm.getAllOrders({ completer }), { showErrorDialog: true });

  useLayoutEffect(() => {
    const tab = strip.current?.children[selected] as HTMLElement | undefined;
    if (strip.current && tab) strip.current.scrollLeft = tab.offsetLeft;
  });

  const pages: readonly (OrderResponse | null)[] = vm.myOrders ?? [];
  const shown = pages[selected] ?? null;
  const orders = appendNew([], shown?.order ?? [], (order) => order.orderId);
  // Each new page object (a reload, a further page) draws the cards anew, closed, as does a change of tab.
  const drawing = `${selected}-${pageKey(shown)}`;

  const onRefresh = () => {
    requests.restart();
    return vm.getOrderList({
      category: selected + 1,
      index: selected,
      showLoading: false,
      completer: new APICompleter<OrderResponse>({ showErrorDialog: true }),
    });
  };

  /** The next page of the shown tab: each asked for once (a failed one again at the next end), one at a time. */
  const onEnd = () => {
    const index = selected;
    if (shown?.hasMorePages !== true || loadingMore !== null) return;
    const page = (shown.currentPage ?? 1) + 1;
    const key = `${index}:${page}`;
    if (!requests.claim(key)) return;
    setLoadingMore(index);
    void vm
      .getOrderList({
        category: index + 1,
        index,
        page,
        showLoading: false,
        completer: new APICompleter<OrderResponse>({ showErrorDialog: true, onError: () => requests.release(key) }),
      })
      .finally(() => setLoadingMore(null));
  };

  return (
    <BasicPage>
      <IonContent className="my-order-list" data-testid="my-order-list-screen">
        <AppRefresher onRefresh={onRefresh} />
        <TitleBar title={texts.my_order} showBack showCross={false} />
        <div className="my-order-list__strip" ref={strip} role="tablist">
          {tabs.map((tab, index) => {
            const count = pages[index]?.totalOrder ?? 0;
            return (
              <button
                key={tab.id}
                type="button"
                role="tab"
                aria-selected={index === selected}
                className={`my-order-list__tab${index === selected ? ' my-order-list__tab--selected' : ''}`}
                onClick={() => setSelected(index)}
              >
                {`${tab.text}  `}
                {count > 0 && (
                  <span className="my-order-list__badge" data-testid="tab-badge">
                    {count}
                  </span>
                )}
              </button>
            );
          })}
        </div>
        {orders.length === 0 ? (
          <p className="my-order-list__empty">{texts.no_orders_listed}</p>
        ) : (
          <VirtualList
            rows={orders}
            rowKey={(order, index) => `${drawing}-${order.orderId ?? `at-${index}`}`}
            renderRow={(order) => <OrderItemContainer status={tabs[selected].text} order={order} cardDetails={cardDetails[selected]} />}
            estimateRowHeight={ESTIMATED_CARD_HEIGHT}
          />
        )}
        <div className="my-order-list__end">
          <ListEnd
            hasMore={shown?.hasMorePages === true && loadingMore === null}
            loading={loadingMore !== null}
            onEnd={onEnd}
            version={drawing}
          />
        </div>
      </IonContent>
    </BasicPage>
  );
};
