import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import type { ZelvoVouchersDetailsScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { ZelvoVouchersHistoryScreen } from './ZelvoVouchersHistoryScreen';

const standIn = withStandInServer({ signedInAs: SEEDED.amy, today: null });
/**
 * Queries the document afresh on each call, so a poll sees cards that arrive after the first
 * render.
 */
const cards = () => [...document.querySelectorAll('.kit-voucher-card')];

describe('ZelvoVouchersHistoryScreen', () => {
  it('labels the received list "Select" before a range is chosen; a started voucher opens its details, one not yet started does not', async () => {
    const page = await renderScreen(ZelvoVouchersHistoryScreen, { route: Routes.zelvoVouchersHistory });
    // The list draws nothing until its answer arrives, hence the poll before any card is looked
    // up.
    await expect.poll(() => cards().length).toBe(3);
    expect(screen.getByTestId('history-range')).toHaveTextContent('Select');
    const soon = cards().find((card) => card.textContent?.includes('SOON15'))!;
    expect(soon.getAttribute('data-useable')).toBe('false');
    fireEvent.click(soon);
    expect(page.names().at(-1)).toBe(Routes.zelvoVouchersHistory);

    fireEvent.click(cards().find((card) => card.textContent?.includes('SALON10'))!);
    await expect.poll(() => page.names().at(-1)).toBe(Routes.zelvoVouchersDetails);
    // The pushed arguments carry the voucher itself, so the details page needs no lookup by code.
    expect((page.stack().at(-1)!.args as ZelvoVouchersDetailsScreenArguments).voucher?.code).toBe('SALON10');
  });

  it('the used list shows each voucher with its status and the months of the answer', async () => {
    await renderScreen(ZelvoVouchersHistoryScreen, { route: Routes.zelvoVouchersHistory });
    // Waiting for the received list first fixes the request order that the last assertion
    // compares.
    await expect.poll(() => cards().length).toBe(3);
    fireEvent.click(screen.getByRole('tab', { name: 'Voucher Used' }));
    await expect.poll(() => cards().length).toBe(1);
    expect(cards()[0]).toHaveTextContent('Used');
    // Matches a label such as "Jan 2030 - Mar 2030".
    expect(screen.getByTestId('history-range').textContent).toMatch(/^\w{3} \d{4} - \w{3} \d{4}$/);
    // The whole record is compared, so a repeated fetch or an added date parameter would fail
    // here.
    expect(standIn.requests().map((request) => request.params.toString())).toEqual(['type=1', 'type=2']);
  });
});
