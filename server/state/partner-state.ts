import { refused } from '../refusal';
import { type AccountBook, type Member } from './account-state';
import { dateText, timeText } from '../salon-time';

export type ApplicationStatus = 'Pending' | 'Approved' | 'Rejected';

export interface Application {
  status: ApplicationStatus;
  readonly birthday: string;
  readonly gender: number;
  readonly referralCode?: string;
}

/** One cash-back (`type` 2) or coin (`type` 1) transaction; amounts in cents (cash) or coins. */
export interface PartnerTransaction {
  readonly id: number;
  readonly number: string;
  readonly date: string;
  readonly time: string;
  readonly type: 1 | 2;
  readonly transactionType: string;
  /** Signed: cents of cash back for type 2, coins for type 1. */
  readonly amount: number;
  readonly status: string;
}

export interface SavedBankAccount {
  readonly id: number;
  readonly bankId: number;
  readonly accountType: number;
  readonly accountNo: string;
  readonly accountHolderName: string;
  readonly icNumber?: string;
  readonly email?: string;
}

export interface Bank {
  readonly id: number;
  readonly bankName: string;
  readonly image: string;
}

export interface TeamOrder {
  readonly id: number;
  readonly poNumber: string;
  readonly date: string;
  readonly lines: readonly { readonly productName: string; readonly quantity: number; readonly unitPrice: string }[];
}

interface PartnerAccount {
  /** Cash back in cents. */
  cashbackCents: number;
  readonly transactions: PartnerTransaction[];
  readonly bankAccounts: SavedBankAccount[];
}

/** Points given for one unit of cash back, and the partner's extra per cent on a conversion. */
export const POINT_CONVERSION_RATE = 10;
export const PARTNER_EXTRA_PERCENT = 20;
export const CURRENCY = 'RM';
/** Direct and indirect members that the next rank needs, by rank. */
const RANKS = ['Executive Style', 'Silver Style', 'Gold Style', 'Platinum Style'] as const;
const DIRECT_FOR_NEXT = [5, 15, 40];
const INDIRECT_FOR_NEXT = [10, 40, 120];

/**
 * The coins that `cash` converts into, by the app's rule: cash × (1 + extra / 100) × rate,
 * rounded to the nearest whole coin with halves up, worked out in whole cents.
 */
export function coinsFor(cash: number): number {
  return Math.floor((Math.round(cash * 100) * POINT_CONVERSION_RATE * (100 + PARTNER_EXTRA_PERCENT) + 5_000) / 10_000);
}

/**
 * The partner programme: applications, each partner's cash back with its transactions, saved
 * bank accounts, and the team (members who signed up with the partner's referral code, and
 * theirs). Only partners (members whose role is "Agent") reach the dashboard, team, cash and
 * bank calls.
 */
export class PartnerBook {
  private readonly applications = new Map<number, Application>();
  private readonly termsAnswered = new Set<number>();
  private readonly accounts = new Map<number, PartnerAccount>();
  private readonly teamOrders = new Map<number, TeamOrder[]>();
  private nextTransactionId = 7001;
  private nextBankAccountId = 301;

  constructor(
    private readonly members: AccountBook,
    private readonly banks: readonly Bank[],
    /** The least that one cash-out may take, in whole currency units. */
    readonly minWithdrawal: number,
    private readonly now: () => Date,
  ) {}

  bankList(): readonly Bank[] {
    return this.banks;
  }

  application(member: Member): Application | undefined {
    return this.applications.get(member.id);
  }

  apply(member: Member, birthday: string | undefined, gender: number | undefined, referralCode: string | undefined): void {
    if (member.roles === 'Agent') throw refused(400, 'You are already a partner.');
    if (this.applications.get(member.id)?.status === 'Pending') throw refused(400, 'Your application is being processed.');
    if (!birthday || !isApplicationDate(birthday)) throw refused(422, 'The birthday must be a date (dd-MMM-yyyy).');
    if (gender !== 1 && gender !== 2) throw refused(422, 'The gender must be 1 or 2.');
    if (referralCode && !this.members.byReferralCode(referralCode)) throw refused(400, 'Invalid referral code.');
    this.applications.set(member.id, { status: 'Pending', birthday, gender, referralCode: referralCode || undefined });
    // The partner terms can be answered at once, while the application is processed.
    member.agreeOnAgentTnc ??= false;
  }

  /**
   * Decides a pending application (for tests and seeding). An approved applicant who has accepted
   * the partner terms becomes a partner at once; one who has not is asked to (`agree_on_agenttnc`
   * false) and becomes a partner on accepting them.
   */
  decide(member: Member, status: 'Approved' | 'Rejected'): void {
    const application = this.applications.get(member.id);
    if (!application) throw refused(404, 'Application not found.');
    application.status = status;
    if (status !== 'Approved') return;
    if (member.agreeOnAgentTnc === true) this.makePartner(member, 0);
    else member.agreeOnAgentTnc = false;
  }

  /** Seeds an application the shop has approved, its terms not yet answered. */
  seedApproved(member: Member, birthday: string, gender: number): void {
    this.applications.set(member.id, { status: 'Approved', birthday, gender });
    member.agreeOnAgentTnc = false;
  }

  makePartner(member: Member, cashbackCents: number): void {
    member.roles = 'Agent';
    member.ranking ??= RANKS[0];
    if (!this.accounts.has(member.id)) this.accounts.set(member.id, { cashbackCents, transactions: [], bankAccounts: [] });
  }

  /** The partner's account; refuses a member who is not a partner. */
  account(member: Member): PartnerAccount {
    const account = this.accounts.get(member.id);
    if (member.roles !== 'Agent' || !account) throw refused(403, 'Only partners can use the partner programme.');
    return account;
  }

  /**
   * Records the member's answer to the partner terms, for a partner, an applicant or a member whose terms are pending. A member who
   * has answered before (or accepted already) keeps that answer and is told so; a first answer
   * is taken without a message.
   */
  answerTerms(member: Member, answer: number | undefined): { readonly agreed: boolean; readonly message: string | null } {
    // Partners, applicants and members whose terms are pending (false, not absent) may answer.
    if (member.roles !== 'Agent' && !this.applications.has(member.id) && member.agreeOnAgentTnc === null)
      throw refused(403, 'Please apply to be a partner first.');
    if (answer !== 1 && answer !== 2) throw refused(422, 'The answer must be 1 (accept) or 2 (decline).');
    if (this.termsAnswered.has(member.id) || member.agreeOnAgentTnc === true)
      return { agreed: member.agreeOnAgentTnc === true, message: 'You have already responded.' };
    this.termsAnswered.add(member.id);
    member.agreeOnAgentTnc = answer === 1;
    if (member.agreeOnAgentTnc && this.applications.get(member.id)?.status === 'Approved') this.makePartner(member, 0);
    return { agreed: member.agreeOnAgentTnc, message: null };
  }

  directTeam(member: Member): Member[] {
    return this.members.all().filter((candidate) => candidate.referredBy === member.id);
  }

  indirectTeam(member: Member): Member[] {
    const direct = new Set(this.directTeam(member).map((candidate) => candidate.id));
    return this.members.all().filter((candidate) => candidate.referredBy !== undefined && direct.has(candidate.referredBy));
  }

  rankCounts(team: readonly Member[]): Record<'agent' | 'silver_agent' | 'gold_agent' | 'platinum_agent', number> {
    const count = (rank: string) => team.filter((candidate) => candidate.roles === 'Agent' && candidate.ranking === rank).length;
    return { agent: count(RANKS[0]), silver_agent: count(RANKS[1]), gold_agent: count(RANKS[2]), platinum_agent: count(RANKS[3]) };
  }

  nextRank(member: Member): { next: string; directNeeded: number; indirectNeeded: number } {
    const index = Math.max(0, RANKS.indexOf((member.ranking ?? RANKS[0]) as (typeof RANKS)[number]));
    if (index >= RANKS.length - 1) return { next: RANKS[RANKS.length - 1], directNeeded: 0, indirectNeeded: 0 };
    return {
      next: RANKS[index + 1],
      directNeeded: Math.max(0, DIRECT_FOR_NEXT[index] - this.directTeam(member).length),
      indirectNeeded: Math.max(0, INDIRECT_FOR_NEXT[index] - this.indirectTeam(member).length),
    };
  }

  teamMember(member: Member, userId: number | undefined): Member {
    const found = [...this.directTeam(member), ...this.indirectTeam(member)].find((candidate) => candidate.id === userId);
    if (!found) throw refused(404, 'Team member not found.');
    return found;
  }

  ordersOf(member: Member): readonly TeamOrder[] {
    return this.teamOrders.get(member.id) ?? [];
  }

  addTeamOrder(member: Member, order: TeamOrder): void {
    this.teamOrders.set(member.id, [...this.ordersOf(member), order]);
  }

  private record(account: PartnerAccount, type: 1 | 2, transactionType: string, amount: number, status: string): void {
    const at = this.now();
    const id = this.nextTransactionId++;
    account.transactions.unshift({ id, number: `TX${id}`, date: dateText(at), time: timeText(at), type, transactionType, amount, status });
  }

  earn(member: Member, cents: number, transactionType: string): void {
    const account = this.account(member);
    account.cashbackCents += cents;
    this.record(account, 2, transactionType, cents, 'Successful');
  }

  /** Turns cash back into points: exactly `coinsFor(cash)` coins, never more cash than there is. */
  convert(member: Member, cash: number | undefined, coin: number | undefined): void {
    const account = this.account(member);
    if (cash === undefined || !(cash > 0)) throw refused(422, 'The cash amount must be more than 0.');
    if (coin === undefined || !Number.isInteger(coin) || coin <= 0)
      throw refused(422, 'The coin amount must be a whole number more than 0.');
    const cents = Math.round(cash * 100);
    if (cents > account.cashbackCents) throw refused(400, 'Insufficient cash back.');
    if (coin !== coinsFor(cash)) throw refused(400, 'The coin amount does not match the conversion rate.');
    account.cashbackCents -= cents;
    this.record(account, 2, 'Convert to Coins', -cents, 'Successful');
    this.record(account, 1, 'Convert to Coins', coin, 'Successful');
    this.members.movePoints(member, coin, 'Cash back conversion');
  }

  saveBankAccount(member: Member, body: unknown): SavedBankAccount {
    const account = this.account(member);
    const fields = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined;
    if (!fields) throw refused(422, 'The bank account must be a JSON object.');
    const bankId = fields.bank_id;
    const accountType = fields.account_type;
    const accountNo = fields.account_no;
    const holder = fields.account_holder_name;
    const icNumber = fields.ic_number;
    const email = fields.email;
    if (typeof bankId !== 'number' || !this.banks.some((bank) => bank.id === bankId)) throw refused(422, 'The selected bank is invalid.');
    if (accountType !== 1 && accountType !== 2) throw refused(422, 'The account type must be 1 or 2.');
    // Kept as the member typed it: banks write their numbers with dashes and blanks.
    if (typeof accountNo !== 'string' || accountNo.trim() === '') throw refused(422, 'The account number is required.');
    if (typeof holder !== 'string' || holder.trim() === '') throw refused(422, 'The account holder name is required.');
    if (account.bankAccounts.some((saved) => saved.bankId === bankId && saved.accountNo === accountNo))
      throw refused(400, 'This bank account has already been saved.');
    const saved: SavedBankAccount = {
      id: this.nextBankAccountId++,
      bankId,
      accountType,
      accountNo,
      accountHolderName: holder,
      icNumber: typeof icNumber === 'string' && icNumber !== '' ? icNumber : undefined,
      email: typeof email === 'string' ? email : undefined,
    };
    account.bankAccounts.push(saved);
    return saved;
  }

  removeBankAccount(member: Member, id: number): void {
    const account = this.account(member);
    const index = account.bankAccounts.findIndex((saved) => saved.id === id);
    if (index < 0) throw refused(404, 'Bank account not found.');
    account.bankAccounts.splice(index, 1);
  }

  /** A withdrawal to a bank account the partner saved: at least the minimum, at most the cash back. */
  cashOut(member: Member, request: { bankId?: number; accountNo?: string; amount?: number }): void {
    const account = this.account(member);
    const saved = account.bankAccounts.find(
      (candidate) => candidate.bankId === request.bankId && candidate.accountNo === request.accountNo,
    );
    if (!saved) throw refused(422, 'Please choose one of your saved bank accounts.');
    const amount = request.amount;
    if (amount === undefined || !(amount > 0)) throw refused(422, 'The amount must be more than 0.');
    if (amount < this.minWithdrawal) throw refused(400, `The minimum withdrawal amount is ${CURRENCY} ${this.minWithdrawal}.`);
    const cents = Math.round(amount * 100);
    if (cents > account.cashbackCents) throw refused(400, 'Insufficient cash back.');
    account.cashbackCents -= cents;
    this.record(account, 2, 'Cash Out', -cents, 'Processing');
  }
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Whether an application's date of birth is a real calendar date, written as the app's date
 * sheet writes it ("05-Mar-1990") or in the ISO form ("1990-03-05").
 */
export function isApplicationDate(text: string): boolean {
  const sheet = /^(\d{2})-([A-Z][a-z]{2})-(\d{4})$/.exec(text);
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const [year, month, day] = sheet
    ? [Number(sheet[3]), MONTHS.indexOf(sheet[2]), Number(sheet[1])]
    : iso
      ? [Number(iso[1]), Number(iso[2]) - 1, Number(iso[3])]
      : [0, -1, 0];
  if (month < 0 || month > 11) return false;
  const date = new Date(Date.UTC(year, month, day));
  return day >= 1 && date.getUTCMonth() === month && date.getUTCDate() === day;
}

/** Cents as the server writes an amount: "+12.50" or "-50.00". */
export function amountText(cents: number): string {
  const sign = cents < 0 ? '-' : '+';
  return `${sign}${(Math.abs(cents) / 100).toFixed(2)}`;
}
