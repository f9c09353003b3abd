/*
 * Pins how partner data is read, persisted and shown: ranks and teams, purchases, points, vouchers
 * and withdrawal accounts. Persisted records must give back their text exactly, while amounts and
 * dates sent as text must pass through without being interpreted. Printing is a separate path from
 * writing: for bank accounts `toText` masks what `encode` writes in full. The last group covers
 * two small checks on texts, one exact and one that ignores case.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type RecordDefinition } from '../../helper/json/record';
import { AGENT_RANKS, isAgentRank, ListBean, PointDetails, PointModel, TransactionBean, Details } from '../model/partner';
import { WithdrawalsBankRequest } from '../request/partner';
import {
  AgentApplicationResponse,
  AgentStatusResponse,
  AgentTeamResponse,
  AgentTransactionHistoryResponse,
  isAgentApplicationPending,
  PointVoucherResponse,
  TeamTransactionHistoryResponse,
  WithdrawalsBankResponse,
} from './partner';

describe('the partner records the partner slice persists', () => {
  // The gaps are deliberate: a null indirect team and a null member must both come back as null.
  // The cash back is a real with a decimal part, whereas the price of an order line is the text
  // "60.00" and keeps its zeros.
  it.each([
    [
      'a status',
      AgentStatusResponse,
      '{"ranking":"Gold Style","next_ranking":"Platinum Style","currency":"RM","total_cashback":1250.5,' +
        '"my_direct_team":{"agent":4,"silver_agent":2,"gold_agent":1,"platinum_agent":0},"my_indirect_team":null,' +
        '"direct_needed":3,"indirect_needed":10,"normal_point_conversion_rate":10,"agent_point_conversion_extra_percentage":5,"direct_total":7,"indirect_total":0}',
    ],
    [
      'a team page',
      AgentTeamResponse,
      '{"type":"direct","total_count":2,"current_page":1,"last_page":1,"has_more_pages":false,"member":[' +
        '{"user_id":81,"full_name":"Aisha","rank":"Silver Style","total_purchases":12,"last_active":"2 days ago"},null]}',
    ],
    [
      'a team member’s purchases',
      TeamTransactionHistoryResponse,
      '{"member":{"id":1,"user_id":81,"full_name":"Aisha"},"orders":[{"id":5,"po_number":"PO-5","created_at":"2021-03-04","date":"04 Mar 2021","details":[' +
        '{"id":9,"order_id":5,"product_name":"Scalp Tonic","product_code":"ST-1","product_category_name":"Care","quantity":2,"unit_price":"60.00"}]}]}',
    ],
  ] as [string, RecordDefinition<unknown>, string][])(
    '%s reads back what it wrote, and writes exactly what it read',
    (_, definition, text) => {
      const record = definition.parse(text);
      expect(definition.encode(record)).toBe(text);
      // The text check covers keys, order and number form; this one covers the map form, which has
      // to be readable without passing through text.
      expect(definition.fromJson(definition.toJson(record))).toEqual(record);
    },
  );

  // The server may send a whole amount without a decimal point. It reads as 120 and is written as
  // 120.0, so the stored text differs from the received one.
  it('a status whose cash back came as an integer reads it as a real and writes it in real form', () => {
    const status = AgentStatusResponse.parse('{"total_cashback":120}');
    expect(status.totalCashback).toBe(120);
    expect(AgentStatusResponse.encode(status)).toContain('"total_cashback":120.0,');
  });

  // A missing team is undefined, not a team of zeros, and a missing count is not 0. Code that adds
  // up the ranks has to supply its own default.
  it('a status without a direct team reads with an absent team; a team with one rank leaves the others absent', () => {
    expect(AgentStatusResponse.parse('{"ranking":"Executive Style"}').myDirectTeam).toBeUndefined();
    const team = AgentStatusResponse.parse('{"my_direct_team":{"gold_agent":2}}').myDirectTeam;
    expect(team).toEqual({ goldAgent: 2 });
    expect(team?.agent).toBeUndefined();
  });
});

describe('amounts that the server sends as text', () => {
  // A number is not converted for these text fields, even where that would look harmless, as with
  // 100. In the last row the bad amount lies two lists deep and still fails the whole history
  // page.
  it.each([
    ['a transaction amount', ListBean, '{"amount":12.5}'],
    ['a points movement', PointDetails, '{"points":100}'],
    ['a team order line price', Details, '{"unit_price":60}'],
    [
      'a transaction amount inside a history page',
      AgentTransactionHistoryResponse,
      '{"transaction":[{"date":"04 Mar","list":[{"amount":12.5}]}]}',
    ],
  ] as [string, RecordDefinition<unknown>, string][])('fail the read when %s comes as a number', (_, definition, json) => {
    expect(() => definition.parse(json)).toThrow(JsonReadError);
  });

  it('read unchanged when they come as text', () => {
    // The sign and the final zero are part of the value: as a number, "+12.50" would come back as
    // 12.5.
    expect(ListBean.parse('{"amount":"+12.50","status":"Successful"}')).toEqual({ amount: '+12.50', status: 'Successful' });
  });
});

describe('points and vouchers pages', () => {
  // An empty list is written as `[]`, not null. Comparing with the literal as well makes sure that
  // the two records do not merely agree on some other text.
  it('a points day and a transactions day with the same date and an empty list write the same JSON', () => {
    expect(PointModel.encode({ date: '04 Mar 2021', list: [] })).toBe(TransactionBean.encode({ date: '04 Mar 2021', list: [] }));
    expect(PointModel.encode({ date: '04 Mar 2021', list: [] })).toBe('{"date":"04 Mar 2021","list":[]}');
  });

  // `as const` narrows the last column to 'point' or 'voucher', which lets it index the page. The
  // list that was not sent is undefined on the record but null in the map, so the two forms need
  // different checks for absence.
  it.each([
    [
      'only vouchers',
      '{"type":2,"total_vouchers":1,"voucher":[{"voucher_id":3,"code":"V3","redeem_start_date":"2021-03-01T00:00:00Z"}]}',
      'point',
    ],
    ['only points', '{"type":1,"total_list":1,"point":[{"date":"04 Mar","list":[{"points":"+10"}]}]}', 'voucher'],
  ] as const)('a page with %s reads the other list as absent', (_, json, absent) => {
    const page = PointVoucherResponse.parse(json);
    expect(page[absent]).toBeUndefined();
    expect(PointVoucherResponse.toJson(page).get(absent)).toBeNull();
  });

  // Reading these as dates would rewrite the first one with milliseconds, and "31 Mar 2021" is not
  // in ISO form at all.
  it('keeps a voucher’s redeem dates as the texts that came', () => {
    const page = PointVoucherResponse.parse('{"voucher":[{"redeem_start_date":"2021-03-01T00:00:00Z","redeem_end_date":"31 Mar 2021"}]}');
    expect(page.voucher?.[0]).toEqual({ redeemStartDate: '2021-03-01T00:00:00Z', redeemEndDate: '31 Mar 2021' });
  });

  it('writes its keys in field order', () => {
    // An empty record still yields all twelve keys, and the spread turns them into an array so
    // that their order is compared too.
    expect([...PointVoucherResponse.toJson({}).keys()]).toEqual([
      'type',
      'current_page',
      'last_page',
      'has_more_pages',
      'start_date',
      'end_date',
      'min_date',
      'max_date',
      'total_list',
      'point',
      'total_vouchers',
      'voucher',
    ]);
  });
});

describe('withdrawal bank accounts', () => {
  it('a request prints the map that its writer gives, its six keys in order and its bank data masked', () => {
    const request: WithdrawalsBankRequest = {
      bankId: 3,
      accountType: 1,
      accountNo: '1234567890',
      accountHolderName: 'Aisha',
      icNumber: '900101-14-5678',
      email: 'a@example.com',
    };
    // The mask is six stars however long the value is, followed by the last four characters: the
    // 14 characters of the identity number give ******5678. The holder's name becomes stars only.
    expect(WithdrawalsBankRequest.toText(request)).toBe(
      '{bank_id: 3, account_type: 1, account_no: ******7890, account_holder_name: ******, ic_number: ******5678, email: a@example.com}',
    );
    // `encode` must stay unmasked, as it produces the data itself rather than a text for display.
    // The removed email remains as a null key.
    expect(WithdrawalsBankRequest.encode({ ...request, email: undefined })).toBe(
      '{"bank_id":3,"account_type":1,"account_no":"1234567890","account_holder_name":"Aisha","ic_number":"900101-14-5678","email":null}',
    );
  });

  it('a saved account reads the identity card number under "ic_no" and prints its writer’s map, numbers masked', () => {
    // "ic_number" is the key of the request, not of this record, so here it is skipped like an
    // unknown key. The account number "99" is too short to show its last four characters and
    // prints as stars alone, while an absent holder name prints null, not stars.
    const saved = WithdrawalsBankResponse.parse(
      '{"id":7,"bank_id":3,"bank_name":"Bank A","account_type":2,"account_no":"99","ic_no":"900101","ic_number":"ignored"}',
    );
    expect(saved.icNo).toBe('900101');
    expect(WithdrawalsBankResponse.toText(saved)).toBe(
      '{id: 7, bank_id: 3, bank_name: Bank A, bank_image: null, account_type: 2, account_no: ******, account_holder_name: null, ic_no: ******0101, email: null}',
    );
  });
});

describe('partner vocabulary', () => {
  // The match is exact: a different case, a trailing space or a shortened name makes a rank
  // unknown, and an absent rank gives false instead of an error.
  it.each([
    ['Executive Style', true],
    ['Platinum Style', true],
    ['gold style', false],
    ['Gold Style ', false],
    ['Gold', false],
    [undefined, false],
  ])('%s is a known rank: %s', (rank, known) => {
    expect(isAgentRank(rank)).toBe(known);
  });

  it('lists the ranks lowest first, as the team counts are ordered', () => {
    expect(AGENT_RANKS).toEqual(['Executive Style', 'Silver Style', 'Gold Style', 'Platinum Style']);
  });

  // Unlike the ranks, the status is compared without regard to case. An application without a
  // status counts as not pending.
  it.each([
    ['pending', true],
    ['PENDING', true],
    ['approved', false],
    [undefined, false],
  ])('an application whose status is %s is pending: %s', (status, pending) => {
    expect(isAgentApplicationPending(AgentApplicationResponse.fromJson({ status }))).toBe(pending);
  });
});
