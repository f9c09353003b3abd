/*
 * Defines the actions that put partner answers into the `agentState` slice. Each carries one
 * response and copies the slice with that response in the field of the same name, so a newly
 * loaded answer takes the place of the earlier one and is not merged with it.
 */
import { AgentStatusResponse, AgentTeamResponse, TeamTransactionHistoryResponse } from '../../../api/response/partner';
import { copyWith } from '../../state/copy-with';
import { defineQuickAction } from '../action-definition';

export const GetAgentStatusSuccess = defineQuickAction(
  'GetAgentStatusSuccess',
  'agentState',
  { agentStatusResponse: AgentStatusResponse },
  (state, { agentStatusResponse }) => copyWith(state, { agentStatusResponse }),
);

export const GetDirectTeamListSuccess = defineQuickAction(
  'GetDirectTeamListSuccess',
  'agentState',
  { directTeamList: AgentTeamResponse },
  (state, { directTeamList }) => copyWith(state, { directTeamList }),
);

/**
 * Shares its response type with the direct team but has its own field, so loading one list leaves
 * the other as it was.
 */
export const GetInDirectTeamListSuccess = defineQuickAction(
  'GetInDirectTeamListSuccess',
  'agentState',
  { inDirectTeamList: AgentTeamResponse },
  (state, { inDirectTeamList }) => copyWith(state, { inDirectTeamList }),
);

export const GetTeamTransactionHistorySuccess = defineQuickAction(
  'GetTeamTransactionHistorySuccess',
  'agentState',
  { teamTransactionHistoryResponse: TeamTransactionHistoryResponse },
  (state, { teamTransactionHistoryResponse }) => copyWith(state, { teamTransactionHistoryResponse }),
);
