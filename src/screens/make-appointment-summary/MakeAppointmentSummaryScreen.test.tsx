import { configure, fireEvent, screen } from '@testing-library/react';
import { isPlatform } from '@ionic/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import type { BookAppointmentResponse } from '../../logic/api/response/appointment';
import { MakeAppointmentSummaryScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { MakeAppointmentSummaryScreen } from './MakeAppointmentSummaryScreen';

// These screens wait on a stand-in over HTTP; on a busy machine an answer can take more than a second.
configure({ asyncUtilTimeout: 5000 });

vi.mock('@ionic/react', async (original) => ({ ...(await original<typeof import('@ionic/react')>()), isPlatform: vi.fn(() => false) }));
afterEach(() => vi.mocked(isPlatform).mockImplementation(() => false));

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

const open = (bookAppointment: BookAppointmentResponse, locale: 'en' | 'cn' = 'en') =>
  renderScreen(MakeAppointmentSummaryScreen, {
    route: Routes.makeAppointmentSummary,
    args: new MakeAppointmentSummaryScreenArguments({ bookAppointment }),
    below: [Routes.home],
    locale,
  });

describe('MakeAppointmentSummaryScreen', () => {
  it('shows the confirmation as sent, the services numbered, and the salon links', async () => {
    await open(confirmed);
    expect(screen.getByText('See you soon!')).toBeInTheDocument();
    expect(screen.getByText('BK-9001')).toBeInTheDocument();
    expect(screen.getByText('23 Dec 2026     10:00am', { normalizer: (text) => text })).toBeInTheDocument();
    expect(['1.', '2.', '3.'].map((number) => screen.getByText(number).textContent)).toEqual(['1.', '2.', '3.']);
    expect(screen.getByText('Quiet please')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'klcc@zelvo.test' })).toHaveAttribute('href', 'mailto:klcc@zelvo.test');
    expect(screen.getByRole('button', { name: '03-2100 0011' })).toBeInTheDocument();
  });

  it.each([
    ['Android opens the call sheet', ['android'], true],
    ['a browser does nothing', ['desktop'], false],
  ])('a tap on the number: %s', async (_case, platforms, sheet) => {
    vi.mocked(isPlatform).mockImplementation((name) => platforms.includes(name));
    const page = await open(confirmed);
    fireEvent.click(screen.getByRole('button', { name: '03-2100 0011' }));
    await page.settle();
    expect(page.navigator.entries.some((entry) => entry.kind === 'sheet')).toBe(sheet);
  });

  it.each([
    ['empty remarks and no contacts', { remarks: '', storeEmail: '', storeContactno: undefined }, false],
    ['absent remarks', { remarks: undefined }, true],
  ])('with %s', async (_case, change, remarksLabel) => {
    await open({ ...confirmed, ...change });
    expect(screen.queryByText('Remarks') !== null).toBe(remarksLabel);
    expect(screen.getByText('Contact us:')).toBeInTheDocument();
    if (!remarksLabel) expect(screen.queryByRole('link')).toBeNull();
  });

  it('an address that is no single e-mail address is shown but not linked', async () => {
    await open({ ...confirmed, storeEmail: 'a@b.test?cc=c@d.test' });
    expect(screen.getByText('a@b.test?cc=c@d.test').closest('a')).toBeNull();
  });

  it('Back to Home returns to the home screen below it', async () => {
    const page = await open(confirmed, 'cn');
    fireEvent.click(screen.getByRole('button', { name: '返回首页' }));
    expect(page.names()).toEqual([Routes.home]);
  });
});
