import { BankAccount } from '../../model/partner';
import {
  Bank_listBean,
  Details,
  DirectIndirectAgentTeamResponse,
  ListBean,
  Member,
  MemberBean,
  Orders,
  PointDetails,
  PointItem,
  PointModel,
  TransactionBean,
  VoucherModel,
} from '../model/partner';
import { WithdrawalsBankRequest } from '../request/partner';
import {
  AgentApplicationResponse,
  AgentStatusResponse,
  AgentTeamResponse,
  AgentTransactionHistoryResponse,
  AgreeOnAgentTncResponse,
  BankResponse,
  PointVoucherResponse,
  TeamTransactionHistoryResponse,
  WithdrawalsBankResponse,
} from '../response/partner';

/** Every record of the partner programme, the wallet, points and bank accounts. */
export const partnerRecords = [
  DirectIndirectAgentTeamResponse,
  MemberBean,
  Member,
  Details,
  Orders,
  ListBean,
  TransactionBean,
  Bank_listBean,
  PointDetails,
  PointModel,
  VoucherModel,
  PointItem,
  AgentApplicationResponse,
  AgreeOnAgentTncResponse,
  AgentStatusResponse,
  AgentTeamResponse,
  TeamTransactionHistoryResponse,
  AgentTransactionHistoryResponse,
  BankResponse,
  WithdrawalsBankResponse,
  PointVoucherResponse,
  WithdrawalsBankRequest,
  BankAccount,
] as const;
