// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEEDED } from '../../../../server/state/stand-in-state';
import {
  isAgentApplicationPending,
  type AgentApplicationResponse,
  type AgentTransactionHistoryResponse,
  type WithdrawalsBankResponse,
} from '../../api/response/partner';
import type { ProfileResponse } from '../../api/response/account';
import { recording, testStore, withStandInServer } from '../../../../test/support/store/stand-in-harness';
import {
  addBankAccountAction,
  convertToCoinsAction,
  getAgentApplicationStatusAction,
  getAgentStatusAction,
  getAgentTransactionHistoryAction,
  getBankAccountListAction,
  getBankListAction,
  getDirectTeamListAction,
  getInDirectTeamListAction,
  getTeamTrasactionHistoryAction,
  postAgentApplicationAction,
  postCashOutAction,
  removeBankAccountAction,
} from './partner-actions';

const standIn = withStandInServer({ signedInAs: SEEDED.ben });

/**
 * Reduces the entries to words, for tests where only the order of successes and errors matters.
 */
const outcomes = (heard: unknown[]) => heard.map((entry) => ('success' in (entry as object) ? 'success' : 'error'));
/**
 * The cast is not checked: for an error entry this gives undefined, and for an index beyond the
 * list it throws.
 */
const valueOf = <T>(heard: unknown[], index = 0) => (heard[index] as { success: T }).success;

describe('the partner application', () => {
  it('is applied for once, read back as pending, and once approved with its terms accepted opens the dashboard', async () => {
    // This test needs a member who is not yet a partner. The token is kept for the plain `fetch`
    // below, which does not go through the store.
    const token = await standIn.signInAs(SEEDED.eva);
    const { store } = testStore();
    const statuses = recording<AgentApplicationResponse>();
    const dashboard = recording();
    // Read once before the application and once at the end with the same recorder, so `heard`
    // shows the refusal followed by the opened dashboard.
    await store.dispatch(getAgentStatusAction({ completer: dashboard.completer }));
    await store.dispatch(getAgentApplicationStatusAction({ completer: statuses.completer }));
    const applied = recording();
    await store.dispatch(
      postAgentApplicationAction({
        birthday: '1990-05-14',
        gender: 2,
        referralCode: SEEDED.ben.referralCode,
        completer: applied.completer,
      }),
    );
    // The second application goes to the same completer as the first, which gives one success
    // followed by one error.
    await store.dispatch(postAgentApplicationAction({ birthday: '1990-05-14', gender: 2, completer: applied.completer }));
    await store.dispatch(getAgentApplicationStatusAction({ completer: statuses.completer }));
    // The terms page follows a successful application; the member accepts them.
    await fetch(`${standIn.server.url}/agent/tnc?agree_on_agenttnc=1`, { method: 'PUT', headers: { authorization: `Bearer ${token}` } });
    await standIn.post('/__test/partner-application', { mobile: SEEDED.eva.mobile, status: 'Approved' });
    await store.dispatch(getAgentApplicationStatusAction({ completer: statuses.completer }));
    await store.dispatch(getAgentStatusAction({ completer: dashboard.completer }));

    // Index 2 is the first application: the dashboard and the status were each read once before
    // it.
    expect(standIn.requests()[2].query).toEqual([
      ['birthday', '1990-05-14'],
      ['gender', '2'],
      ['referral_code', SEEDED.ben.referralCode],
    ]);
    expect(applied.heard).toEqual([
      { success: undefined },
      { error: expect.objectContaining({ statusCode: 400, errorMessage: 'Your application is being processed.' }) as unknown },
    ]);
    // Each entry is wrapped in a list of its own because `valueOf` picks by index from a list.
    expect(statuses.heard.map((entry) => valueOf<AgentApplicationResponse>([entry]).status)).toEqual(['None', 'Pending', 'Approved']);
    expect(isAgentApplicationPending(valueOf<AgentApplicationResponse>(statuses.heard, 1))).toBe(true);
    // Status 403 before the application. After approval and acceptance of the terms the dashboard
    // opens with no cash back yet.
    expect(dashboard.heard).toEqual([
      { error: expect.objectContaining({ statusCode: 403 }) as unknown },
      { success: expect.objectContaining({ ranking: 'Executive Style', totalCashback: 0 }) as unknown },
    ]);
  });
});

describe('the dashboard and the team', () => {
  // Leaving `showLoading` undefined shows the overlay, which rises to 1 and falls back to 0. Only
  // an explicit false keeps it from being counted.
  it.each([
    ['with the overlay', undefined, ['Loading count: 1', 'Loading count: 0']],
    ['without it', false, []],
  ])('getAgentStatusAction %s keeps the dashboard in the partner slice', async (_, showLoading, lines) => {
    const { store, loading } = testStore();
    await store.dispatch(getAgentStatusAction({ showLoading }));
    expect(loading()).toEqual(lines);
    expect(store.getState().agentState.agentStatusResponse).toMatchObject({
      ranking: 'Silver Style',
      totalCashback: 267.5,
      directTotal: 3,
      indirectTotal: 1,
      directNeeded: 12,
    });
  });

  it('keeps the last page of each team list, and a team member’s purchases; someone outside the team is not found', async () => {
    const { store } = testStore();
    await store.dispatch(getDirectTeamListAction({ page: 1 }));
    await store.dispatch(getInDirectTeamListAction({}));
    // The member is looked up by name because the user id is taken from the server's answer, not
    // fixed in the test.
    const amy = store.getState().agentState.directTeamList?.member?.find((member) => member?.fullName === 'Amy Tan');
    const purchases = recording();
    await store.dispatch(getTeamTrasactionHistoryAction({ memberUserId: amy?.userId, completer: purchases.completer }));
    await store.dispatch(getTeamTrasactionHistoryAction({ memberUserId: 1, completer: purchases.completer }));
    // The first list is asked for with a page and the second without, and then no page parameter
    // is sent. Type 1 is the direct team, type 2 the indirect one.
    expect(standIn.requests().map((request) => request.query)).toEqual([
      [
        ['page', '1'],
        ['type', '1'],
      ],
      [['type', '2']],
      [['member_user_id', String(amy?.userId)]],
      [['member_user_id', '1']],
    ]);
    const { agentState } = store.getState();
    expect(agentState.directTeamList).toMatchObject({ type: 'direct', totalCount: 3 });
    expect(agentState.inDirectTeamList).toMatchObject({
      type: 'indirect',
      totalCount: 1,
      member: [expect.objectContaining({ fullName: 'Eva Ong' })],
    });
    // The later read for user 1 failed and left the purchases of the earlier member in the slice.
    expect(agentState.teamTransactionHistoryResponse).toMatchObject({
      member: { fullName: 'Amy Tan' },
      orders: [expect.objectContaining({ poNumber: 'PO-1001' })],
    });
    expect(outcomes(purchases.heard)).toEqual(['success', 'error']);
  });
});

describe('convertToCoinsAction', () => {
  it('converts, then the dashboard and the profile are refreshed and the completer gets the fresh profile', async () => {
    const { store, loading, idle } = testStore();
    const { completer, heard } = recording<ProfileResponse>();
    await store.dispatch(convertToCoinsAction({ cash: 10, coin: 120, completer }));
    // Both refreshes must have ended before the requests, the store and the overlay are checked.
    await idle();
    // Cash is sent as a decimal, "10.0" for 10, while coins stay a whole number.
    expect(standIn.requests()[0].query).toEqual([
      ['cash', '10.0'],
      ['coin', '120'],
    ]);
    // The calls are sorted because the order of the two refreshes does not matter. Only the
    // conversion has to come first.
    expect(standIn.calls().slice(1).sort()).toEqual(['GET /account/profile', 'GET /agent/status']);
    expect(heard).toEqual([
      { success: expect.objectContaining({ profile: expect.objectContaining({ point: 420 }) as unknown }) as unknown },
    ]);
    // 267.5 less the 10 converted leaves 257.5, which shows that the dashboard was read after the
    // conversion.
    expect(store.getState().agentState.agentStatusResponse?.totalCashback).toBe(257.5);
    // A peak above 1 means that at least two loads were counted at the same time.
    expect(Math.max(...loading().map((line) => Number(line.split(': ')[1])))).toBeGreaterThan(1);
  });

  // 10 in cash gives 120 coins, so 121 is one too many. In the second row the coins do not fit the
  // rate either, yet the answer names the missing cash back, so the balance is what gets reported
  // when both are wrong.
  it.each([
    ['more coins than the rate gives', { cash: 10, coin: 121 }, 'The coin amount does not match the conversion rate.'],
    ['more cash than there is', { cash: 1000, coin: 1 }, 'Insufficient cash back.'],
  ])('refuses %s and refreshes nothing', async (_, amounts, message) => {
    const { store, idle } = testStore();
    const { completer, heard } = recording();
    await store.dispatch(convertToCoinsAction({ ...amounts, completer }));
    await idle();
    expect(heard).toEqual([{ error: expect.objectContaining({ statusCode: 400, errorMessage: message }) as unknown }]);
    expect(standIn.calls()).toEqual(['POST /agent/convert_point']);
  });

  it('reports an accepted conversion as done when only the profile refresh fails, and shows that failure apart', async () => {
    const { store, dialogs, idle } = testStore();
    // Only the profile read fails. The conversion and the dashboard read go through.
    await standIn.fault('/account/profile', { status: 500 });
    const { completer, heard } = recording({ showErrorDialog: true });
    await store.dispatch(convertToCoinsAction({ cash: 10, coin: 120, completer }));
    await idle();
    // The completer hears a success without a profile, since the conversion stands even though the
    // fresh profile could not be read.
    expect(heard).toEqual([{ success: undefined }]);
    // The failed refresh appears as a single dialog of its own, not as an error of the conversion.
    expect(dialogs()).toEqual(['dialog [500] Stand-in failure']);
    expect(store.getState().agentState.agentStatusResponse?.totalCashback).toBe(257.5);
  });
});

describe('bank accounts and the withdrawal', () => {
  // An account of type 2 without an IC number. Tests for an individual override the type and add
  // the number.
  const company = {
    bankId: 102,
    accountType: 2,
    accountNo: '9988776655',
    accountHolderName: 'Ben Lim Sdn Bhd',
    email: 'accounts@benlim.test',
  };

  // Reads the list from the server on every call, so each use adds a request to the log that tests
  // reading by position must count.
  async function savedAccounts(store: ReturnType<typeof testStore>['store']): Promise<WithdrawalsBankResponse[]> {
    const { completer, heard } = recording<WithdrawalsBankResponse[]>();
    await store.dispatch(getBankAccountListAction({ completer }));
    return valueOf<WithdrawalsBankResponse[]>(heard);
  }

  it('saves an account as a JSON body, lists it, removes it by id', async () => {
    const { store } = testStore();
    const banks = recording();
    await store.dispatch(getBankListAction({ completer: banks.completer }));
    const added = recording();
    await store.dispatch(addBankAccountAction({ withdrawalsBankRequest: company, completer: added.completer }));
    const saved = await savedAccounts(store);
    const removed = recording();
    // Index 1 is the account just added, as the seeded one comes first in the list.
    await store.dispatch(removeBankAccountAction({ id: saved[1].id, completer: removed.completer }));
    // Removing the same id again is meant to fail: the account is gone, so the server answers 404.
    await store.dispatch(removeBankAccountAction({ id: saved[1].id, completer: removed.completer }));

    // Index 1 is the save, after the read of the bank list. Its query is empty because all the
    // values travel in the body.
    const post = standIn.requests()[1];
    expect(post.query).toEqual([]);
    expect(JSON.parse(post.body)).toEqual({
      bank_id: 102,
      account_type: 2,
      account_no: '9988776655',
      account_holder_name: 'Ben Lim Sdn Bhd',
      email: 'accounts@benlim.test',
    });
    expect(valueOf<{ bankList: unknown[] }>(banks.heard).bankList).toHaveLength(3);
    expect(added.heard).toEqual([{ success: undefined }]);
    expect(saved.map((account) => account.accountNo)).toEqual(['1122334455', '9988776655']);
    // Index 3 is the first removal, after the bank list, the save and the account list. The id is
    // part of the path.
    expect(standIn.requests()[3].path).toBe(`/agent/withdrawalsbank/${saved[1].id}`);
    expect(removed.heard).toEqual([{ success: undefined }, { error: expect.objectContaining({ statusCode: 404 }) as unknown }]);
    expect(await savedAccounts(store)).toHaveLength(1);
  });

  it('saves an individual’s account sent with the empty IC number, as the form sends it', async () => {
    const { store } = testStore();
    const { completer, heard } = recording();
    await store.dispatch(addBankAccountAction({ withdrawalsBankRequest: { ...company, accountType: 1, icNumber: '' }, completer }));
    expect(heard).toEqual([{ success: undefined }]);
    // The empty number comes back as none at all, and `?? null` makes a missing field and a null
    // one compare equal.
    expect((await savedAccounts(store)).map((account) => [account.accountType, account.icNo ?? null])).toEqual([
      [1, '850101-10-1234'],
      [1, null],
    ]);
  });

  it('withdraws to a saved account without an IC number (sent as the empty text), then refreshes the dashboard without the overlay', async () => {
    const { store, loading } = testStore();
    await store.dispatch(addBankAccountAction({ withdrawalsBankRequest: company }));
    const account = (await savedAccounts(store))[1];
    // Drops the save and the list read, so the withdrawal is the first call in the log.
    standIn.forget();
    // Remembers how many overlay lines exist already, so that the slice below holds those of the
    // withdrawal alone.
    const before = loading().length;
    const { completer, heard } = recording();
    await store.dispatch(postCashOutAction({ amount: 50, bankAccount: account, completer }));
    expect(standIn.calls()).toEqual(['POST /agent/cash_out', 'GET /agent/status']);
    // The saved account has no IC number, yet the parameter is sent with an empty value. The
    // amount is written as a decimal, "50.0" for 50.
    expect(standIn.requests()[0].query).toEqual([
      ['bank_id', '102'],
      ['account_type', '2'],
      ['account_no', '9988776655'],
      ['account_holder_name', 'Ben Lim Sdn Bhd'],
      ['ic_number', ''],
      ['email', 'accounts@benlim.test'],
      ['amount', '50.0'],
    ]);
    expect(heard).toEqual([{ success: undefined }]);
    // One rise and one fall belong to the withdrawal. A refresh with the overlay would have added
    // lines of its own.
    expect(loading().slice(before)).toEqual(['Loading count: 1', 'Loading count: 0']);
    // 267.5 less the 50 withdrawn leaves 217.5, read by the refresh that follows the withdrawal.
    expect(store.getState().agentState.agentStatusResponse?.totalCashback).toBe(217.5);
  });

  // 1 lies under the minimum of 2, and 500 is more than the seeded 267.5.
  it.each([
    ['below the minimum', 1, 'The minimum withdrawal amount is RM 2.'],
    ['above the cash back', 500, 'Insufficient cash back.'],
  ])('refuses a withdrawal %s', async (_, amount, message) => {
    const { store } = testStore();
    const [account] = await savedAccounts(store);
    const { completer, heard } = recording();
    await store.dispatch(postCashOutAction({ amount, bankAccount: account, completer }));
    expect(heard).toEqual([{ error: expect.objectContaining({ statusCode: 400, errorMessage: message }) as unknown }]);
    // The withdrawal is the last call, so a refusal is not followed by a dashboard refresh.
    expect(standIn.calls().at(-1)).toBe('POST /agent/cash_out');
  });

  it('an accepted withdrawal completes without a value even when the dashboard refresh fails', async () => {
    const { store, dialogs } = testStore();
    const [account] = await savedAccounts(store);
    // Planted after the account was read, so it hits the refresh that follows the withdrawal.
    await standIn.fault('/agent/status', { status: 500 });
    const { completer, heard } = recording({ showErrorDialog: true });
    await store.dispatch(postCashOutAction({ amount: 20, bankAccount: account, completer }));
    expect(heard).toEqual([{ success: undefined }]);
    // The recorder asks for error dialogs, yet none appears: unlike the profile read after a
    // conversion, this failed refresh stays silent.
    expect(dialogs()).toEqual([]);
  });
});

describe('the coin and cash-back histories', () => {
  it.each([
    ['coins', 1, 'coins', ['Convert to Coins']],
    ['cash back', 2, 'cashback', ['Convert to Coins', 'Invite bonus', 'Commission']],
  ])('the %s history differs only in its type', async (_, type, answerType, kinds) => {
    const { store, idle } = testStore();
    // Adds one entry that both histories list, 5 in cash for 60 coins at the same rate of 12 coins
    // for 1.
    await store.dispatch(convertToCoinsAction({ cash: 5, coin: 60 }));
    // The refreshes must end before the log is cleared. One arriving later could take the place of
    // the history request at index 0.
    await idle();
    standIn.forget();
    const { completer, heard } = recording<AgentTransactionHistoryResponse>();
    await store.dispatch(getAgentTransactionHistoryAction({ completer, type, page: 1, startDate: '2000-01-01', endDate: '2100-12-31' }));
    expect(standIn.requests()[0].query).toEqual([
      ['type', String(type)],
      ['start_date', '2000-01-01'],
      ['end_date', '2100-12-31'],
      ['page', '1'],
    ]);
    const history = valueOf<AgentTransactionHistoryResponse>(heard);
    expect(history.type).toBe(answerType);
    // The history is grouped by day, so the lists of the days are joined before the kinds are
    // compared. The new conversion comes first, ahead of the seeded entries.
    expect(history.transaction?.flatMap((day) => day?.list ?? []).map((entry) => entry?.transactionType)).toEqual(kinds);
  });
});
