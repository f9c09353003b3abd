import { flag, integer, list, real, text } from '../../helper/json/kinds';
import { defineRecord, type RecordType } from '../../helper/json/record';
import {
  Bank_listBean,
  DirectIndirectAgentTeamResponse,
  Member,
  MemberBean,
  Orders,
  PointModel,
  TransactionBean,
  VoucherModel,
} from '../model/partner';

/** The state of the member's partner application. */
export const AgentApplicationResponse = defineRecord('AgentApplicationResponse', {
  /** "pending" (in any case) while the application is being processed. */
  status: text,
  title: text,
  message: text,
});
export type AgentApplicationResponse = RecordType<typeof AgentApplicationResponse>;

/** Whether a partner application is still being processed; the status is compared in lower case. */
export function isAgentApplicationPending(response: AgentApplicationResponse | null | undefined): boolean {
  return response?.status?.toLowerCase() === 'pending';
}

/** The answer to accepting or declining the partner terms. */
export const AgreeOnAgentTncResponse = defineRecord('AgreeOnAgentTncResponse', {
  agree_on_agenttnc: flag,
  message: text,
});
export type AgreeOnAgentTncResponse = RecordType<typeof AgreeOnAgentTncResponse>;

/** The partner's dashboard; the partner slice keeps and persists it. */
export const AgentStatusResponse = defineRecord('AgentStatusResponse', {
  /** The rank, one of `AGENT_RANKS`. */
  ranking: text,
  next_ranking: text,
  currency: text,
  /** Cash back earned, the partner's cash balance. */
  total_cashback: real,
  my_direct_team: DirectIndirectAgentTeamResponse,
  my_indirect_team: DirectIndirectAgentTeamResponse,
  /** Direct members still needed for the next rank. */
  direct_needed: integer,
  indirect_needed: integer,
  /** Points given for one unit of the currency when cash back is converted. */
  normal_point_conversion_rate: integer,
  /** Extra per cent of points on such a conversion. */
  agent_point_conversion_extra_percentage: integer,
  direct_total: integer,
  indirect_total: integer,
});
export type AgentStatusResponse = RecordType<typeof AgentStatusResponse>;

/** One page of the direct or the indirect team; the partner slice keeps one of each. */
export const AgentTeamResponse = defineRecord('AgentTeamResponse', {
  type: text,
  total_count: integer,
  current_page: integer,
  last_page: integer,
  has_more_pages: flag,
  member: list(MemberBean),
});
export type AgentTeamResponse = RecordType<typeof AgentTeamResponse>;

/** One team member's purchases; the partner slice keeps and persists it. */
export const TeamTransactionHistoryResponse = defineRecord('TeamTransactionHistoryResponse', {
  member: Member,
  orders: list(Orders),
});
export type TeamTransactionHistoryResponse = RecordType<typeof TeamTransactionHistoryResponse>;

/** One page of the cash-back or coin history, grouped by date. */
export const AgentTransactionHistoryResponse = defineRecord('AgentTransactionHistoryResponse', {
  type: text,
  start_date: text,
  end_date: text,
  min_date: text,
  max_date: text,
  total_count: integer,
  current_page: integer,
  last_page: integer,
  has_more_pages: flag,
  transaction: list(TransactionBean),
});
export type AgentTransactionHistoryResponse = RecordType<typeof AgentTransactionHistoryResponse>;

/** The banks that a withdrawal account may name. */
export const BankResponse = defineRecord('BankResponse', {
  bank_list: list(Bank_listBean),
});
export type BankResponse = RecordType<typeof BankResponse>;

/**
 * One saved withdrawal bank account; the list call answers with a JSON array of them. The
 * identity card number comes back as "ic_no", though it is saved as "ic_number".
 */
export const WithdrawalsBankResponse = defineRecord(
  'WithdrawalsBankResponse',
  {
    id: integer,
    bank_id: integer,
    bank_name: text,
    bank_image: text,
    /** 1 an individual's account, 2 a company's. */
    account_type: integer,
    account_no: text,
    account_holder_name: text,
    ic_no: text,
    email: text,
  },
  { textForm: 'toJson' },
);
export type WithdrawalsBankResponse = RecordType<typeof WithdrawalsBankResponse>;

/**
 * One page of the points history or of the vouchers history: the points history reads "point",
 * the vouchers history "voucher"; a page may carry either alone.
 */
export const PointVoucherResponse = defineRecord('PointVoucherResponse', {
  type: integer,
  current_page: integer,
  last_page: integer,
  has_more_pages: flag,
  start_date: text,
  end_date: text,
  min_date: text,
  max_date: text,
  total_list: integer,
  point: list(PointModel),
  total_vouchers: integer,
  voucher: list(VoucherModel),
});
export type PointVoucherResponse = RecordType<typeof PointVoucherResponse>;
