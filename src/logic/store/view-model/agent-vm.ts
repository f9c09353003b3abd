import type { CountryResponse, UserProfileB2C } from '../../api/model/account';
import type { AgentStatusResponse } from '../../api/response/partner';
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
import { namedOperations, type ArgumentsOf, type NamedOperations } from './view-model';

/** A page of one of the partner's histories: the history's arguments but its kind, which the operation names. */
type HistoryPage = Omit<ArgumentsOf<typeof getAgentTransactionHistoryAction>, 'type'>;

/**
 * The operations that hand their named arguments to one asynchronous action unchanged, by the
 * action creator they dispatch: their arguments are the creator's, declared once, there.
 */
const NAMED_OPERATIONS = {
  postAgentApplication: postAgentApplicationAction,
  getAgentStatus: getAgentStatusAction,
  getDirectTeamList: getDirectTeamListAction,
  getInDirectTeamList: getInDirectTeamListAction,
  getTeamTrasactionHistory: getTeamTrasactionHistoryAction,
  convertToCoins: convertToCoinsAction,
  addBankAccount: addBankAccountAction,
  removeBankAccount: removeBankAccountAction,
  getBankAccountList: getBankAccountListAction,
  getBankList: getBankListAction,
  postCashOut: postCashOutAction,
  validateReferralCode: getValidateReferralCodeAction,
} as const;

/**
 * The view model of the partner programme's screens: the application, the dashboard, the
 * teams and a member's purchases, the histories, the conversion to points, bank accounts and
 * the withdrawal.
 */
export interface AgentVM extends NamedOperations<typeof NAMED_OPERATIONS> {
  readonly profile: UserProfileB2C | undefined;
  readonly agentStatusResponse: AgentStatusResponse | undefined;
  /** The coin history. */
  readonly getCoinsTransactionList: (options?: HistoryPage) => Promise<void>;
  /** The cash-back history. */
  readonly getCashBackTransactionList: (options?: HistoryPage) => Promise<void>;
  /** The least one withdrawal may take, from the home page; 0 until it has been loaded. */
  readonly agentMinWithdrawalAmount: number;
  readonly countryCodeList: readonly (CountryResponse | null)[] | undefined;
}

export const AgentVM = {
  slices: ['accountState', 'agentState', 'commonState'] as const satisfies readonly SliceKey[],

  fromStore(store: AppStore): AgentVM {
    const { accountState, agentState, commonState } = store.getState();
    const { dispatch } = store;
    return {
      ...namedOperations(store, NAMED_OPERATIONS),
      profile: accountState.profile,
      agentStatusResponse: agentState?.agentStatusResponse,
      getCoinsTransactionList: (options = {}) => dispatch(getAgentTransactionHistoryAction({ ...options, type: COIN_HISTORY })),
      getCashBackTransactionList: (options = {}) => dispatch(getAgentTransactionHistoryAction({ ...options, type: CASH_BACK_HISTORY })),
      agentMinWithdrawalAmount: commonState.landingScreenResponse?.agentMinWithdrawalAmount ?? 0,
      countryCodeList: commonState.countryCodeList,
    };
  },
};
