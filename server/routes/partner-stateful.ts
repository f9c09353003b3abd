/*
 * Connects the partner endpoints to `state.partners`, which holds the data and applies the
 * changes. A handler reads its inputs from the query string (a bank account to save comes in the
 * body instead), passes them on with the signed-in member, and reshapes what comes back into
 * snake_case JSON. The readers throw a 422 for a malformed value, so bad input stops a request
 * before the state call it was meant for. The two transaction histories share one builder, and
 * saved accounts are joined to their bank when they are listed.
 */
import { refused } from '../refusal';
import { type Member } from '../state/account-state';
import { pageOf } from '../state/paging';
import { amountText, CURRENCY, PARTNER_EXTRA_PERCENT, POINT_CONVERSION_RATE, type PartnerTransaction } from '../state/partner-state';
import { dateRange, groupedByDate, intParam, json, listType, numberParam, textParam } from './request-helpers';
import type { RouteHandler, RouteRequest } from './route-types';
import { statementAnswer } from '../fixtures';
import type { StandInRoutes } from './stand-in-routes';

const TEAM_PAGE = 10;
/**
 * Counts transactions, not days: a busy day can be split, so the same date may head a group on two
 * consecutive pages.
 */
const HISTORY_PAGE = 10;

/**
 * The keys must cover the application statuses plus None, since a status indexes this table
 * directly. `as const` keeps each pair a tuple, which lets the handler destructure it into title
 * and message.
 */
const APPLICATION_TEXTS = {
  None: ['Become a partner', 'Apply to join the partner programme.'],
  Pending: ['Application received', 'Your application is being processed.'],
  Approved: ['Welcome, partner', 'Your application has been approved.'],
  Rejected: ['Application declined', 'Your application was not approved.'],
} as const;

/**
 * Unlike `jsonBody`, this refuses an empty body, because `JSON.parse('')` throws. The result stays
 * `unknown`, so the receiver has to narrow it.
 */
function parseBody(request: RouteRequest): unknown {
  try {
    return JSON.parse(request.body.toString('utf8')) as unknown;
  } catch {
    throw refused(422, 'The bank account must be a JSON object.');
  }
}

/**
 * The partner family with memory: applications (decided through a test route), the terms, the
 * dashboard computed from the partner's team and cash back, team pages, a team member's
 * orders, conversion of cash back to points, saved bank accounts, cash-outs to them, and the
 * coin and cash-back histories.
 */
export function registerPartnerRoutes(routes: StandInRoutes): void {
  const state = routes.standIn;
  // Handlers registered here receive the `Member` as a second argument, resolved by
  // `routes.memberRoute` before they run.
  const member = (key: string, handler: (request: RouteRequest, member: Member) => ReturnType<RouteHandler>) =>
    routes.add(key, routes.memberRoute(handler));

  const transactionsJson = (request: RouteRequest, transactions: readonly PartnerTransaction[], type: 1 | 2) => {
    // The range is taken from both kinds of transaction, before the type filter. With coins on
    // 2024-03-05 and cash back on 2024-01-10, a coin request without dates reports 2024-01-10 to
    // 2024-03-05.
    const range = dateRange(
      request.query,
      transactions.map((transaction) => transaction.date),
    );
    // Filtering comes before paging, so the totals and the last page describe the matching entries
    // alone.
    const page = pageOf(
      transactions.filter((transaction) => transaction.type === type && range.within(transaction.date)),
      intParam(request.query, 'page'),
      HISTORY_PAGE,
    );
    // Coin amounts carry an explicit plus sign when positive: 50 becomes "+50", -20 stays "-20"
    // and 0 stays "0". Cash back is worded by `amountText` instead.
    return json({
      type: type === 1 ? 'coins' : 'cashback',
      start_date: range.startDate,
      end_date: range.endDate,
      min_date: range.minDate,
      max_date: range.maxDate,
      total_count: page.total,
      current_page: page.currentPage,
      last_page: page.lastPage,
      has_more_pages: page.hasMorePages,
      transaction: groupedByDate(
        page.items,
        (transaction) => transaction.date,
        (transaction) => ({
          transaction_id: transaction.id,
          transaction_number: transaction.number,
          date: transaction.date,
          time: transaction.time,
          transaction_type: transaction.transactionType,
          amount: type === 2 ? amountText(transaction.amount) : `${transaction.amount > 0 ? '+' : ''}${transaction.amount}`,
          status: transaction.status,
        }),
      ),
    });
  };

  const bankAccountJson = (saved: {
    id: number;
    bankId: number;
    accountType: number;
    accountNo: string;
    accountHolderName: string;
    icNumber?: string;
    email?: string;
  }) => {
    // The account stores just the bank's id, so the name and image come from the current bank
    // list. An id that is not in the list gives null for both rather than failing.
    const bank = state.partners.bankList().find((candidate) => candidate.id === saved.bankId);
    // Missing optional values are turned into null because `JSON.stringify` would drop undefined
    // keys from the answer.
    return {
      id: saved.id,
      bank_id: saved.bankId,
      bank_name: bank?.bankName ?? null,
      bank_image: bank?.image ?? null,
      account_type: saved.accountType,
      account_no: saved.accountNo,
      account_holder_name: saved.accountHolderName,
      ic_no: saved.icNumber ?? null,
      email: saved.email ?? null,
    };
  };

  member('GET /account/shareandrewards', (_, signedIn) =>
    json({
      image: state.site.url('images/share-and-rewards.svg'),
      title1: 'Invite your friends',
      description1: 'Share your referral code with friends and family.',
      title2: 'They sign up',
      description2: 'Your friends sign up with your code and get a welcome voucher.',
      title3: 'You earn rewards',
      description3: 'Earn points and cash back on every purchase your team makes.',
      referral_message: `Join me at Zelvo! Sign up with my referral code ${signedIn.referralCode} and get rewards.`,
    }),
  );
  // The values come from the query although this is a POST. Absent ones reach `apply` as
  // undefined, while a gender that is not an integer is refused before it runs.
  member('POST /agent/application', (request, signedIn) => {
    state.partners.apply(
      signedIn,
      textParam(request.query, 'birthday'),
      intParam(request.query, 'gender'),
      textParam(request.query, 'referral_code'),
    );
    return json({ message: 'Success' });
  });
  member('GET /agent/getapplication', (_, signedIn) => {
    // The role wins over any stored application: a member with the Agent role reads as Approved
    // even with no application on record. Without the role or an application the status is None.
    const status = signedIn.roles === 'Agent' ? 'Approved' : (state.partners.application(signedIn)?.status ?? 'None');
    const [title, message] = APPLICATION_TEXTS[status];
    return json({ status, title, message });
  });
  member('PUT /agent/tnc', (request, signedIn) => {
    const { agreed, message } = state.partners.answerTerms(signedIn, intParam(request.query, 'agree_on_agenttnc'));
    return json({ agree_on_agenttnc: agreed, message });
  });
  member('GET /agent/status', (_, signedIn) => {
    const account = state.partners.account(signedIn);
    const direct = state.partners.directTeam(signedIn);
    const indirect = state.partners.indirectTeam(signedIn);
    const next = state.partners.nextRank(signedIn);
    // The balance is kept in cents and sent as a plain number, so 1250 goes out as 12.5. The
    // totals are the lengths of the same lists the rank counts are made from.
    return json({
      ranking: signedIn.ranking ?? null,
      next_ranking: next.next,
      currency: CURRENCY,
      total_cashback: account.cashbackCents / 100,
      my_direct_team: state.partners.rankCounts(direct),
      my_indirect_team: state.partners.rankCounts(indirect),
      direct_needed: next.directNeeded,
      indirect_needed: next.indirectNeeded,
      normal_point_conversion_rate: POINT_CONVERSION_RATE,
      agent_point_conversion_extra_percentage: PARTNER_EXTRA_PERCENT,
      direct_total: direct.length,
      indirect_total: indirect.length,
    });
  });
  member('GET /agent/myteam', (request, signedIn) => {
    // The result is not used; the call runs first, so anything it throws comes ahead of the 422
    // for a bad type.
    state.partners.account(signedIn);
    const type = listType(request.query);
    const team = type === 1 ? state.partners.directTeam(signedIn) : state.partners.indirectTeam(signedIn);
    // Paging before the mapping means orders are looked up just for the members on this page, not
    // for the whole team.
    const page = pageOf(team, intParam(request.query, 'page'), TEAM_PAGE);
    // `last_active` takes the last element of `ordersOf`, so it relies on that list running from
    // oldest to newest.
    return json({
      type: type === 1 ? 'direct' : 'indirect',
      total_count: page.total,
      current_page: page.currentPage,
      last_page: page.lastPage,
      has_more_pages: page.hasMorePages,
      member: page.items.map((teamMember) => ({
        user_id: teamMember.id,
        full_name: teamMember.fullName,
        rank: teamMember.ranking ?? 'Member',
        total_purchases: state.partners.ordersOf(teamMember).length,
        // The day of the member's latest order, as the server words it; none before a first order.
        last_active: state.partners.ordersOf(teamMember).at(-1)?.date ?? null,
      })),
    });
  });
  member('GET /agent/membertransaction', (request, signedIn) => {
    state.partners.account(signedIn);
    // The lookup takes the signed-in partner as well as the requested id, so it is made relative
    // to that partner. An absent id is passed as undefined.
    const teamMember = state.partners.teamMember(signedIn, intParam(request.query, 'member_user_id'));
    // Line ids are positions counted from 1 within their order, so they repeat between orders and
    // identify a line only together with `order_id`.
    return json({
      member: { id: teamMember.id, user_id: teamMember.id, full_name: teamMember.fullName },
      orders: state.partners.ordersOf(teamMember).map((order) => ({
        id: order.id,
        po_number: order.poNumber,
        created_at: order.date,
        date: order.date,
        details: order.lines.map((line, index) => ({
          id: index + 1,
          order_id: order.id,
          product_name: line.productName,
          product_code: null,
          product_category_name: null,
          quantity: line.quantity,
          unit_price: line.unitPrice,
        })),
      })),
    });
  });
  member('POST /agent/convert_point', (request, signedIn) => {
    // Cash may have a fraction but coins may not: `cash=12.5` is read as 12.5, while `coin=12.5`
    // is refused with 422.
    state.partners.convert(signedIn, numberParam(request.query, 'cash'), intParam(request.query, 'coin'));
    return json({ message: 'Success' });
  });
  member('POST /agent/withdrawalsbank', (request, signedIn) => {
    state.partners.saveBankAccount(signedIn, parseBody(request));
    return json({ message: 'Success' });
  });
  // Answers with a bare array, unlike the bank list below, which is wrapped in an object.
  member('GET /agent/withdrawalsbank', (_, signedIn) => json(state.partners.account(signedIn).bankAccounts.map(bankAccountJson)));
  // The list is the same for everyone, yet registering it through `member` still makes it a member
  // route.
  member('GET /agent/bank_list', () =>
    json({ bank_list: state.partners.bankList().map((bank) => ({ id: bank.id, bank_name: bank.bankName, image: bank.image })) }),
  );
  member('POST /agent/cash_out', (request, signedIn) => {
    // The saved account is named by bank id and account number together, not by the id that
    // deletion uses. The amount is passed on as parsed, with no conversion to cents here.
    state.partners.cashOut(signedIn, {
      bankId: intParam(request.query, 'bank_id'),
      accountNo: textParam(request.query, 'account_no'),
      amount: numberParam(request.query, 'amount'),
    });
    return json({ message: 'Success' });
  });
  member('GET /agent/transaction', (request, signedIn) => {
    // An export is answered before the type and dates are read, so those parameters have no effect
    // on it.
    if (request.query.get('export') === 'pdf') return statementAnswer();
    const type = listType(request.query);
    return transactionsJson(request, state.partners.account(signedIn).transactions, type);
  });
  // Removes one of the partner's saved accounts.
  member('DELETE /agent/withdrawalsbank/{id}', (request, signedIn) => {
    // The id is whatever follows the last slash: ".../withdrawalsbank/7" gives 7, and text that is
    // not a number gives NaN.
    state.partners.removeBankAccount(signedIn, Number(request.path.slice(request.path.lastIndexOf('/') + 1)));
    return json({ message: 'Success' });
  });
}
