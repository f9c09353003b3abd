import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import { ECommerceAPI, type DownloadResult } from '../../logic/api/ecommerce-api';
import { MemoryFiles } from '../../logic/api/files';
import { installStatementServices } from '../../logic/store/device/statement-services';
import { S } from '../../l10n/texts';
import { Routes } from '../../navigation/routes';
import { statusLine, transactionTranslate } from './point-texts';
import { ZelvoPointsHistoryScreen } from './ZelvoPointsHistoryScreen';

const standIn = withStandInServer({ signedInAs: SEEDED.amy });
const announced: DownloadResult[] = [];
let uninstall: () => void;

beforeEach(() => {
  // Emptied in place, because the announce callback and the tests share this one array.
  announced.length = 0;
  ECommerceAPI.setUp({ files: new MemoryFiles() });
  // The returned function takes the replacements out again; afterEach calls it so that they do not
  // outlast the test.
  uninstall = installStatementServices({
    directory: () => Promise.resolve('/statements'),
    announce: (result) => {
      announced.push(result);
      return Promise.resolve();
    },
  });
});
afterEach(() => uninstall());

const open = () => renderScreen(ZelvoPointsHistoryScreen, { route: Routes.zelvoPointsHistory });
/**
 * Returns the query strings in request order, so a comparison checks the number and order of calls
 * as well as their parameters.
 */
const urls = (path: string) =>
  standIn
    .requests()
    .filter((request) => request.path === path)
    .map((request) => request.params.toString());

describe('ZelvoPointsHistoryScreen', () => {
  it('lists the points received by date; the used pill loads the used list afresh', async () => {
    await open();
    await expect.poll(() => screen.queryAllByTestId('history-row').length).toBe(4);
    expect(screen.getAllByText('Salon Purchases')).toHaveLength(2);
    fireEvent.click(screen.getByRole('tab', { name: 'Points Used' }));
    await expect.poll(() => screen.queryAllByTestId('history-row').length).toBe(1);
    // Exactly two requests: one when the page opens and one for the change of list, with no repeat
    // of the first.
    expect(urls('/account/point')).toEqual(['type=1', 'type=2']);
  });

  it('downloads the statement of the server default range and announces it; a failed download shows the message instead', async () => {
    await open();
    await expect.poll(() => screen.queryAllByTestId('history-row').length).toBe(4);
    fireEvent.click(screen.getByTestId('history-download'));
    await expect.poll(() => announced.length).toBe(1);
    expect(announced[0].isSuccess).toBe(true);
    expect(announced[0].filePath).toMatch(/^\/statements\/.*\.pdf$/);
    // The list request came first on the same path, so the last entry is the download, marked by
    // export=pdf.
    expect(urls('/account/point').at(-1)).toBe('type=1&start_date=&end_date=&export=pdf');

    // Set only after the first download has succeeded, and for one request, so it strikes the
    // second download alone.
    await standIn.fault('/account/point', { status: 500, times: 1 });
    fireEvent.click(screen.getByTestId('history-download'));
    await expect.poll(() => screen.queryByText(S.current.download_failed_msg)).not.toBeNull();
    // Still the one from the first download: a failure adds no announcement.
    expect(announced).toHaveLength(1);
  });
});

describe('the texts of a points row', () => {
  // Only the first row changes, in the case of one letter; the others, a free text such as
  // 'Birthday gift' included, come back as given.
  it.each([
    ['E-commerce Point Transfer', 'E-Commerce Point Transfer'],
    ['E-Commerce Purchases', 'E-Commerce Purchases'],
    ['Referral Rewards', 'Referral Rewards'],
    ['Birthday gift', 'Birthday gift'],
  ])('the type %j shows as %j', (type, shown) => {
    expect(transactionTranslate(type, S.current)).toBe(shown);
  });

  it('replaces only its own list’s transfer prefix in the status', () => {
    // For list 1 this line comes back unchanged, and the null status below gives an empty text.
    expect(statusLine('Transferred from Ben, Transferred to Amy', 1, S.current)).toBe('Transferred from Ben, Transferred to Amy');
    expect(statusLine(null, 2, S.current)).toBe('');
  });
});
