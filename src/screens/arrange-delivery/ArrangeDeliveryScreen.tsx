/*
 * Joins the cart's order summary, as the view model holds it, to the delivery template and passes
 * the result on to the payment method. The template calls `next` with the chosen schedule, and
 * `next` adds the summary's currency and total. Nothing here loads the summary: it comes from an
 * earlier cart read, and the screen also renders without one.
 */
import { useS } from '../../l10n/LocaleProvider';
import type { ScheduleModel } from '../../logic/model/schedule-model';
import { ECommerceVM } from '../../logic/store/view-model/ecommerce-vm';
import { SelectPaymentMethodScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { CheckOutFlow } from '../../ui/checkout/CheckOutFlow';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useViewModel } from '../../ui/screen/use-view-model';
import { CheckOutDeliveryTemplate } from '../../ui/templates/delivery/CheckOutDeliveryTemplate';
import { useDeliveryChoices } from '../../ui/templates/delivery/use-delivery-choices';
import { twoDecimals } from '../check-out/checkout-quote';
import './arrange-delivery-screen.css';

/**
 * The second step of an order with goods: the delivery template over the cart's order summary;
 * its button goes on to the payment method with the chosen day, time and address.
 */
export const ArrangeDeliveryScreen: BasePage = () => {
  const texts = useS();
  const vm = useViewModel(ECommerceVM);
  const { navigator } = useBaseState();
  // May be missing. The total then falls back to 0 and the currency to an empty text, and the two
  // address ids, both undefined, compare as equal.
  const summary = vm.orderSummary;
  // The order matters, because steps are given by position from 1: this screen marks 2, and the
  // next one receives the same list with step 3.
  const titles = [texts.check_out, texts.arrange_delivery, texts.select_payment_method, texts.make_payment];

  const { operations, flows } = useDeliveryChoices(navigator);

  // Runs only when the template hands over a schedule, and reads the summary as of the latest
  // render.
  const next = (schedule: ScheduleModel) =>
    void navigator.pushNamed(
      Routes.selectPaymentMethod,
      new SelectPaymentMethodScreenArguments({
        currency: summary?.currency ?? '',
        total: summary?.total ?? 0,
        schedule,
        step: 3,
        stepTitles: titles,
        poNumbers: null,
      }),
    );

  return (
    <BasicPage>
      <CheckOutDeliveryTemplate
        buttonTitle={texts.select_payment_method}
        mainTitle={texts.arrange_delivery}
        onTap={next}
        operations={operations}
        flows={flows}
        topWidget={
          <div className="arrange-delivery-screen__steps">
            <CheckOutFlow currentStep={2} titles={titles} />
          </div>
        }
        orderSummary={summary}
        totalPayment={twoDecimals(summary?.total)}
        isSameBillingAddress={summary?.billingAddressId === summary?.deliveryAddressId}
        billingAddress={summary?.billingAddress}
      />
    </BasicPage>
  );
};
