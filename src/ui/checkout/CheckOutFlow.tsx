import { primaryLightGrey, white } from '../theme/palette';
import { useS } from '../../l10n/LocaleProvider';
import { MediumText } from '../text/KitText';
import { checkoutSteps, wordPerLine, type CheckoutStep } from './step-indicators';
import './checkout-flow.css';

/** One step: the number in a circle (gradient when reached, grey outline when not) over its title. */
function stepColumn({ number, text, isSelected }: CheckoutStep, { raised }: { readonly raised: boolean }) {
  return (
    <div key={number} className="kit-checkout-step" data-reached={isSelected} data-testid="checkout-step">
      <span
        className={`kit-checkout-step__number${isSelected ? ' kit-checkout-step__number--reached' : ''}${raised ? ' kit-checkout-step__number--raised' : ''}`}
      >
        <MediumText color={isSelected ? white : primaryLightGrey}>{String(number)}</MediumText>
      </span>
      <span className="kit-checkout-step__title">
        <MediumText fontSize={15} textAlign="center">
          {text}
        </MediumText>
      </span>
    </div>
  );
}

export interface CheckOutFlowProps {
  /** How many leading steps are drawn as reached. */
  readonly currentStep: number;
  /** The step titles in order, one step per title. */
  readonly titles: readonly string[];
}

/**
 * Where the member stands in the purchase: numbered steps joined by a line, the first
 * `currentStep` of them filled with the brand gradient. Long titles wrap at their blanks.
 */
export function CheckOutFlow({ currentStep, titles }: CheckOutFlowProps) {
  return (
    <div className="kit-checkout-flow kit-checkout-flow--titled">
      <div className="kit-checkout-flow__line kit-checkout-flow__line--titled" />
      <div className="kit-checkout-flow__steps">
        {checkoutSteps(titles, currentStep).map((step) => stepColumn(step, { raised: false }))}
      </div>
    </div>
  );
}

/** The fixed three steps of an order of vouchers alone, the first reached; each word on its own line. */
export function CheckOutVoucherFlow() {
  const texts = useS();
  const titles = [texts.check_out, texts.select_payment_method, texts.make_payment].map(wordPerLine);
  return (
    <div className="kit-checkout-flow kit-checkout-flow--vouchers">
      <div className="kit-checkout-flow__line kit-checkout-flow__line--vouchers" />
      <div className="kit-checkout-flow__steps kit-checkout-flow__steps--thirds">
        {checkoutSteps(titles, 1).map((step) => stepColumn(step, { raised: true }))}
      </div>
    </div>
  );
}
