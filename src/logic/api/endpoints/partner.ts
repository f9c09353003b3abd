import {
  AgentApplicationResponse,
  AgentStatusResponse,
  AgentTeamResponse,
  AgentTransactionHistoryResponse,
  AgreeOnAgentTncResponse,
  BankResponse,
  TeamTransactionHistoryResponse,
  WithdrawalsBankResponse,
} from '../response/partner';
import { WithdrawalsBankRequest } from '../request/partner';
import { endpoint, integerKey, jsonBody, listOf, noResult, pathId, realKey, textKey } from '../endpoint';

/** The partner programme under "/agent": application and terms, dashboard, team, histories, cash and bank accounts. */
export const partnerEndpoints = {
  postAgentApplication: endpoint({
    method: 'POST',
    path: '/agent/application',
    inputs: [textKey('birthday', 'birthday'), integerKey('gender', 'gender'), textKey('referralCode', 'referral_code')],
    result: noResult,
  }),
  /** Type 1 the direct team, 2 the indirect team. */
  getTeamList: endpoint({
    method: 'GET',
    path: '/agent/myteam',
    inputs: [integerKey('page', 'page'), integerKey('type', 'type')],
    result: AgentTeamResponse,
  }),
  getTeamTransactionHistory: endpoint({
    method: 'GET',
    path: '/agent/membertransaction',
    inputs: [integerKey('memberUserId', 'member_user_id')],
    result: TeamTransactionHistoryResponse,
  }),
  convertToCoins: endpoint({
    method: 'POST',
    path: '/agent/convert_point',
    inputs: [realKey('cash', 'cash'), integerKey('coin', 'coin')],
    result: noResult,
  }),
  /** The one endpoint with a JSON body: the bank account, its null members left out, and no query. */
  postWithdrawalsBank: endpoint({
    method: 'POST',
    path: '/agent/withdrawalsbank',
    positional: true,
    inputs: [jsonBody('withdrawalsBankRequest', WithdrawalsBankRequest)],
    result: noResult,
  }),
  getBankList: endpoint({ method: 'GET', path: '/agent/bank_list', inputs: [], result: BankResponse }),
  deleteWithdrawalsBank: endpoint({
    method: 'DELETE',
    path: '/agent/withdrawalsbank/',
    positional: true,
    inputs: [pathId('id')],
    result: noResult,
  }),
  /** The one endpoint whose body is a JSON array. */
  getWithdrawalsBank: endpoint({ method: 'GET', path: '/agent/withdrawalsbank', inputs: [], result: listOf(WithdrawalsBankResponse) }),
  postCashOut: endpoint({
    method: 'POST',
    path: '/agent/cash_out',
    inputs: [
      integerKey('bankId', 'bank_id'),
      integerKey('accountType', 'account_type'),
      textKey('accountNo', 'account_no'),
      textKey('accountHolderName', 'account_holder_name'),
      textKey('icNumber', 'ic_number'),
      textKey('email', 'email'),
      realKey('amount', 'amount'),
    ],
    result: noResult,
  }),
  getAgentStatus: endpoint({ method: 'GET', path: '/agent/status', inputs: [], result: AgentStatusResponse }),
  /** Type 1 the coin history, 2 the cash-back history. */
  getAgentTransactionHistory: endpoint({
    method: 'GET',
    path: '/agent/transaction',
    inputs: [integerKey('type', 'type'), textKey('startDate', 'start_date'), textKey('endDate', 'end_date'), integerKey('page', 'page')],
    result: AgentTransactionHistoryResponse,
  }),
  getAgentApplicationStatus: endpoint({ method: 'GET', path: '/agent/getapplication', inputs: [], result: AgentApplicationResponse }),
  /** 1 accepts the partner terms, 2 declines them. */
  agreeDeclineOnAgentTnc: endpoint({
    method: 'PUT',
    path: '/agent/tnc',
    inputs: [integerKey('agreeOnAgentTnc', 'agree_on_agenttnc')],
    result: AgreeOnAgentTncResponse,
  }),
};
