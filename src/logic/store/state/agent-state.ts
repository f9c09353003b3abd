import { list } from '../../helper/json/kinds';
import { defineRecord, type RecordType } from '../../helper/json/record';
import { AgentStatusResponse, AgentTeamResponse, TeamTransactionHistoryResponse } from '../../api/response/partner';
import { BankAccount } from '../../model/partner';

/** The partner programme: status, the direct and the indirect team, bank accounts and team history. */
export const AgentState = defineRecord('AgentState', {
  agentStatusResponse: AgentStatusResponse,
  directTeamList: AgentTeamResponse,
  inDirectTeamList: AgentTeamResponse,
  bankAccounts: list(BankAccount),
  teamTransactionHistoryResponse: TeamTransactionHistoryResponse,
});
export type AgentState = RecordType<typeof AgentState>;
