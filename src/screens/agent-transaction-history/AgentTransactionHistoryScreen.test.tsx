import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import { S } from '../../l10n/texts';
import { Routes } from '../../navigation/routes';
import { orange, primaryDarkGreen, primaryLightGrey } from '../../ui/theme/palette';
import { agentTransactionStatusTranslate, agentTransactionTypeTranslate, amountColor } from './transaction-texts';
import { AgentTransactionHistoryScreen } from './AgentTransactionHistoryScreen';

const standIn = withStandInServer({ signedInAs: SEEDED.ben });

describe('AgentTransactionHistoryScreen', () => {
  it('starts on Point; Cash loads the cash-back list; a tap on the selected tab loads nothing', async () => {
    await renderScreen(AgentTransactionHistoryScreen, { route: Routes.agentTransactionHistory });
    // Waiting for the empty point list makes sure the first load is over before any tab is
    // touched.
    await expect.poll(() => screen.queryByText('No Records Found')).not.toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Point' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Cash' }));
    await expect.poll(() => screen.queryAllByTestId('history-row').length).toBe(2);
    expect(screen.getByText('Invite Bonus')).toBeInTheDocument();
    // Three steps but two requests: opening asks for type 1, tapping the selected Point adds
    // nothing, and Cash asks for type 2.
    expect(standIn.requests().map((request) => `${request.path}?${request.params.toString()}`)).toEqual([
      '/agent/transaction?type=1',
      '/agent/transaction?type=2',
    ]);
  });
});

describe('the texts and colours of a transaction row', () => {
  // Only "Group bonus" matches the cash constant; "Group Bonus" passes through as sent and merely
  // looks the same in English. Likewise "Convert to point" is localised in the point list but
  // passed through in the cash list.
  it.each([
    ['Group bonus', 'cash', 'Group Bonus'],
    ['Group Bonus', 'cash', 'Group Bonus'],
    ['Group Bonus', 'point', 'Group Bonus'],
    ['Convert to point', 'point', 'Convert to point'],
    ['Convert to point', 'cash', 'Convert to point'],
    ['Cash Out', 'cash', 'Cash Out'],
  ] as const)('%j in the %s list shows %j', (type, list, shown) => {
    expect(agentTransactionTypeTranslate(type, list, S.current)).toBe(shown);
  });

  // Status matters for cash alone: a failed "+10.00" is grey there, while a failed "+10" in the
  // point list stays green. The status ignores case, and a successful cash debit is orange by its
  // sign.
  it.each([
    ['cash', 'Failed', '+10.00', primaryLightGrey],
    ['point', 'Failed', '+10', primaryDarkGreen],
    ['cash', 'successful', '+10.00', primaryDarkGreen],
    ['cash', 'Successful', '-10.00', orange],
    ['point', 'Pending', '-5', orange],
  ] as const)('a %s row %s with %s is coloured by its sign and status', (list, status, amount, colour) => {
    expect(amountColor(list, status, amount)).toBe(colour);
  });

  // Lower-case "successful" keeps its spelling here although it counts as success for the colours;
  // a missing status becomes an empty text.
  it('localises only the exact statuses "Successful" and "Failed"', () => {
    expect(['Successful', 'Failed', 'successful', undefined].map((status) => agentTransactionStatusTranslate(status, S.current))).toEqual([
      'Successful',
      'Failed',
      'successful',
      '',
    ]);
  });
});
