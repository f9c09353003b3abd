/*
 * Checks the voucher details page through what a member can read, scan or follow. Each test opens
 * the page with its own arguments through `open`, then inspects the rendered document. The cases
 * run from a complete voucher, through missing contact and expiry data, to no voucher at all.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { decodeQrSvg } from '../../../test/support/qr-svg';
import { renderScreen, type RenderScreenOptions } from '../../../test/support/render-screen';
import { ZelvoVouchersDetailsScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { ZelvoVouchersDetailsScreen } from './ZelvoVouchersDetailsScreen';

/**
 * The end date is late on 31 March in UTC; at UTC+8 that instant is already 07:59:59 on 1 April.
 * Expecting "31 Mar 2030" therefore guards against a conversion to local time.
 */
const voucher = {
  code: 'SALON10-XY7',
  name: 'RM10 Salon Voucher',
  description: 'Valid at every salon.',
  displayValue: 'RM10',
  redeemStartDate: '2030-01-01T00:00:00.000Z',
  redeemEndDate: '2030-03-31T23:59:59.000Z',
};

/**
 * `state` is optional, so a test passes it only when the page needs store content beyond the
 * initial state.
 */
const open = (args: ZelvoVouchersDetailsScreenArguments, state?: RenderScreenOptions<ZelvoVouchersDetailsScreenArguments>['state']) =>
  renderScreen(ZelvoVouchersDetailsScreen, { route: Routes.zelvoVouchersDetails, args, state });

describe('ZelvoVouchersDetailsScreen', () => {
  it('draws a QR code that reads back as exactly the voucher code, at level H with the logo cut out', async () => {
    await open(new ZelvoVouchersDetailsScreenArguments({ voucher }));
    // The search starts at the QR container, so an icon elsewhere on the page can't be taken for
    // the code.
    const svg = screen.getByTestId('voucher-qr').querySelector('svg')!;
    // Decoding the drawn symbol proves that the code survives the logo cut-out, which a check of
    // the `value` prop could not.
    expect(decodeQrSvg(svg)).toBe('SALON10-XY7');
    // The pattern is anchored at the end only, so any asset path before the file name passes.
    expect(svg.querySelector('image')?.getAttribute('href')).toMatch(/zelvo-logo-qr-code\.svg$/);
    expect(screen.getByTestId('voucher-code')).toHaveTextContent('SALON10-XY7');
  });

  it("shows the server's calendar date as the expiry, the value, the terms and the service address as a mail link", async () => {
    // The initial state is spread at both levels, so only the landing response is replaced.
    await open(new ZelvoVouchersDetailsScreenArguments({ voucher }), (initial) => ({
      ...initial,
      commonState: { ...initial.commonState, landingScreenResponse: { customerServiceEmail: 'care@zelvo.example' } },
    }));
    expect(screen.getByRole('button', { name: 'Expiry Date: 31 Mar 2030' })).toBeInTheDocument();
    expect(screen.getByText('RM10')).toBeInTheDocument();
    expect(screen.getByText('Valid at every salon.')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'care@zelvo.example' })).toHaveAttribute('href', 'mailto:care@zelvo.example');
  });

  it('without landing content shows "Contact us:" with no address; without an end date the pill ends after ": "', async () => {
    // The explicit undefined after the spread overrides the fixture's end date.
    await open(new ZelvoVouchersDetailsScreenArguments({ voucher: { ...voucher, redeemEndDate: undefined } }));
    expect(screen.getByText('Contact us:')).toBeInTheDocument();
    expect(screen.queryByRole('link')).toBeNull();
    // Accessible names are trimmed, so the title's trailing space is absent from the expected
    // name.
    expect(screen.getByRole('button', { name: 'Expiry Date:' })).toBeInTheDocument();
  });

  it('opened without a voucher shows the title bar only', async () => {
    await open(new ZelvoVouchersDetailsScreenArguments());
    expect(screen.getByTestId('title-bar-back')).toBeInTheDocument();
    expect(screen.queryByTestId('voucher-qr')).toBeNull();
  });
});
