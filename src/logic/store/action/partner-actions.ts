import { ArgumentError } from '../../api/errors';
import type { WithdrawalsBankRequest } from '../../api/request/partner';
import type {
  AgentApplicationResponse,
  AgentStatusResponse,
  AgentTeamResponse,
  AgentTransactionHistoryResponse,
  BankResponse,
  TeamTransactionHistoryResponse,
  WithdrawalsBankResponse,
} from '../../api/response/partner';
import type { ProfileResponse } from '../../api/response/account';
import type { RestClient } from '../../api/rest-client';
import type { AppDispatch, AsyncAction } from '../store-types';
import { getAllProfileAction } from './account-actions';
import { asyncAction, type Completer } from './async-action';
import { afterWrite } from './refresh-after-write';
import { amountMoved, writeWithReadBack, type ReadBack } from './unclear-write';
import {
  GetAgentStatusSuccess,
  GetDirectTeamListSuccess,
  GetInDirectTeamListSuccess,
  GetTeamTransactionHistorySuccess,
} from './success/agent';
import type { Maybe } from '../../helper/maybe';

/**
 * The partner programme: the application and its status, the dashboard, the team pages and a
 * team member's purchases, the cash-back and coin histories, the conversion of cash back to
 * points, the saved bank accounts and the withdrawal. Every action shows the overlay (the
 * dashboard can be read without) and reports failures through its completer alone. The state
 * keeps the dashboard, the last page of each team list and the last team member's purchases;
 * everything else goes to the completer.
 */

export const DIRECT_TEAM = 1;
export const INDIRECT_TEAM = 2;
export const COIN_HISTORY = 1;
export const CASH_BACK_HISTORY = 2;

export interface PostAgentApplicationArguments {
  readonly birthday?: Maybe<string>;
  readonly completer?: Maybe<Completer<void>>;
  /** 1 male, 2 female. */
  readonly gender?: Maybe<number>;
  readonly referralCode?: Maybe<string>;
}

/** Sends the application to become a partner; its outcome is read later with `getAgentApplicationStatusAction`. */
export function postAgentApplicationAction({ birthday, completer, gender, referralCode }: PostAgentApplicationArguments): AsyncAction {
  return asyncAction({
    completer,
    async run({ api }) {
      await api.postAgentApplication({ birthday, gender, referralCode });
    },
  });
}

/** The state of the member's application: the callers compare its status, in lower case, with "pending". Nothing is stored. */
export function getAgentApplicationStatusAction({
  completer,
}: { readonly completer?: Maybe<Completer<AgentApplicationResponse>> } = {}): AsyncAction {
  return asyncAction<AgentApplicationResponse>({ completer, run: ({ api }) => api.getAgentApplicationStatus() });
}

export interface GetAgentStatusArguments {
  readonly showLoading?: Maybe<boolean>;
  readonly completer?: Maybe<Completer<AgentStatusResponse>>;
}

/** Reads the partner dashboard into the partner slice; the completer gets it too. */
export function getAgentStatusAction({ showLoading, completer }: GetAgentStatusArguments = {}): AsyncAction {
  return asyncAction<AgentStatusResponse>({
    completer,
    loading: { showLoading },
    async run({ api, dispatch }) {
      const agentStatusResponse = await api.getAgentStatus();
      dispatch(GetAgentStatusSuccess({ agentStatusResponse }));
      return agentStatusResponse;
    },
  });
}

export interface TeamPageArguments {
  readonly completer?: Maybe<Completer<AgentTeamResponse>>;
  readonly page?: Maybe<number>;
}

/** A page of the direct team; the state keeps only this last page, the list screen joins the pages. */
export function getDirectTeamListAction({ completer, page }: TeamPageArguments): AsyncAction {
  return asyncAction<AgentTeamResponse>({
    completer,
    async run({ api, dispatch }) {
      const directTeamList = await api.getTeamList({ page, type: DIRECT_TEAM });
      dispatch(GetDirectTeamListSuccess({ directTeamList }));
      return directTeamList;
    },
  });
}

/** A page of the indirect team, as `getDirectTeamListAction`. */
export function getInDirectTeamListAction({ completer, page }: TeamPageArguments): AsyncAction {
  return asyncAction<AgentTeamResponse>({
    completer,
    async run({ api, dispatch }) {
      const inDirectTeamList = await api.getTeamList({ page, type: INDIRECT_TEAM });
      dispatch(GetInDirectTeamListSuccess({ inDirectTeamList }));
      return inDirectTeamList;
    },
  });
}

export interface TeamTransactionHistoryArguments {
  readonly completer?: Maybe<Completer<TeamTransactionHistoryResponse>>;
  readonly memberUserId?: Maybe<number>;
}

/** A team member's purchases, kept in the partner slice. */
export function getTeamTrasactionHistoryAction({ completer, memberUserId }: TeamTransactionHistoryArguments): AsyncAction {
  return asyncAction<TeamTransactionHistoryResponse>({
    completer,
    async run({ api, dispatch }) {
      const teamTransactionHistoryResponse = await api.getTeamTransactionHistory({ memberUserId });
      dispatch(GetTeamTransactionHistorySuccess({ teamTransactionHistoryResponse }));
      return teamTransactionHistoryResponse;
    },
  });
}

/**
 * Refreshes what a conversion changes: the dashboard (no completer) and the profile, at once,
 * and waits for both. The profile refresh completes the completer once: with the
 * `ProfileResponse`, or with its error.
 */
export function getLatestProfile({ completer }: { readonly completer?: Maybe<Completer<ProfileResponse>> } = {}): AsyncAction {
  return asyncAction<unknown>({
    completer,
    handsOnCompleter: true,
    async run({ dispatch, settleAll }) {
      const status = dispatch(getAgentStatusAction({}));
      const profile = dispatch(getAllProfileAction({ completer }));
      await settleAll([status, profile]);
    },
  });
}

/**
 * The read-back after a conversion or withdrawal whose outcome was unclear: the dashboard is
 * read again (and stored), and its cash balance against the one held before says whether
 * `amount` left it.
 */
async function readCashBack(api: RestClient, dispatch: AppDispatch, before: Maybe<number>, amount: number): Promise<ReadBack> {
  const agentStatusResponse = await api.getAgentStatus();
  dispatch(GetAgentStatusSuccess({ agentStatusResponse }));
  return { finding: amountMoved(before, agentStatusResponse.totalCashback, amount) };
}

export interface ConvertToCoinsArguments {
  readonly cash?: Maybe<number>;
  readonly coin?: Maybe<number>;
  readonly completer?: Maybe<Completer<ProfileResponse>>;
}

/**
 * Converts cash back into points, then starts the refresh of the dashboard and the profile,
 * which completes the completer with the refreshed `ProfileResponse`. A failed conversion
 * completes it with the error and refreshes nothing. Once the conversion is accepted it
 * stands: a failed refresh shows its error in the app-wide dialog, and the completer still
 * hears of success, without a value.
 */
export function convertToCoinsAction({ cash, coin, completer }: ConvertToCoinsArguments): AsyncAction {
  return asyncAction<unknown>({
    completer,
    handsOnCompleter: true,
    async run({ api, dispatch, state, log }) {
      const before = state().agentState.agentStatusResponse?.totalCashback;
      await writeWithReadBack(
        () => api.convertToCoins({ cash, coin }),
        async () => {
          const found = await readCashBack(api, dispatch, before, cash ?? 0);
          // A conversion made after all brought points: the profile shows them.
          if (found.finding === 'seen') void dispatch(getAllProfileAction({ showLoading: false }));
          return found;
        },
        log,
        { touches: ['cashBack', 'points'] },
      );
      void dispatch(getLatestProfile({ completer: afterWrite(completer, dispatch) }));
    },
  });
}

export interface AddBankAccountArguments {
  readonly completer?: Maybe<Completer<void>>;
  readonly withdrawalsBankRequest?: Maybe<WithdrawalsBankRequest>;
}

/** Saves a withdrawal bank account; the screen then reloads the saved accounts. */
export function addBankAccountAction({ completer, withdrawalsBankRequest }: AddBankAccountArguments): AsyncAction {
  return asyncAction({
    completer,
    async run({ api }) {
      if (!withdrawalsBankRequest) throw new ArgumentError('withdrawalsBankRequest');
      await api.postWithdrawalsBank(withdrawalsBankRequest);
    },
  });
}

/** The banks a withdrawal account may name. */
export function getBankListAction({ completer }: { readonly completer?: Maybe<Completer<BankResponse>> } = {}): AsyncAction {
  return asyncAction<BankResponse>({ completer, run: ({ api }) => api.getBankList() });
}

/** Removes a saved bank account by its id. */
export function removeBankAccountAction({
  completer,
  id,
}: {
  readonly completer?: Maybe<Completer<void>>;
  readonly id?: Maybe<number>;
}): AsyncAction {
  return asyncAction({
    completer,
    async run({ api }) {
      if (id === null || id === undefined) throw new ArgumentError('id');
      await api.deleteWithdrawalsBank(id);
    },
  });
}

/** The saved bank accounts. */
export function getBankAccountListAction({
  completer,
}: { readonly completer?: Maybe<Completer<(WithdrawalsBankResponse | null)[]>> } = {}): AsyncAction {
  return asyncAction<(WithdrawalsBankResponse | null)[]>({ completer, run: ({ api }) => api.getWithdrawalsBank() });
}

export interface PostCashOutArguments {
  readonly amount?: Maybe<number>;
  /** The saved account to pay into. */
  readonly bankAccount?: Maybe<WithdrawalsBankResponse>;
  readonly completer?: Maybe<Completer<void>>;
}

/**
 * Withdraws cash back to a saved bank account (one without an IC number sends the empty
 * text), then refreshes the dashboard without the overlay and waits for it; the completer
 * gets no value, also when that refresh failed, since the withdrawal was accepted.
 */
export function postCashOutAction({ amount, bankAccount, completer }: PostCashOutArguments): AsyncAction {
  return asyncAction({
    completer,
    async run({ api, dispatch, state, log }) {
      if (!bankAccount) throw new ArgumentError('bankAccount');
      const before = state().agentState.agentStatusResponse?.totalCashback;
      await writeWithReadBack(
        () =>
          api.postCashOut({
            bankId: bankAccount.bankId,
            accountType: bankAccount.accountType,
            accountNo: bankAccount.accountNo,
            accountHolderName: bankAccount.accountHolderName,
            icNumber: bankAccount.icNo ?? '',
            email: bankAccount.email,
            amount,
          }),
        () => readCashBack(api, dispatch, before, amount ?? 0),
        log,
        { touches: ['cashBack'] },
      );
      await dispatch(getAgentStatusAction({ showLoading: false }));
    },
  });
}

export interface AgentTransactionHistoryArguments {
  readonly completer?: Maybe<Completer<AgentTransactionHistoryResponse>>;
  readonly endDate?: Maybe<string>;
  readonly page?: Maybe<number>;
  readonly startDate?: Maybe<string>;
  /** `COIN_HISTORY` or `CASH_BACK_HISTORY`. */
  readonly type?: Maybe<number>;
}

/** One page of the coin or the cash-back history; nothing is stored. */
export function getAgentTransactionHistoryAction({
  completer,
  endDate,
  page,
  startDate,
  type,
}: AgentTransactionHistoryArguments): AsyncAction {
  return asyncAction<AgentTransactionHistoryResponse>({
    completer,
    run: ({ api }) => api.getAgentTransactionHistory({ type, page, startDate, endDate }),
  });
}
