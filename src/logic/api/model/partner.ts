import { integer, list, text } from '../../helper/json/kinds';
import { defineRecord, type RecordType } from '../../helper/json/record';
import { voucherShape } from './cart';

/**
 * The partner ranks, lowest first, exactly as the server writes them in "ranking",
 * "next_ranking" and a team member's "rank". The partner screens look a rank's title and badge
 * up by these texts, compared exactly (case and spacing included); the records keep the rank as
 * plain text, so a rank the app does not know yet still reads.
 */
export const AGENT_RANKS = ['Executive Style', 'Silver Style', 'Gold Style', 'Platinum Style'] as const;
export type AgentRank = (typeof AGENT_RANKS)[number];

/** Whether a rank text is one of the four known ranks, by exact comparison. */
export function isAgentRank(rank: string | null | undefined): rank is AgentRank {
  return typeof rank === 'string' && (AGENT_RANKS as readonly string[]).includes(rank);
}

/** Team members per rank, in the order of the ranks: "agent" counts the Executive rank. */
export const DirectIndirectAgentTeamResponse = defineRecord('DirectIndirectAgentTeamResponse', {
  agent: integer,
  silver_agent: integer,
  gold_agent: integer,
  platinum_agent: integer,
});
export type DirectIndirectAgentTeamResponse = RecordType<typeof DirectIndirectAgentTeamResponse>;

/** One member of a partner's direct or indirect team. */
export const MemberBean = defineRecord('MemberBean', {
  user_id: integer,
  full_name: text,
  /** One of `AGENT_RANKS`, as the server sends it. */
  rank: text,
  /** The number of purchases. */
  total_purchases: integer,
  last_active: text,
});
export type MemberBean = RecordType<typeof MemberBean>;

/** The team member whose purchases a `TeamTransactionHistoryResponse` lists. */
export const Member = defineRecord('Member', {
  id: integer,
  user_id: integer,
  full_name: text,
});
export type Member = RecordType<typeof Member>;

/** One line of a team member's order; its unit price is text and stays text. */
export const Details = defineRecord('Details', {
  id: integer,
  order_id: integer,
  product_name: text,
  product_code: text,
  product_category_name: text,
  quantity: integer,
  unit_price: text,
});
export type Details = RecordType<typeof Details>;

/** One order of a team member. */
export const Orders = defineRecord('Orders', {
  id: integer,
  po_number: text,
  created_at: text,
  date: text,
  details: list(Details),
});
export type Orders = RecordType<typeof Orders>;

/** One cash-back or coin transaction; its amount is text as the server formats it ("+12.50"). */
export const ListBean = defineRecord('ListBean', {
  transaction_id: integer,
  transaction_number: text,
  date: text,
  time: text,
  /** "Cash Out", "Group bonus", "Purchase Incentive", "Invite bonus", "Commission" or another text. */
  transaction_type: text,
  amount: text,
  /** "Successful", "Failed" or another text. */
  status: text,
});
export type ListBean = RecordType<typeof ListBean>;

/** The transactions of one date. */
export const TransactionBean = defineRecord('TransactionBean', {
  date: text,
  list: list(ListBean),
});
export type TransactionBean = RecordType<typeof TransactionBean>;

/** One bank that a withdrawal account may name. */
export const Bank_listBean = defineRecord('Bank_listBean', {
  id: integer,
  bank_name: text,
  /** The address of the bank's picture. */
  image: text,
});
export type Bank_listBean = RecordType<typeof Bank_listBean>;

/** One points movement; its points are text as the server formats them. */
export const PointDetails = defineRecord('PointDetails', {
  date: text,
  time: text,
  transaction_type: text,
  points: text,
  status: text,
});
export type PointDetails = RecordType<typeof PointDetails>;

/** The points movements of one date; written like a `TransactionBean`, as "date" and "list". */
export const PointModel = defineRecord('PointModel', {
  date: text,
  list: list(PointDetails),
});
export type PointModel = RecordType<typeof PointModel>;

/**
 * One voucher of the member's vouchers history. The checkout's voucher record of the same name
 * is another record with other keys.
 */
export const VoucherModel = defineRecord('VoucherModel', {
  ...voucherShape,
  status: text,
});
export type VoucherModel = RecordType<typeof VoucherModel>;

/** One status point of an order's delivery tracking. */
export const PointItem = defineRecord('PointItem', {
  name: text,
  status: integer,
});
export type PointItem = RecordType<typeof PointItem>;
