/*
 * Draws the flash deal's card on the home feed and keeps its countdown running. The deal comes
 * from the landing response in HomeVM; its time left is turned into milliseconds, handed to the
 * shared CountdownManager, and comes back as reports that feed the timer. A separate held record
 * decides when the countdown restarts, so a refresh of the feed need not reset it. A tap passes
 * the time left on to the listing, which is opened without a preloaded page. Prices are worked out
 * per product by flashDealPrice.
 */
import { useEffect, useRef, useState } from 'react';
import type { FlashDeals } from '../../../logic/api/model/shop';
import type { Product } from '../../../logic/api/model/product';
import { HomeVM } from '../../../logic/store/view-model/home-vm';
import { useS } from '../../../l10n/LocaleProvider';
import { ProductCategoryScreenArguments } from '../../../navigation/arguments';
import { useNavigator } from '../../../navigation/navigator-context';
import { Routes } from '../../../navigation/routes';
import { SvgPicture } from '../../../ui/controls/SvgPicture';
import { TimerContainer } from '../../../ui/countdown/TimerContainer';
import { CountdownManager } from '../../../ui/helper/countdown-manager';
import { Utils } from '../../../ui/helper/utils';
import { NetworkImage } from '../../../ui/images/NetworkImage';
import { useViewModel } from '../../../ui/screen/use-view-model';
import { dw } from '../../../ui/scale';
import { DimenConfig } from '../../../ui/theme/dimens';
import { orange, white } from '../../../ui/theme/palette';
import { BoldText, MediumText } from '../../../ui/text/KitText';

/** The flash deal's time left in milliseconds, from the server's hours, minutes and seconds. */
export function flashDealDuration(deal: FlashDeals): number {
  // 26 h 5 min 9 s gives 93,600 + 300 + 9 = 93,909 seconds, so 93,909,000 ms. A missing part
  // counts as 0, and a deal with no parts at all has no time left.
  return ((deal.remainingHour ?? 0) * 3600 + (deal.remainingMinute ?? 0) * 60 + (deal.remainingSecond ?? 0)) * 1000;
}

/**
 * Compares the raw fields, not the total: 1 hour 0 minutes and 0 hours 60 minutes count as
 * different and restart the countdown.
 */
const sameTimeLeft = (a: FlashDeals, b: FlashDeals) =>
  a.remainingSecond === b.remainingSecond && a.remainingMinute === b.remainingMinute && a.remainingHour === b.remainingHour;

/** The price paid: the final price, unless it is the partner price, then the discounted (or unit) price. */
export function flashDealPrice(product: Product): number {
  // The null check matters because two missing prices would otherwise count as equal. With final
  // 30 and agent 30, a discounted 25 gives 25, and a discounted 0 or null falls back to the unit
  // price. With final 30 and agent 20 the result is 30. A product with no final price yields 0.
  const { finalPrice, agent_price: agentPrice, discountedPrice, unitPrice } = product;
  if (finalPrice != null && finalPrice === agentPrice)
    return discountedPrice != null && discountedPrice !== 0 ? discountedPrice : (unitPrice ?? 0);
  return finalPrice ?? 0;
}

function PricingSection({ product }: { readonly product: Product }) {
  const s = useS();
  const currency = product.currency ?? '';
  // Zero means no discount, as in flashDealPrice. With unit 40, discounted 25, and final and agent
  // both 30, the section strikes out 40, shows 25 as the price and lists 30 as the partner price.
  const hasDiscount = product.discountedPrice != null && product.discountedPrice !== 0;
  return (
    <div className="main-flash__pricing" style={{ width: dw(DimenConfig.size_110) }}>
      <MediumText color={white} fontSize={12}>
        {s.retail_price}
      </MediumText>
      {hasDiscount && (
        <span className="main-flash__struck" data-testid="struck-price">
          <MediumText color={white} fontSize={12}>
            {Utils.formatPrice(currency, product.unitPrice ?? 0)}
          </MediumText>
        </span>
      )}
      <MediumText color={white} fontSize={13}>
        {Utils.formatPrice(currency, flashDealPrice(product))}
      </MediumText>
      {product.agent_price != null && (
        <>
          <MediumText color={orange} fontSize={12}>
            {s.agent_price}
          </MediumText>
          <MediumText color={orange} fontSize={12}>
            {Utils.formatPrice(currency, product.agent_price)}
          </MediumText>
        </>
      )}
    </div>
  );
}

function FlashDealCell({ product }: { readonly product: Product }) {
  const s = useS();
  const side = dw(DimenConfig.size_110);
  // A discount of null or 0 draws no badge, and an empty brand draws no line, so such cells go
  // straight on to the product name.
  const discount = product.discountPercentage;
  const brand = product.brandName ?? '';
  return (
    <div className="main-flash__cell" data-product-id={product.id ?? ''}>
      <div className="main-flash__picture" style={{ width: side, height: side }}>
        <NetworkImage src={product.image} className="main-flash__image" />
        {discount != null && discount !== 0 && (
          <span className="main-flash__badge">
            <BoldText color={white} fontSize={8} textAlign="center">
              {s.discountOff(String(discount))}
            </BoldText>
          </span>
        )}
      </div>
      <div className="main-flash__image-gap" />
      {brand !== '' && (
        <div className="main-flash__name" style={{ width: side }}>
          <MediumText color={white} fontSize={12}>
            {brand}
          </MediumText>
        </div>
      )}
      <div className="main-flash__name main-flash__product-name" style={{ width: side }}>
        <MediumText color={white} fontSize={12}>
          {product.productName ?? ''}
        </MediumText>
      </div>
      <div className="main-flash__price-gap" />
      <PricingSection product={product} />
    </div>
  );
}

/**
 * The flash deal's green card: title, the live countdown from the shared countdown, and the
 * deal's products. A tap opens the flash-deal listing with the time left at that moment.
 */
export function FlashDealContainer() {
  const s = useS();
  const navigator = useNavigator();
  const vm = useViewModel(HomeVM);
  const current = vm.landingScreenResponse?.flashDeals ?? null;
  // The record the countdown was started from: a reload with the same time left keeps it going.
  const [held, setHeld] = useState<FlashDeals | null>(current);
  // Setting state during render makes React render again at once with the new record, before
  // children are drawn. The condition is false on that second pass, which prevents a loop. A null
  // current never replaces held, so the countdown goes on if the landing data disappears.
  if (current !== null && (held === null || !sameTimeLeft(held, current))) setHeld(current);
  // Null until the countdown first reports; TimerContainer is given that null as it is, and open
  // works out its own value.
  const [remaining, setRemaining] = useState<number | null>(null);
  const startedAt = useRef<{ readonly deadline: number } | null>(null);

  // Keyed on held alone, so rerenders and reloads with the same time left don't touch the timer.
  // The deadline is noted before the countdown starts, so both run from about the same moment. On
  // a new record or on unmount, the cleanup first withdraws this card's listener and then stops
  // the shared timer.
  useEffect(() => {
    if (held === null) return undefined;
    const duration = flashDealDuration(held);
    startedAt.current = { deadline: Date.now() + duration };
    const leave = CountdownManager.init(duration, setRemaining);
    return () => {
      leave();
      CountdownManager.stopTimer();
    };
  }, [held]);

  if (held === null) return null;
  // The deadline lives in a ref because it is needed only at the tap and should cause no render.
  // Clamping at 0 keeps a late tap from handing over a negative time; the full duration is used
  // only if the effect has not run yet.
  const open = () => {
    // Before the countdown's first report, the time left is reckoned from the deadline.
    const countdown = remaining ?? (startedAt.current ? Math.max(0, startedAt.current.deadline - Date.now()) : flashDealDuration(held));
    void navigator.pushNamed(
      Routes.productCategory,
      new ProductCategoryScreenArguments({ title: s.flash_deals, countdown, enablePullDown: false }),
    );
  };
  // Taken from current, not held: a reload with the same time left keeps the old countdown but
  // still shows the new products.
  const products = (current?.products ?? []).filter((product) => product != null);
  return (
    <div className="main-flash" data-testid="flash-deal" role="link" tabIndex={0} onClick={open}>
      <div className="main-flash__top">
        <span className="main-flash__title">
          <BoldText color={white} fontSize={16}>
            {s.flash_deals}
          </BoldText>
          <span className="main-flash__lightning">
            <SvgPicture src="lighting-icon.svg" width={dw(12)} height={dw(18)} />
          </span>
          <TimerContainer duration={remaining} compact />
        </span>
        <MediumText color={white} fontSize={13}>{`${s.more} >`}</MediumText>
      </div>
      <div className="main-flash__products">
        {products.map((product, index) => (
          <FlashDealCell key={product.id ?? `i${index}`} product={product} />
        ))}
      </div>
    </div>
  );
}
