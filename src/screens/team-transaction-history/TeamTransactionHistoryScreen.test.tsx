import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import { TeamTransactionHistoryScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { countPrice } from './line-amount';
import { TeamTransactionHistoryScreen } from './TeamTransactionHistoryScreen';

const standIn = withStandInServer({ signedInAs: SEEDED.ben });

const open = (memberUserId: number, currency: string | undefined = 'RM') =>
  renderScreen(TeamTransactionHistoryScreen, {
    route: Routes.teamTransactionHistory,
    args: new TeamTransactionHistoryScreenArguments({ memberUserId }),
    state: (initial) => ({ ...initial, agentState: { ...initial.agentState, agentStatusResponse: currency ? { currency } : undefined } }),
  });

/** Amy, the second member the stand-in seeds. */
const AMY = 102;

const amounts = () => screen.queryAllByTestId('line-amount').map((cell) => cell.textContent);

describe('TeamTransactionHistoryScreen', () => {
  it("shows the member's name and orders with amounts in the server's currency, asked for by the member's user id", async () => {
    await open(AMY);
    expect(await screen.findByTestId('member-name')).toHaveTextContent('Amy Tan');
    expect(screen.getByText('Scalp tonic')).toBeInTheDocument();
    expect(screen.getByText('Order ID PO-1001')).toBeInTheDocument();
    expect(screen.getByText('Qty: 2')).toBeInTheDocument();
    expect(amounts()).toEqual(['RM 90.00']);
    // Comparing the whole list also proves that the page asked once and sent no other parameter.
    expect(standIn.requests().map((request) => request.params.toString())).toEqual([`member_user_id=${AMY}`]);
  });

  it('an order of three lines shows its date once and its number above every line', async () => {
    // The lines take three paths through `countPrice`: 12.5 × 3 gives 37.50, a quantity of 0 still
    // gives 0.00, and "free" is no decimal number, so it gives "-" with the currency still before
    // it.
    const details = [
      { id: 1, product_name: 'A', quantity: 3, unit_price: '12.5' },
      { id: 2, product_name: 'B', quantity: 0, unit_price: '9.90' },
      { id: 3, product_name: 'C', quantity: 1, unit_price: 'free' },
    ];
    await standIn.fault('/agent/membertransaction', {
      status: 200,
      body: JSON.stringify({ member: { full_name: 'Kim' }, orders: [{ id: 9, po_number: 'PO-9', date: '01 Mar 2030', details }] }),
    });
    await open(AMY, 'SGD');
    await screen.findByText('Kim');
    expect(screen.getAllByText('01 Mar 2030')).toHaveLength(1);
    expect(screen.getAllByText('Order ID PO-9')).toHaveLength(3);
    expect(amounts()).toEqual(['SGD 37.50', 'SGD 0.00', 'SGD -']);
  });

  it('a member without orders shows the name, then "No Transaction History"', async () => {
    await standIn.fault('/agent/membertransaction', { status: 200, body: JSON.stringify({ member: { full_name: 'Kim' }, orders: [] }) });
    await open(AMY);
    expect(await screen.findByText('No Transaction History')).toBeInTheDocument();
  });

  it.each([
    ['a failure', { status: 500 }],
    ['an answer that is not a record', { status: 200, body: '"oops"' }],
  ])('%s shows "No Records Found" under the title and no dialog', async (_, fault) => {
    // The second case arrives as a success with status 200, so it is the page's own check of the
    // value, not the error path, that has to keep it out.
    await standIn.fault('/agent/membertransaction', fault);
    await open(AMY);
    expect(await screen.findByText('No Records Found')).toBeInTheDocument();
    await waitFor(() => expect(document.querySelector('.app-overlay')).toBeNull());
  });
});

describe('a line amount', () => {
  // Digits are multiplied as whole numbers and rounded at the end: "1.005" × 1 is 1005
  // thousandths, plus 5, divided by 10, so 101 cents. A binary 1.005 lies slightly below the half
  // and would give 1.00. Negative amounts round by their size, so -2.510 stays -2.51, and "1e3"
  // fails the pattern because exponents are not accepted.
  it.each([
    [3, '12.5', '37.50'],
    [0, '12.5', '0.00'],
    [3, '0.1', '0.30'],
    [2, '45.00', '90.00'],
    // The product is rounded, not the unit price: 0.335 × 3 is 1.005 → 1.01, not 3 × 0.34.
    [3, '0.335', '1.01'],
    [3, '1.11111', '3.33'],
    [3, '0.22222', '0.67'],
    [10, '0.125', '1.25'],
    [1, '1.005', '1.01'],
    [2, '-1.255', '-2.51'],
    [1, ' 7 ', '7.00'],
    [1, 'abc', '-'],
    [1, '1e3', '-'],
    [1, '', '-'],
    [1, null, '-'],
  ])('%d × %j is %j', (quantity, unitPrice, shown) => {
    expect(countPrice(quantity, unitPrice)).toBe(shown);
  });
});
