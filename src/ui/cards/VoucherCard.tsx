import { cssColor } from '../theme/color';
import { orange, primaryGrey, primaryLightGrey, white } from '../theme/palette';
import { boldTextStyle } from '../theme/text-styles';
import { Utils } from '../helper/utils';
import { useS } from '../../l10n/LocaleProvider';
import { dw } from '../scale';
import { BoldText, MediumText, RegularText } from '../text/KitText';
import { bodyColor, formatExpiryDate, getColorsIncludeExpress, isSoldOut, stubColor } from './voucher-card-rules';
import './voucher-card.css';

export interface VoucherCardProps {
  /** The title; a name containing "Express" switches the accent to blue. */
  readonly voucherName: string | null | undefined;
  /** Shown on the stub, and chooses its colour. */
  readonly voucherCategory: string | null | undefined;
  readonly voucherValue: string | null | undefined;
  /** The shop's stock status (compared with "In Stock"), or the history's voucher status. */
  readonly voucherStatus: string | null | undefined;
  /** A past voucher: its status is shown; in the shop it counts as sold out. */
  readonly isPast: boolean;
  readonly onTapFunction: (() => void) | null | undefined;
  /** Put after the name while the voucher cannot be used yet. */
  readonly activeIn?: string;
  readonly agentPrice?: number | null;
  readonly canBuy?: boolean;
  readonly currency?: string | null;
  readonly discountPercentage?: number | null;
  readonly discountedPrice?: number | null;
  /** The card stands in the member's voucher history. */
  readonly fromProfile?: boolean;
  /** Design units left and right; 30 unless given. */
  readonly horizontalMargin?: number;
  /** The voucher can be used (and tapped) now. */
  readonly isUseable?: boolean;
  readonly unitPrice?: number | null;
  readonly voucherCode?: string | null;
  /** The expiry as a date-time text. */
  readonly voucherExpiredDate?: string | null;
}

/**
 * A voucher as a ticket: a body with the name, value and prices or expiry, and a coloured stub
 * with the category, parted by semicircular notches. Shop cards show "Sold Out" when the voucher
 * cannot be bought; history cards grey out a voucher that cannot be used yet. It reports only a
 * tap, and only while the voucher is usable.
 */
export function VoucherCard({
  voucherName,
  voucherCategory,
  voucherValue,
  voucherStatus,
  isPast,
  onTapFunction,
  activeIn = '',
  agentPrice,
  canBuy = true,
  currency,
  discountPercentage,
  discountedPrice,
  fromProfile = false,
  horizontalMargin = 30,
  isUseable = true,
  unitPrice,
  voucherCode,
  voucherExpiredDate,
}: VoucherCardProps) {
  const texts = useS();
  const soldOut = isSoldOut({ fromProfile, voucherStatus, isPast, canBuy });
  const accent = getColorsIncludeExpress(voucherName);
  const label = (text: string, color = primaryLightGrey) => (
    <RegularText color={color} fontSize={13}>
      {text}
    </RegularText>
  );
  const value = (text: string) => (
    <MediumText color={primaryGrey} fontSize={13}>
      {text}
    </MediumText>
  );
  const price = (amount: number | null | undefined) => Utils.formatPrice(currency ?? '', amount ?? 0);

  const onTap = isUseable ? () => onTapFunction?.() : undefined;
  return (
    <div
      className={`kit-voucher-card${isUseable ? ' kit-voucher-card--tappable' : ''}`}
      data-sold-out={soldOut}
      data-useable={isUseable}
      role={isUseable ? 'button' : undefined}
      tabIndex={isUseable ? 0 : undefined}
      onClick={onTap}
      style={{ margin: `${dw(15)} ${dw(horizontalMargin)}` }}
    >
      <div className="kit-voucher-card__part kit-voucher-card__body-part">
        <div className="kit-voucher-card__body" data-testid="voucher-body" style={{ background: cssColor(bodyColor(isUseable, soldOut)) }}>
          <div className="kit-voucher-card__title-row">
            <span className="kit-voucher-card__title">
              <span className="kit-voucher-card__name" style={boldTextStyle(accent, 18)}>
                {voucherName ?? ''}
              </span>
              {!isUseable && <span className="kit-voucher-card__active-in">{` ${activeIn}`}</span>}
            </span>
            {discountPercentage != null && discountPercentage !== 0 && (
              <span className="kit-voucher-card__badge">
                <BoldText color={white} fontSize={14} textAlign="center">
                  {texts.discountOff(discountPercentage)}
                </BoldText>
              </span>
            )}
          </div>
          <div className="kit-voucher-card__table">
            {label(texts.value)}
            {value(voucherValue ?? '')}
            {fromProfile ? (
              <>
                {label(texts.expiry_date)}
                {value(formatExpiryDate(voucherExpiredDate))}
              </>
            ) : (
              <>
                {label(texts.retail_price)}
                <span className="kit-voucher-card__price" data-testid="voucher-price">
                  {discountedPrice == null || discountedPrice === 0 ? (
                    price(unitPrice)
                  ) : (
                    <>
                      {price(discountedPrice)} <s>{price(unitPrice)}</s>
                    </>
                  )}
                </span>
                {agentPrice != null && agentPrice !== 0 && (
                  <>
                    {label(texts.agent_price, orange)}
                    {value(price(agentPrice))}
                  </>
                )}
              </>
            )}
          </div>
          <div className="kit-voucher-card__bottom">
            <span className="kit-voucher-card__code">
              {voucherCode != null && (
                <MediumText color={accent} fontSize={11}>
                  {voucherCode}
                </MediumText>
              )}
            </span>
            <span className="kit-voucher-card__expiry">
              {isPast ? (
                <RegularText fontSize={14} textAlign="end">
                  {voucherStatus ?? ''}
                </RegularText>
              ) : (
                isUseable && (
                  <MediumText color={accent} fontSize={11} textAlign="end">
                    {texts.details}
                  </MediumText>
                )
              )}
            </span>
          </div>
          {soldOut && (
            <div className="kit-voucher-card__sold-out">
              <span className="kit-voucher-card__sold-out-pill">
                <BoldText color={white} fontSize={15}>
                  {texts.soldOut}
                </BoldText>
              </span>
            </div>
          )}
        </div>
      </div>
      <div className="kit-voucher-card__part kit-voucher-card__stub-part">
        <div
          className="kit-voucher-card__stub"
          data-testid="voucher-stub"
          style={{ background: cssColor(stubColor(voucherName, voucherCategory)) }}
        >
          <span className="kit-voucher-card__category">
            <MediumText color={white} fontSize={14} textAlign="center">
              {voucherCategory ?? ''}
            </MediumText>
          </span>
        </div>
      </div>
    </div>
  );
}
