/*
 * Renders the last page of a booking from a hand-made confirmation and checks what the member
 * reads and where the button leads. No server is involved, since the page draws only what its
 * arguments carry. Variants of the same confirmation cover fields that are empty or absent.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import type { BookAppointmentResponse } from '../../logic/api/response/appointment';
import { MakeAppointmentSummaryScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { MakeAppointmentSummaryScreen } from './MakeAppointmentSummaryScreen';

const confirmed: BookAppointmentResponse = {
  bookingNumber: 'BK-9001',
  date: '23 Dec 2026',
  time: '10:00am',
  store: 'Zelvo KLCC',
  stylist: 'Mei Ling',
  services: ['Scalp analysis', 'Scalp treatment', 'Hair cut'],
  remarks: 'Quiet please',
  storeEmail: 'klcc@zelvo.test',
  storeContactno: '03-2100 0011',
};

/**
 * Home is placed below the page because the button pops back to that route and needs it on the
 * stack.
 */
const open = (bookAppointment: BookAppointmentResponse, locale: 'en' | 'cn' = 'en') =>
  renderScreen(MakeAppointmentSummaryScreen, { route: Routes.makeAppointmentSummary, args: new MakeAppointmentSummaryScreenArguments({ bookAppointment }), below: [Routes.home], locale });

describe('MakeAppointmentSummaryScreen', () => {
  it('shows the confirmation as sent, the services numbered, and the salon links', async () => {
    await open(confirmed);
    expect(screen.getByText('See you soon!')).toBeInTheDocument();
    expect(screen.getByText('BK-9001')).toBeInTheDocument();
    // Testing Library collapses runs of blanks by default; the pass-through normalizer keeps the
    // five blanks so that they are really compared.
    expect(screen.getByText('23 Dec 2026     10:00am', { normalizer: (text) => text })).toBeInTheDocument();
    // `getByText` throws unless exactly one element matches, so this proves that each number
    // appears once.
    expect(['1.', '2.', '3.'].map((number) => screen.getByText(number).textContent)).toEqual(['1.', '2.', '3.']);
    expect(screen.getByText('Quiet please')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'klcc@zelvo.test' })).toHaveAttribute('href', 'mailto:klcc@zelvo.test');
    expect(screen.getByRole('link', { name: '03-2100 0011' })).toHaveAttribute('href', 'tel:0321000011');
  });

  it.each([
    ['empty remarks and no contacts', { remarks: '', storeEmail: '', storeContactno: undefined }, false],
    ['absent remarks', { remarks: undefined }, true],
  ])('with %s', async (_case, change, remarksLabel) => {
    await open({ ...confirmed, ...change });
    // Empty and absent remarks differ: an empty text hides the whole block, while an absent one
    // keeps the heading over a blank value.
    expect(screen.queryByText('Remarks') !== null).toBe(remarksLabel);
    expect(screen.getByText('Contact us:')).toBeInTheDocument();
    if (!remarksLabel) expect(screen.queryByRole('link')).toBeNull();
  });

  it('a number that is no phone number is shown but not linked', async () => {
    await open({ ...confirmed, storeContactno: 'call javascript:alert(1)' });
    expect(screen.getByText('call javascript:alert(1)').closest('a')).toBeNull();
  });

  it('Back to Home returns to the home screen below it', async () => {
    const page = await open(confirmed, 'cn');
    // Finding the button by its Chinese label also shows that the page follows the locale.
    fireEvent.click(screen.getByRole('button', { name: '返回首页' }));
    // The summary is gone from the stack and Home was kept, not pushed a second time.
    expect(page.names()).toEqual([Routes.home]);
  });
});
