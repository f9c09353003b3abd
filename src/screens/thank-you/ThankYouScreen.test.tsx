/*
 * Checks how the headline alone steers the thank-you page: its icon, its button, whether back
 * leaves and where the button leads. `open` lays two routes beneath the page, so the route names
 * afterwards tell a plain pop, which keeps both, from a move that clears everything down to home.
 * The support address is fed in through the store's landing content.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { ThankYouScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { ThankYouScreen } from './ThankYouScreen';

const PARTNER = 'Thank you for your interest to be our Partner.';
/**
 * The line break is part of the text that is matched; the same words on one line get the general
 * look, as a later case shows.
 */
const REVIEW = 'Thank you for\nyour comments';

const open = (args: ThankYouScreenArguments, email: string | null = 'care@zelvo.example') =>
  renderScreen(ThankYouScreen, {
    route: Routes.thankYou,
    args,
    below: [Routes.home, Routes.agentTermsNCondition],
    // A null address leaves out the landing content altogether, which is the state before the home
    // page's content has loaded.
    state: (initial) => ({
      ...initial,
      commonState: { ...initial.commonState, landingScreenResponse: email === null ? undefined : { customerServiceEmail: email } },
    }),
  });

const icon = () => screen.getByTestId('thank-you-screen').querySelector('img')?.getAttribute('src') ?? '';

describe('ThankYouScreen', () => {
  it('the partner-interest page refuses back, says "Back to Home" whatever the button title, and closes itself', async () => {
    const page = await open(new ThankYouScreenArguments({ title: PARTNER, buttonTitle: 'Go on' }));
    expect(icon()).toMatch(/tick-large-icon\.svg$/);
    // `maybePop` answers true even though the page stays, so the route names checked next are what
    // prove the refusal.
    expect(await page.navigator.maybePop()).toBe(true);
    expect(page.names().at(-1)).toBe(Routes.thankYou);
    expect(screen.queryByRole('button', { name: 'Go on' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back to Home' }));
    // The terms page is still there because this button pops one page instead of clearing the
    // stack.
    await expect.poll(() => page.names()).toEqual([Routes.home, Routes.agentTermsNCondition]);
  });

  it('the review page shows the gift, no e-mail box, and its button opens the vouchers history over home', async () => {
    const page = await open(new ThankYouScreenArguments({ title: REVIEW, buttonTitle: 'Claim your FREE Rewards', showEmail: false }));
    expect(icon()).toMatch(/gift-icon\.svg$/);
    expect(screen.queryByTestId('enquiry-email')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Claim your FREE Rewards' }));
    // The terms page is gone: the stack was cleared down to home before the vouchers history went
    // on top.
    await expect.poll(() => page.names()).toEqual([Routes.home, Routes.zelvoVouchersHistory]);
  });

  // Headlines are compared exactly, so a single trailing blank is enough to lose the partner look
  // and its refusal of back.
  it.each([
    ['a conversion', 'Your conversion has been made'],
    ['a title one blank off the partner text', `${PARTNER} `],
    ['a review title on one line', 'Thank you for your comments'],
    ['no arguments', ''],
  ])('%s: tick, e-mail box as a mail link, back allowed, "Done" opens the dashboard over home', async (_case, title) => {
    // Neither a button title nor `showEmail` is given, so "Done" and the visible e-mail box are
    // the defaults at work.
    const page = await open(new ThankYouScreenArguments({ title, message: 'Please check on your Zelvo Wallet' }));
    expect(icon()).toMatch(/tick-large-icon\.svg$/);
    expect(screen.getByTestId('enquiry-email')).toHaveAttribute('href', 'mailto:care@zelvo.example');
    expect(screen.getByTestId('enquiry-email')).toHaveTextContent('For queries, please email to our customer support care@zelvo.example');
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await expect.poll(() => page.names()).toEqual([Routes.home, Routes.p2pStatus]);
  });

  it('back leaves a page that is not the partner-interest page', async () => {
    const page = await open(new ThankYouScreenArguments({ title: 'Your transaction is in the process' }));
    await page.navigator.maybePop();
    expect(page.names()).toEqual([Routes.home, Routes.agentTermsNCondition]);
  });

  it.each([
    ['no landing content', null],
    ['an address that is not one', 'care at zelvo'],
  ])('with %s the box shows no link', async (_case, email) => {
    await open(new ThankYouScreenArguments({ title: 'x' }), email);
    // Both boxes carry the same test id, so the tag name is what tells the plain box from the
    // link.
    expect(screen.getByTestId('enquiry-email').tagName).toBe('DIV');
  });

  it('reads the headline in Chinese as the Chinese partner text', async () => {
    // The Chinese texts must be loaded before the title is read from `S.current`, and the page
    // must then render in the same locale; otherwise the two strings differ and the kind falls to
    // "other".
    const { S } = await import('../../l10n/texts');
    await S.load('cn');
    const title = S.current.thank_you_agent_interest;
    await renderScreen(ThankYouScreen, {
      route: Routes.thankYou,
      args: new ThankYouScreenArguments({ title }),
      locale: 'cn',
      below: [Routes.home],
    });
    expect(screen.getByTestId('thank-you-screen')).toHaveAttribute('data-kind', 'partnerInterest');
  });
});
