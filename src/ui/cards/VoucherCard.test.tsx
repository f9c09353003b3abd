/*
 * Checks the voucher card on two levels: tables of inputs and results for the pure rule functions,
 * then rendered cards that show how those results reach the screen. The rendered cases start from
 * one set of props for a buyable shop card and override just what they are about, so a difference
 * on screen comes from the overridden props. The body's state is read from its inline background.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { borderColor, orange, primaryDarkGreen, primaryLightGreen, primaryZoomBlue, white } from '../theme/palette';
import { renderKit } from '../../../test/support/render-kit';
import { VoucherCard, type VoucherCardProps } from './VoucherCard';
import { formatExpiryDate, getColors, isSoldOut, isVoucherUseable, stubColor } from './voucher-card-rules';

describe('the sold-out rule', () => {
  // Shop rows compare the status exactly, so "in stock" in lower case is sold out just like null.
  // The last two rows return before the other facts are read: a past history voucher that is "Out
  // of Stock" and not buyable still gives false.
  it.each([
    // fromProfile, status, isPast, canBuy, sold out
    [false, 'In Stock', false, true, false],
    [false, 'In Stock', false, false, true],
    [false, 'In Stock', true, true, true],
    [false, 'Out of Stock', false, true, true],
    [false, null, false, true, true],
    [false, 'in stock', false, true, true],
    [true, 'Out of Stock', true, false, false],
    [true, null, false, false, false],
  ])('fromProfile %s, status %j, past %s, can buy %s: sold out %s', (fromProfile, voucherStatus, isPast, canBuy, soldOut) => {
    expect(isSoldOut({ fromProfile, voucherStatus, isPast, canBuy })).toBe(soldOut);
  });
});

describe('the stub colour', () => {
  // The name is looked at before the category: "Express Wash" turns a cash stub blue, while
  // "express wash" fails the case-sensitive match and falls through to orange, the colour of its
  // category.
  it.each([
    ['Spa Voucher', 'Discount Voucher', primaryLightGreen],
    ['Spa Voucher', 'Cash Voucher', primaryDarkGreen],
    ['Spa Voucher', 'One-Time Voucher', orange],
    ['Express Wash', 'Cash Voucher', primaryZoomBlue],
    ['express wash', 'One-Time Voucher', orange],
  ])('%j of %j gets its colour', (name, category, colour) => {
    expect(stubColor(name, category)).toBe(colour);
  });

  it.each([['Gift Voucher'], [null], ['discount voucher']])('an unknown category %j gets a stub on which white text shows', (category) => {
    expect(getColors(category)).not.toBe(white);
    expect(getColors(category)).toBe(primaryDarkGreen);
  });
});

describe('whether a history voucher can be used', () => {
  // A fixed moment keeps the results independent of the machine's clock. The start at 09:59 is one
  // minute earlier and passes; the used voucher returns true before its later start is read.
  const now = new Date('2024-03-05T10:00:00Z');
  it.each([
    ['a received voucher whose start has passed', '2024-03-05T09:59:00Z', false, true],
    ['a received voucher that starts later', '2024-03-06T00:00:00Z', false, false],
    ['a received voucher without a start', null, false, true],
    ['a used voucher that starts later', '2024-03-06T00:00:00Z', true, true],
  ])('%s: %j', (_, start, isPast, useable) => {
    expect(isVoucherUseable(start, isPast, now)).toBe(useable);
  });
});

describe('the expiry date', () => {
  // Unreadable texts have to end as an empty string before formatting, because date-fns `format`
  // throws on an invalid date.
  it.each([
    ['2024-03-05 10:00:00', '05 Mar 2024'],
    [null, ''],
    ['not a date', ''],
    ['2024-13-45 99:00:00', ''],
    // The server's calendar date, whatever the device's zone (a UTC end is the next day east of UTC).
    ['2024-03-31T23:59:59.000Z', '31 Mar 2024'],
    ['2024-03-31T23:59:59+08:00', '31 Mar 2024'],
  ])('%j shows as %j', (text, shown) => {
    expect(formatExpiryDate(text)).toBe(shown);
  });
});

const shop: VoucherCardProps = {
  voucherName: 'Scalp Care Voucher',
  voucherCategory: 'Cash Voucher',
  voucherValue: 'RM 50',
  voucherStatus: 'In Stock',
  isPast: false,
  onTapFunction: null,
  currency: 'RM',
  unitPrice: 50,
};

/**
 * A function, because the query has to run after a test has rendered its card.
 */
const body = () => screen.getByTestId('voucher-body');
/** `borderColor` as the browser writes it. */
const greyBody = `rgb(${borderColor.red}, ${borderColor.green}, ${borderColor.blue})`;

describe('VoucherCard', () => {
  // Sold out and usable are separate: `canBuy` false greys the body, but the tap handler and the
  // button role depend on `isUseable`, which is true by default.
  it('a shop card that may not be bought shows "Sold Out" on a grey body and still opens its details on a tap', async () => {
    const onTap = vi.fn();
    await renderKit(<VoucherCard {...shop} canBuy={false} onTapFunction={onTap} />);
    expect(screen.getByText('Sold Out')).toBeVisible();
    expect(body().style.background).toBe(greyBody);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a received voucher not usable yet is grey, shows its wait after the name, no "Details >", and ignores taps', async () => {
    const onTap = vi.fn();
    await renderKit(
      <VoucherCard
        {...shop}
        fromProfile
        isUseable={false}
        activeIn="(Active in 2 days)"
        voucherCode="ZV-0001"
        voucherExpiredDate="2030-01-31 23:59:59"
        onTapFunction={onTap}
      />,
    );
    expect(screen.getByText(/\(Active in 2 days\)/)).toBeVisible();
    expect(screen.queryByText('Details >')).toBeNull();
    expect(screen.queryByText('Sold Out')).toBeNull();
    expect(screen.getByText('31 Jan 2030')).toBeVisible();
    expect(body().style.background).toBe(greyBody);
    // The card has no button role in this state, so the click lands on the code's text, from where
    // it would bubble up to a handler on the card's root.
    fireEvent.click(screen.getByText('ZV-0001'));
    expect(onTap).not.toHaveBeenCalled();
  });

  // Past is tested before usable, so the default `isUseable` of true does not bring "Details >"
  // back.
  it('a used voucher shows its status where "Details >" would be', async () => {
    await renderKit(<VoucherCard {...shop} fromProfile isPast voucherStatus="Redeemed" />);
    expect(screen.getByText('Redeemed')).toBeVisible();
    expect(screen.queryByText('Details >')).toBeNull();
  });

  it('a discount of 0, a discounted price of 0 and a partner price of 0 show no badge, no strike and no partner row', async () => {
    await renderKit(<VoucherCard {...shop} discountPercentage={0} discountedPrice={0} agentPrice={0} />);
    // The exact text also rules out a struck price, which would put a second amount into the same
    // element.
    expect(screen.getByTestId('voucher-price').textContent).toBe('RM 50.00');
    expect(screen.queryByText(/OFF/)).toBeNull();
    expect(screen.queryByText('Partner Price')).toBeNull();
  });

  it('a discount shows the badge, the discounted price and the struck unit price, and the partner price row', async () => {
    await renderKit(<VoucherCard {...shop} discountPercentage={20} discountedPrice={40} agentPrice={35} />);
    expect(screen.getByText(/^20%\s+OFF$/)).toBeVisible();
    expect(screen.getByTestId('voucher-price').querySelector('s')?.textContent).toBe('RM 50.00');
    expect(screen.getByText('Partner Price')).toBeVisible();
    expect(screen.getByText('RM 35.00')).toBeVisible();
  });

  it('an unreadable expiry date shows an empty value instead of failing', async () => {
    await renderKit(<VoucherCard {...shop} fromProfile voucherExpiredDate="soon" />);
    expect(screen.getByText('Expiry Date')).toBeVisible();
    expect(screen.getByText('Details >')).toBeVisible();
  });
});
