/*
 * Shows the order's quote and keeps it in step with the points redeemed on the server. The lines
 * and the point figures come from the quote held in component state, while the money amounts are
 * read from the view model's orderSummary on each render. Entry and Apply both send a redemption
 * first and ask for a quote after it; leaving sends a redemption and then pops. The kind of order,
 * goods or vouchers, sets the step bar, the delivery text, the button and the next route.
 */
import { useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import type { ShippingResponse } from '../../logic/api/response/cart';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { ECommerceVM } from '../../logic/store/view-model/ecommerce-vm';
import { SelectPaymentMethodScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { CheckOutFlow, CheckOutVoucherFlow } from '../../ui/checkout/CheckOutFlow';
import { CheckOutItem } from '../../ui/checkout/CheckOutItem';
import { PlaceOrderWidget } from '../../ui/checkout/PlaceOrderWidget';
import { TitleBar } from '../../ui/controls/TitleBar';
import { Utils } from '../../ui/helper/utils';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useAction } from '../../ui/screen/use-action';
import { useLoad } from '../../ui/screen/use-load';
import { useViewModel } from '../../ui/screen/use-view-model';
import { isVoucherOnly as voucherOnlyQuote, quoteItems, twoDecimals } from './checkout-quote';
import { PaymentDetailsTable } from './parts/PaymentDetailsTable';
import { PointRedemption } from './parts/PointRedemption';
import './check-out-screen.css';

/**
 * The first checkout step: the quote of the checked lines of every supplier, the point
 * redemption, the payment details and the points earned; goods go on to arrange delivery, an
 * order of vouchers alone straight to the payment method. Entering resets the redemption to 0,
 * and so does the back arrow before leaving.
 */
export const CheckOutScreen: BasePage = () => {
  const texts = useS();
  const vm = useViewModel(ECommerceVM);
  const { navigator } = useBaseState();
  const [quote, setQuote] = useState<ShippingResponse | null>(null);
  // null means not decided yet and is treated like goods. An empty first quote leaves it null, so
  // the page then keeps the goods flow.
  const [voucherOnly, setVoucherOnly] = useState<boolean | null>(null);

  // decide is true for the quote on entry and false after Apply, so redeeming points can't switch
  // the flow under the member.
  const loadQuote = (decide: boolean) =>
    vm.getShipping({
      completer: new APICompleter<ShippingResponse>({
        showErrorDialog: true,
        onSuccess: (response) => {
          // Without a response the quote already on show stays in place.
          if (!response) return;
          setQuote(response);
          // The kind of order is decided once, on the first quote.
          if (decide && quoteItems(response).length > 0) setVoucherOnly((held) => held ?? voucherOnlyQuote(response));
        },
      }),
    });

  // Entering resets the redemption, then asks for the quote.
  useLoad(
    async (completer) => {
      await vm.redeemPoint({ points: 0, completer });
      // Must come after the awaited reset: the quote's totals depend on the points redeemed, so
      // asking earlier could price the order with a redemption still held from before. loadQuote
      // brings its own completer, as the load's one is used by the reset.
      await loadQuote(true);
    },
    { showErrorDialog: true },
  );

  const redeem = useAction((completer: APICompleter, points: number) => vm.redeemPoint({ points, completer }), { showErrorDialog: true });
  const apply = async (points: number) => {
    const outcome = await redeem.run(points);
    // A refused redemption, or a run that gives no outcome, asks for no quote, so the amounts on
    // show stay valid. The promise ends only after the new quote, which lets PointRedemption keep
    // its Apply button held until then.
    if (outcome?.ok) await loadQuote(false);
  };

  // The pop sits in onSuccess, so a failed reset shows its dialog and keeps the member on this
  // page; another back tap tries again.
  const leave = useAction((completer: APICompleter) => vm.redeemPoint({ points: 0, completer }), {
    showErrorDialog: true,
    // A member who went back meanwhile has left already: nothing else is closed.
    onSuccess: () => void navigator.forOutcome().pop(),
  });

  // May be missing: the next step then gets an empty currency and a total of 0.
  const summary = vm.orderSummary;
  const vouchers = voucherOnly === true;
  // The button stays held while the next step is in front.
  const next = () => {
    if (!vouchers) return navigator.pushNamed(Routes.arrangeDelivery);
    // Vouchers need no delivery, so the schedule is null and the payment method becomes step 2 of
    // 3 instead of step 3 of 4.
    return navigator.pushNamed(
      Routes.selectPaymentMethod,
      new SelectPaymentMethodScreenArguments({
        currency: summary?.currency ?? '',
        total: summary?.total ?? 0,
        schedule: null,
        step: 2,
        stepTitles: [texts.check_out, texts.select_payment_method, texts.make_payment],
        poNumbers: null,
      }),
    );
  };

  // Until the first quote arrives, and also when it fails, the page is empty. React needs the same
  // hooks on every render, so new ones belong above this return.
  if (quote === null) return <BasicPage>{null}</BasicPage>;
  // Flattens the packages of all suppliers. The heading counts these lines, not pieces: one
  // product twice and another once make 2.
  const items = quoteItems(quote);
  return (
    <BasicPage>
      <div className="check-out-screen" data-testid="check-out-screen" {...Utils.keyboardClosingTap}>
        <div className="check-out-screen__scroll">
          <TitleBar title={texts.check_out} showBack showCross={false} onBack={leave.run} />
          <div className="check-out-screen__body">
            {vouchers ? (
              <CheckOutVoucherFlow />
            ) : (
              <CheckOutFlow
                currentStep={1}
                titles={[texts.check_out, texts.arrange_delivery, texts.select_payment_method, texts.make_payment]}
              />
            )}
            <h2 className="check-out-screen__count" data-testid="check-out-count">
              {`${texts.check_out} (${items.length})`}
            </h2>
            {items.map((item, index) => (
              <CheckOutItem
                key={item.cartDetailId ?? index}
                currency={item.currency}
                image={item.image}
                price={item.finalPrice}
                productName={item.productName}
                productSubcategory={item.productSubcategory}
                quantity={item.cartQuantity}
                volumeVariationName={item.productVolumeVariationName ?? ''}
                discount={item.discountPercentage}
              />
            ))}
            <PointRedemption
              availablePoints={quote.pointAvailable ?? 0}
              redemptionRateText={quote.pointRedemptionRate ?? ''}
              conversionRate={Number(quote.pointRedemptionConversionRate ?? '')}
              currency={summary?.currency ?? ''}
              onApply={apply}
            />
            <PaymentDetailsTable orderSummary={summary} isVoucherOnly={vouchers} />
            <div className="check-out-screen__earn">
              <div className="check-out-screen__earn-row">
                <span className="check-out-screen__coin-label">{texts.totalCoinEarn}</span>
                <span className="check-out-screen__coin-value" data-testid="points-earned">
                  {String(quote.totalPointEarn ?? 0)}
                </span>
              </div>
              <span className="check-out-screen__coin-note">{`* ${texts.coinEarnWillReflect(String(quote.orderCompletedDay ?? 0))}`}</span>
            </div>
          </div>
        </div>
        <PlaceOrderWidget
          buttonText={vouchers ? texts.select_payment_method : texts.arrange_delivery}
          totalAmount={twoDecimals(summary?.total)}
          currency={summary?.currency}
          onPressed={next}
        />
      </div>
    </BasicPage>
  );
};
