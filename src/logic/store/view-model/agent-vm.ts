import type { CountryResponse, UserProfileB2C } from '../../api/model/account';
import type { WithdrawalsBankRequest } from '../../api/request/partner';
import type { CheckValidityResponse, ProfileResponse } from '../../api/response/account';
import type {
  AgentStatusResponse,
  AgentTeamResponse,
  AgentTransactionHistoryResponse,
  BankResponse,
  TeamTransactionHistoryResponse,
  WithdrawalsBankResponse,
} from '../../api/response/partner';
import type { Completer } from '../action/async-action';
import { getValidateReferralCodeAction } from '../action/common-actions';
import {
  addBankAccountAction,
  CASH_BACK_HISTORY,
  COIN_HISTORY,
  convertToCoinsAction,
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
} from '../action/partner-actions';
import type { SliceKey } from '../state/app-state';
import type { AppStore } from '../store-types';
import type { Maybe } from '../../helper/maybe';

type HistoryPage = {
  completer?: Maybe<Completer<AgentTransactionHistoryResponse>>;
  endDate?: Maybe<string>;
  page?: Maybe<number>;
  startDate?: Maybe<string>;
};

/**
 * The view model of the partner programme's screens: the application, the dashboard, the
 * teams and a member's purchases, the histories, the conversion to points, bank accounts and
 * the withdrawal.
 */
export interface AgentVM {
  readonly postAgentApplication: (options?: {
    birthday?: Maybe<string>;
    completer?: Maybe<Completer<void>>;
    gender?: Maybe<number>;
    referralCode?: Maybe<string>;
  }) => Promise<void>;
  readonly getAgentStatus: (options?: { completer?: Maybe<Completer<AgentStatusResponse>>; showLoading?: Maybe<boolean> }) => Promise<void>;
  readonly profile: UserProfileB2C | undefined;
  readonly getDirectTeamList: (options?: { completer?: Maybe<Completer<AgentTeamResponse>>; page?: Maybe<number> }) => Promise<void>;
  readonly getInDirectTeamList: (options?: { completer?: Maybe<Completer<AgentTeamResponse>>; page?: Maybe<number> }) => Promise<void>;
  readonly getTeamTrasactionHistory: (options?: {
    completer?: Maybe<Completer<TeamTransactionHistoryResponse>>;
    memberUserId?: Maybe<number>;
  }) => Promise<void>;
  readonly agentStatusResponse: AgentStatusResponse | undefined;
  readonly convertToCoins: (options?: {
    cash?: Maybe<number>;
    coin?: Maybe<number>;
    completer?: Maybe<Completer<ProfileResponse>>;
  }) => Promise<void>;
  readonly addBankAccount: (options?: {
    completer?: Maybe<Completer<void>>;
    withdrawalsBankRequest?: Maybe<WithdrawalsBankRequest>;
  }) => Promise<void>;
  readonly removeBankAccount: (options?: { completer?: Maybe<Completer<void>>; id?: Maybe<number> }) => Promise<void>;
  readonly getBankAccountList: (options?: { completer?: Maybe<Completer<(WithdrawalsBankResponse | null)[]>> }) => Promise<void>;
  readonly getBankList: (options?: { completer?: Maybe<Completer<BankResponse>> }) => Promise<void>;
  readonly postCashOut: (options?: {
    amount?: Maybe<number>;
    bankAccount?: Maybe<WithdrawalsBankResponse>;
    completer?: Maybe<Completer<void>>;
  }) => Promise<void>;
  /** The coin history. */
  readonly getCoinsTransactionList: (options?: HistoryPage) => Promise<void>;
  /** The cash-back history. */
  readonly getCashBackTransactionList: (options?: HistoryPage) => Promise<void>;
  /** The least one withdrawal may take, from the home page; 0 until it has been loaded. */
  readonly agentMinWithdrawalAmount: number;
  readonly validateReferralCode: (options?: {
    completer?: Maybe<Completer<CheckValidityResponse>>;
    referralCode?: Maybe<string>;
  }) => Promise<void>;
  readonly countryCodeList: readonly (CountryResponse | null)[] | undefined;
}

export const AgentVM = {
  slices: ['accountState', 'agentState', 'commonState'] as const satisfies readonly SliceKey[],

  fromStore(store: AppStore): AgentVM {
    const { accountState, agentState, commonState } = store.getState();
    const { dispatch } = store;
    return {
      postAgentApplication: ({ birthday, completer, gender, referralCode } = {}) =>
        dispatch(postAgentApplicationAction({ birthday, completer, gender, referralCode })),
      getAgentStatus: ({ completer, showLoading } = {}) => dispatch(getAgentStatusAction({ completer, showLoading })),
      profile: accountState.profile,
      getDirectTeamList: ({ completer, page } = {}) => dispatch(getDirectTeamListAction({ completer, page })),
      getInDirectTeamList: ({ completer, page } = {}) => dispatch(getInDirectTeamListAction({ completer, page })),
      getTeamTrasactionHistory: ({ completer, memberUserId } = {}) => dispatch(getTeamTrasactionHistoryAction({ completer, memberUserId })),
      agentStatusResponse: agentState?.agentStatusResponse,
      convertToCoins: ({ cash, coin, completer } = {}) => dispatch(convertToCoinsAction({ cash, coin, completer })),
      addBankAccount: ({ completer, withdrawalsBankRequest } = {}) => dispatch(addBankAccountAction({ completer, withdrawalsBankRequest })),
      removeBankAccount: ({ completer, id } = {}) => dispatch(removeBankAccountAction({ completer, id })),
      getBankAccountList: ({ completer } = {}) => dispatch(getBankAccountListAction({ completer })),
      getBankList: ({ completer } = {}) => dispatch(getBankListAction({ completer })),
      postCashOut: ({ amount, bankAccount, completer } = {}) => dispatch(postCashOutAction({ amount, bankAccount, completer })),
      getCoinsTransactionList: ({ completer, endDate, page, startDate } = {}) =>
        dispatch(getAgentTransactionHistoryAction({ completer, endDate, page, startDate, type: COIN_HISTORY })),
      getCashBackTransactionList: ({ completer, endDate, page, startDate } = {}) =>
        dispatch(getAgentTransactionHistoryAction({ completer, endDate, page, startDate, type: CASH_BACK_HISTORY })),
      agentMinWithdrawalAmount: commonState.landingScreenResponse?.agentMinWithdrawalAmount ?? 0,
      validateReferralCode: ({ completer, referralCode } = {}) => dispatch(getValidateReferralCodeAction({ completer, referralCode })),
      countryCodeList: commonState.countryCodeList,
    };
  },
};
