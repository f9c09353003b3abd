import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import type { MakePaymentResponse } from '../../logic/api/response/cart';
import type { OrderDetailResponse } from '../../logic/api/response/order';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { ECommerceVM } from '../../logic/store/view-model/ecommerce-vm';
import { PaymentSessionVM } from '../../logic/store/view-model/payment-session-vm';
import type { PaymentWebViewScreenArguments } from '../../navigation/arguments';
import { useWillPop } from '../../navigation/navigator-context';
import { showErrorMessage } from '../../ui/dialogs/CustomDialogBox';
import { judgePaymentAddress, paymentPageAddress, trustedPaymentUrl } from '../../ui/payment/payment-address';
import { PaymentFrame } from '../../ui/payment/PaymentFrame';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useViewModel } from '../../ui/screen/use-view-model';
import { useViewModelReader } from '../../ui/screen/use-view-model-value';
import { black, primaryTextColor } from '../../ui/theme/palette';
import { mediumTextStyle } from '../../ui/theme/text-styles';
import { cssColor } from '../../ui/theme/color';
import { dw } from '../../ui/scale';
import './payment-web-view-screen.css';

/** The "po-number" value: "[A, B]". */
export function poNumberList(poNumbers: readonly string[]): string {
  return `[${poNumbers.join(', ')}]`;
}

/**
 * The payment provider's page. Closing it reports true only when the order details of every PO
 * number say paid; a failure page, or a page that never reached the end, reports false. The
 * system back is refused: the close button is the way out, and it always closes.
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
  const closing = useRef(false);
  const failedChecks = useRef(0);
  const started = useRef(false);
  useWillPop(() => false);

  useEffect(() => {
    if (started.current || !isAtome) return;
    started.current = true;
    void vm.makePayment({
      paymentMethod: method,
      poNumber: numbers,
      completer: new APICompleter<MakePaymentResponse>({
        showErrorDialog: true,
        onSuccess: (response) => setAtomeAddress(response?.redirectUrl ?? response?.appPaymentUrl ?? null),
      }),
    });
    // The payment addresses are asked for once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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

  const finish = (paid: boolean) => navigator.pop(paid);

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

  const closePage = async () => {
    if (closing.current) return;
    closing.current = true;
    try {
      const verdict = judgePaymentAddress(currentUrl.current);
      if (verdict !== 'verify') {
        finish(false);
        return;
      }
      const paid = await allPaid();
      if (paid === null) {
        // A check that failed twice no longer holds the member here: the orders wait under To Pay.
        failedChecks.current += 1;
        if (failedChecks.current >= 2) finish(false);
        return;
      }
      finish(paid);
    } finally {
      closing.current = false;
    }
  };

  const refused = !isAtome && gateway === null;
  useEffect(() => {
    if (refused) void showErrorMessage(navigator, texts.something_went_wrong);
  }, [refused, navigator, texts]);

  return (
    <BasicPage>
      <div className="payment-web-view" data-testid="payment-web-view-screen">
        <header className="payment-web-view__bar" style={{ height: dw(56), padding: `0 ${dw(8)}` }}>
          <button type="button" className="payment-web-view__close" aria-label={texts.close} onClick={() => void closePage()}>
            <IonIcon icon={close} style={{ fontSize: dw(24), color: cssColor(black) }} />
          </button>
          <h1 style={{ ...mediumTextStyle({ color: primaryTextColor, fontSize: 18 }), margin: `0 0 0 ${dw(16)}` }}>{texts.payment}</h1>
        </header>
        {gateway !== null && (isAtome || fields !== null) && (
          <PaymentFrame
            postKey={settings ?? ownKey}
            url={gateway}
            fields={fields}
            onPageStarted={(address) => (currentUrl.current = address)}
          />
        )}
      </div>
    </BasicPage>
  );
};
