import { useRef, useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import type { PlaceOrderResponse } from '../../logic/api/response/cart';
import { APICompleter, type WriteFailure, type WriteVerdict } from '../../logic/store/completion/api-completer';
import { ECommerceVM } from '../../logic/store/view-model/ecommerce-vm';
import {
  HomeScreenArguments,
  MyOrderListScreenArguments,
  OrderDetailsScreenArguments,
  PaymentWebViewScreenArguments,
  type SelectPaymentMethodScreenArguments,
} from '../../navigation/arguments';
import type { AppNavigator } from '../../navigation/navigator';
import { Routes, type RouteArgumentMap } from '../../navigation/routes';
import { CheckOutFlow } from '../../ui/checkout/CheckOutFlow';
import { PlaceOrderWidget } from '../../ui/checkout/PlaceOrderWidget';
import { CustomRadioWidget } from '../../ui/controls/CustomRadioWidget';
import { assetImage, SvgPicture } from '../../ui/controls/SvgPicture';
import { TitleBar } from '../../ui/controls/TitleBar';
import { CustomDialogBox, showErrorMessage } from '../../ui/dialogs/CustomDialogBox';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useAction } from '../../ui/screen/use-action';
import { useViewModel } from '../../ui/screen/use-view-model';
import { dw } from '../../ui/scale';
import { paymentMethodItemList, supportsAmount, type PaymentMethodsItem } from './payment-methods';
import '../check-out/check-out-screen.css';
import './select-payment-method-screen.css';
import { unclearCause } from '../../ui/screen/use-pending-write';

type EndRoute = typeof Routes.orderDetails | typeof Routes.myOrderList;

/**
 * Ends the checkout on `path` over the home screen: every page above home goes; a stack without
 * home (the cart opened on its own) gets home under the new page. It does so also when the member
 * went back from the payment step meanwhile.
 */
function endOverHome<R extends EndRoute>(page: AppNavigator, path: R, args: RouteArgumentMap[R]): void {
  const navigator = page.forOutcome();
  if (navigator.entries.some((entry) => entry.routePath === Routes.home)) {
    void navigator.untyped.pushNamedAndRemoveUntil(path, Routes.home, args);
    return;
  }
  // Pushes run in the order asked for, so home is in place before the page above it.
  void navigator.replaceAll(Routes.home, new HomeScreenArguments({}));
  void navigator.untyped.pushNamed(path, args);
}

/** The orders' tabs the flow ends on. */
const TO_PAY = 1;
const TO_SHIP = 2;

/**
 * The payment method step: a new order is placed (with the delivery day and time when there is
 * one) and paid on the payment page; a repayment pays the given PO numbers. Orders placed here
 * whose payment did not start are paid by their PO numbers on the next press, never placed again;
 * so are orders found placed after an unclear failure (the cart and the orders to pay read again).
 */
export const SelectPaymentMethodScreen: BasePage<SelectPaymentMethodScreenArguments> = ({
  currency,
  total,
  schedule,
  step,
  stepTitles,
  poNumbers,
}) => {
  const texts = useS();
  const vm = useViewModel(ECommerceVM);
  const { navigator } = useBaseState();
  const [selected, setSelected] = useState<PaymentMethodsItem | null>(null);
  const placed = useRef<string[] | null>(null);
  const amount = total ?? 0;

  const choose = (method: PaymentMethodsItem) => {
    if (supportsAmount(method, amount)) setSelected(method);
    else void showErrorMessage(navigator, texts.not_support_payment_method_err_msg);
  };

  // Orders placed are paid, even when the member went back while they were being placed.
  const pay = (numbers: string[], method: PaymentMethodsItem) =>
    navigator
      .forOutcome()
      .pushNamed<typeof Routes.paymentWebView, boolean>(
        Routes.paymentWebView,
        new PaymentWebViewScreenArguments({ poNumbers: numbers, paymentMethod: method.key }),
      );

  const failed = () =>
    void CustomDialogBox.showCustomDialogBox(navigator, {
      description: texts.payment_fail_description,
      okTitle: texts.okay,
      shouldShowCrossButton: false,
      barrierDismissible: false,
      canBack: false,
      okFunction: () => {
        navigator.pop();
        endOverHome(navigator, Routes.myOrderList, new MyOrderListScreenArguments({ tabId: TO_PAY }));
      },
    });

  /** After an unclear placing: not placed may be tried again; placed or not known yet leads to the orders to pay. */
  const unclearPlacing = async (verdict: WriteVerdict, failure: WriteFailure) => {
    const cause = unclearCause(failure);
    if (verdict === 'notDone') return showErrorMessage(navigator, texts.unclear_order_not_done(cause));
    await showErrorMessage(navigator, (verdict === 'done' ? texts.unclear_order_placed : texts.unclear_order_unknown)(cause));
    endOverHome(navigator, Routes.myOrderList, new MyOrderListScreenArguments({ tabId: TO_PAY }));
  };

  const payNew = async (numbers: string[], method: PaymentMethodsItem) => {
    const paid = await pay(numbers, method);
    if (paid === true) {
      endOverHome(
        navigator,
        Routes.orderDetails,
        new OrderDetailsScreenArguments({ poNumbers: numbers, canCancel: true, isVoucherOnly: false }),
      );
    } else failed();
  };

  const next = async (method: PaymentMethodsItem) => {
    const repay = poNumbers != null && poNumbers.length > 0 ? poNumbers : null;
    if (repay) {
      const paid = await pay(repay, method);
      if (paid === true)
        void navigator
          .forOutcome()
          .pushNamedAndRemoveUntil(Routes.myOrderList, Routes.home, new MyOrderListScreenArguments({ tabId: TO_SHIP }));
      return;
    }
    if (placed.current) {
      await payNew(placed.current, method);
      return;
    }
    let numbers: string[] | null = null;
    // Set from the completer's callback, which the compiler does not follow.
    let unclear = null as { verdict: WriteVerdict; failure: WriteFailure } | null;
    await vm.placeOrder({
      date: schedule?.date ?? null,
      time: schedule?.time ?? null,
      completer: new APICompleter<PlaceOrderResponse>({
        showErrorDialog: true,
        onSuccess: (response) => {
          numbers = (response?.poNumber ?? []).filter((number): number is string => number != null);
        },
        onUnclear: (verdict, found, failure) => {
          unclear = { verdict, failure };
          // Orders placed after all are paid by their PO numbers, never placed again.
          if (verdict === 'done' && Array.isArray(found) && found.length > 0) numbers = found.filter((n) => typeof n === 'string');
        },
      }),
    });
    if (numbers === null && unclear !== null) return unclearPlacing(unclear.verdict, unclear.failure);
    if (numbers === null) return;
    placed.current = numbers;
    await payNew(numbers, method);
  };

  // Placing, paying and what follows run as one call: no second one starts until the first has ended.
  const paying = useAction((_completer, method: PaymentMethodsItem) => next(method));
  const press = () => (selected === null ? undefined : paying.run(selected));

  return (
    <BasicPage>
      <div className="check-out-screen" data-testid="select-payment-method-screen">
        <div className="check-out-screen__scroll">
          <TitleBar title={texts.select_payment_method} showBack showCross={false} />
          <div className="payment-methods__body">
            <CheckOutFlow currentStep={step ?? 1} titles={stepTitles ?? []} />
            <h2 className="payment-methods__heading">
              <SvgPicture src={assetImage('credit-card-icon.svg')} width={dw(24)} height={dw(24)} />
              <span className="payment-methods__heading-text">{texts.payment_methods}</span>
            </h2>
            <div className="payment-methods payment-methods__list" role="radiogroup">
              {paymentMethodItemList.map((item) => (
                <div key={item.id} className="payment-methods__item" data-method={item.id}>
                  <CustomRadioWidget<PaymentMethodsItem | null>
                    value={item}
                    groupValue={selected}
                    onChanged={(method) => method && choose(method)}
                    content={
                      <span className="payment-methods__icon">
                        <img
                          src={assetImage(item.icon)}
                          alt={item.id === 1 ? texts.ccOrDC : texts.atome}
                          className="payment-methods__logo"
                          style={{ maxWidth: dw(item.id === 1 ? 300 : 200) }}
                        />
                      </span>
                    }
                  />
                </div>
              ))}
            </div>
          </div>
        </div>
        {selected !== null && (
          <PlaceOrderWidget
            buttonText={texts.make_payment}
            totalAmount={String(amount)}
            currency={currency}
            onPressed={paying.busy ? null : press}
          />
        )}
      </div>
    </BasicPage>
  );
};
