import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import type { MakePaymentResponse } from '../../logic/api/response/cart';
import type { OrderDetailResponse } from '../../logic/api/response/order';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { ECommerceVM } from '../../logic/store/view-model/ecommerce-vm';
import { PaymentSessionVM } from '../../logic/store/view-model/payment-session-vm';
import { HomeScreenArguments, HomeTab, type PaymentWebViewScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { useWillPop } from '../../navigation/navigator-context';
import { CustomDialogBox, showErrorMessage } from '../../ui/dialogs/CustomDialogBox';
import { usePaymentBrowser, type PaymentBrowserListener, type PaymentBrowserSession } from '../../ui/payment/payment-browser';
import { judgePaymentAddress, paymentPageAddress, trustedPaymentUrl } from '../../ui/payment/payment-address';
import { PaymentFrame } from '../../ui/payment/PaymentFrame';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useAction } from '../../ui/screen/use-action';
import { useLoad } from '../../ui/screen/use-load';
import { useViewModel } from '../../ui/screen/use-view-model';
import { useViewModelReader } from '../../ui/screen/use-view-model-value';
import './payment-web-view-screen.css';

interface BrowserEntry {
  session: Promise<PaymentBrowserSession | null>;
  /** The handlers of the payment page's view shown now; none once it is gone. */
  listener: PaymentBrowserListener | null;
}

/** The in-app browser each payment page opened: a view built again for the same page opens none. */
const browserSessions = new WeakMap<object, BrowserEntry>();

/** Handlers that call whatever `current` holds at the time of the call. */
function forward(current: { readonly current: PaymentBrowserListener | null }): PaymentBrowserListener {
  return {
    onPageStarted: (address) => current.current?.onPageStarted(address),
    onResourceError: (code) => current.current?.onResourceError(code),
    onClosed: () => current.current?.onClosed(),
  };
}

/** The "po-number" value: "[A, B]". */
export function poNumberList(poNumbers: readonly string[]): string {
  return `[${poNumbers.join(', ')}]`;
}

/**
 * The payment provider's page. Closing it asks the server for the orders' payment status, whatever
 * address the provider's page ended on (a failure page may follow a payment that went through):
 * true only when the order details of every PO number say paid, false only when the server says
 * one is unpaid. A check that cannot be made shows the error and keeps the page, whose Close then
 * asks again. The system back is refused: the close button is the way out.
 */
export const PaymentWebViewScreen: BasePage<PaymentWebViewScreenArguments> = ({ poNumbers, paymentMethod }) => {
  const texts = useS();
  const vm = useViewModel(ECommerceVM);
  const readSession = useViewModelReader(PaymentSessionVM);
  const { navigator, settings } = useBaseState();
  const [ownKey] = useState(() => ({}));
  const numbers = useMemo(() => (poNumbers ?? []).filter((number): number is string => typeof number === 'string'), [poNumbers]);
  const method = paymentMethod ?? '';
  const isAtome = method === 'atome';
  const [accessToken] = useState(() => readSession().accessToken);
  const [atomeAddress, setAtomeAddress] = useState<string | null>(null);
  const currentUrl = useRef('');
  const browser = usePaymentBrowser();
  const pageKey = settings ?? ownKey;
  useWillPop(() => false);

  // The payment addresses are asked for once.
  useLoad<MakePaymentResponse>((completer) => vm.makePayment({ paymentMethod: method, poNumber: numbers, completer }), {
    when: isAtome,
    showErrorDialog: true,
    // No gateway opened yet: orders found paid after an unclear answer end as paid; otherwise
    // they wait under To Pay, as the page's caller then says.
    onUnclear: (verdict) => void navigator.pop(verdict === 'done'),
    // Android's in-app browser loads the provider's app address when there is one; elsewhere the redirect address.
    onSuccess: (response) =>
      setAtomeAddress(
        (browser?.prefersAppPaymentUrl
          ? (response?.appPaymentUrl ?? response?.redirectUrl)
          : (response?.redirectUrl ?? response?.appPaymentUrl)) ?? null,
      ),
  });

  const gateway = useMemo(() => {
    if (isAtome) return atomeAddress === null ? null : trustedPaymentUrl(atomeAddress, window.location.href);
    return trustedPaymentUrl(paymentPageAddress(), window.location.href);
  }, [isAtome, atomeAddress]);
  const fields = useMemo(
    () =>
      isAtome || accessToken === undefined
        ? null
        : { 'po-number': poNumberList(numbers), Authorization: `Bearer ${accessToken}`, payment_method: method },
    [isAtome, accessToken, numbers, method],
  );

  const closeBrowser = () => void browserSessions.get(pageKey)?.session.then((open) => open?.close());

  // The page goes with its result, together with any dialog still shown over it.
  const finish = (paid: boolean) => {
    closeBrowser();
    const page = navigator.requestingPage;
    if (page !== null && navigator.entries.some((entry) => entry.id === page)) navigator.popUntil((route) => route.id === page);
    navigator.pop(paid);
  };

  /** A gateway page that is gone: the dialog whose OK leaves for the cart, with every route gone. */
  const onResourceError = (code: number) => {
    if (code !== 404) return;
    void CustomDialogBox.showCustomDialogBox(navigator, {
      description: texts.something_went_wrong,
      okTitle: texts.okay,
      shouldShowDismiss: false,
      shouldShowCrossButton: false,
      barrierDismissible: true,
      okFunction: () => {
        closeBrowser();
        void navigator.replaceAll(Routes.home, new HomeScreenArguments({ tabIndex: HomeTab.cart }));
      },
    });
  };

  /** Whether every order now reads paid; null when a check could not be made. */
  const allPaid = async (): Promise<boolean | null> => {
    for (const poNumber of numbers) {
      let status: number | null | undefined = null;
      let answered = false;
      await vm.getOrderDetails({
        poNumber,
        completer: new APICompleter<OrderDetailResponse>({
          showErrorDialog: true,
          onSuccess: (response) => {
            answered = true;
            status = response?.order?.paymentStatus;
          },
        }),
      });
      if (!answered) return null;
      if (status !== 1) return false;
    }
    return numbers.length > 0;
  };

  /** Closes the page when the address allows it; true once it has left. */
  const leave = async (): Promise<boolean> => {
    if (judgePaymentAddress(currentUrl.current) === 'stay') return false;
    const paid = await allPaid();
    if (paid === null) return false;
    finish(paid);
    return true;
  };
  // One close at a time, and none once the page is leaving (its pop must not be asked for twice).
  const closing = useAction<[], boolean>(async (completer) => completer.complete(await leave()), {
    holdAfterSuccess: (left) => left === true,
  });
  const closePage = () => closing.run();

  const ready = gateway !== null && (isAtome || fields !== null);

  // On phones the gateway opens in the in-app browser, once for the page however often its view
  // is built again; the view shown now hears the browser, and none once the page is gone.
  const handlers = useRef<PaymentBrowserListener | null>(null);
  useLayoutEffect(() => {
    handlers.current = {
      onPageStarted: (address) => (currentUrl.current = address),
      onResourceError,
      onClosed: () => void closePage(),
    };
  });
  useEffect(() => {
    if (!browser || !ready || gateway === null) return undefined;
    let entry = browserSessions.get(pageKey);
    if (!entry) {
      const listening: BrowserEntry = { session: Promise.resolve(null), listener: null };
      listening.session = browser
        .open(
          { url: gateway.href, headers: fields },
          {
            onPageStarted: (address) => listening.listener?.onPageStarted(address),
            onResourceError: (code) => listening.listener?.onResourceError(code),
            onClosed: () => listening.listener?.onClosed(),
          },
        )
        .catch((error: unknown) => {
          console.warn('Payment browser not opened:', error);
          void showErrorMessage(navigator, texts.something_went_wrong);
          return null;
        });
      browserSessions.set(pageKey, listening);
      entry = listening;
    }
    const own = entry;
    own.listener = { ...forward(handlers) };
    return () => {
      own.listener = null;
    };
    // The browser opens once for the page (the entry is kept by its key); its callbacks read the latest state through refs.
  }, [browser, ready, gateway, fields, pageKey, navigator, texts.something_went_wrong]);

  const refused = !isAtome && gateway === null;
  useEffect(() => {
    if (refused) void showErrorMessage(navigator, texts.something_went_wrong);
  }, [refused, navigator, texts]);

  return (
    <BasicPage>
      <div className="payment-web-view" data-testid="payment-web-view-screen">
        <header className="payment-web-view__bar">
          <button type="button" className="payment-web-view__close" aria-label={texts.close} onClick={() => void closePage()}>
            <IonIcon icon={close} className="payment-web-view__close-icon" />
          </button>
          <h1 className="payment-web-view__title">{texts.payment}</h1>
        </header>
        {!browser && ready && (
          <PaymentFrame
            postKey={pageKey}
            url={gateway}
            fields={fields}
            onPageStarted={(address) => (currentUrl.current = address)}
            onResourceError={onResourceError}
          />
        )}
      </div>
    </BasicPage>
  );
};
