import { refused } from '../refusal';
import { dateText, timeText } from '../salon-time';

/** The messages the app maps to localised texts, written exactly as the server writes them. */
export const SERVER_MESSAGES = {
  invalidCredentials: 'Invalid credentials.',
  mobileTaken: 'Mobile number has been taken.',
  wrongCurrentPassword: 'Please enter correct current password.',
  noAccount: 'There is no account with the mobile number you provided!',
  invalidCode: 'This token is invalid.',
  expiredCode: 'This token has expired.',
  samePassword: 'New password cannot be the same with current password.',
  confirmationMismatch: 'The password confirmation does not match.',
  unauthenticated: 'Unauthenticated.',
} as const;

/** One point movement of a member's wallet; `type` 1 received, 2 used. */
export interface PointMovement {
  readonly date: string;
  readonly time: string;
  readonly transactionType: string;
  /** Signed: positive received, negative used. */
  readonly points: number;
  readonly status: string;
  readonly type: 1 | 2;
}

/** One voucher the member holds (`type` 1) or has used (`type` 2). */
export interface HeldVoucher {
  readonly voucherId: number;
  readonly code: string;
  readonly name: string;
  readonly value: number;
  readonly receivedDate: string;
  readonly redeemEndDate: string;
  readonly redeemedDate?: string;
  readonly type: 1 | 2;
}

export interface InboxMessage {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly date: string;
  readonly time: string;
  readonly link: string;
  readonly params: number;
  isRead: boolean;
}

export interface Member {
  readonly id: number;
  readonly memberId: string;
  fullName: string;
  countryId: number;
  mobile: string;
  email: string;
  password: string;
  birthday?: string;
  /** "Male" or "Female". */
  gender?: string;
  languageId: number;
  readonly referralCode: string;
  readonly signupReferralCode?: string;
  /** The member whose referral code this member signed up with. */
  readonly referredBy?: number;
  roles: 'Member' | 'Agent';
  ranking?: string;
  pushEnabled: boolean;
  /** Null until the member has applied to be a partner; then false until the partner terms are accepted. */
  agreeOnAgentTnc: boolean | null;
  points: number;
  readonly token: string;
  readonly inbox: InboxMessage[];
  readonly pointHistory: PointMovement[];
  readonly vouchers: HeldVoucher[];
}

/** The purpose of a one-time code: 1 sign-up, 2 forgotten password, 3 change of mobile number. */
export type CodePurpose = 1 | 2 | 3;

interface IssuedCode {
  readonly purpose: CodePurpose;
  readonly countryId: number | undefined;
  readonly mobile: string;
  readonly code: string;
  readonly issuedAt: number;
  expiresAt: number;
  verified: boolean;
}

/**
 * How the stand-in checks one-time codes: `check` compares with the code it sent, `accept`
 * takes any code, `refuse` turns every code down (as a wrong code).
 */
export type CodeMode = 'check' | 'accept' | 'refuse';

/** How long a one-time code stays valid. */
export const CODE_LIFETIME_MS = 5 * 60_000;

export interface NewMember {
  readonly fullName: string;
  readonly countryId: number;
  readonly mobile: string;
  readonly email: string;
  readonly password: string;
  readonly referredBy?: Member;
  readonly signupReferralCode?: string;
}

/**
 * The members, their sessions and the one-time codes sent to them. Members are found by
 * country and mobile number (by mobile alone when no country is named); a session is a bearer
 * token the stand-in issued, live until its member logs out.
 */
export class AccountBook {
  private readonly members: Member[] = [];
  private readonly liveTokens = new Set<string>();
  private readonly revokedTokens = new Set<string>();
  private codes: IssuedCode[] = [];
  private nextId = 101;
  private nextMessageId = 5001;
  codeMode: CodeMode = 'check';

  constructor(private readonly now: () => Date) {}

  all(): readonly Member[] {
    return this.members;
  }

  find(countryId: number | undefined, mobile: string): Member | undefined {
    return this.members.find((member) => member.mobile === mobile && (countryId === undefined || member.countryId === countryId));
  }

  byId(id: number): Member | undefined {
    return this.members.find((member) => member.id === id);
  }

  byMemberId(memberId: string): Member | undefined {
    return this.members.find((member) => member.memberId === memberId);
  }

  byReferralCode(code: string): Member | undefined {
    return this.members.find((member) => member.referralCode.toLowerCase() === code.toLowerCase());
  }

  byEmail(email: string): Member | undefined {
    return this.members.find((member) => member.email.toLowerCase() === email.toLowerCase());
  }

  /** Adds a member; `token` fixes the member's bearer token (a seeded member's), else one is made. */
  add(
    details: NewMember,
    extra: Partial<Pick<Member, 'roles' | 'ranking' | 'points' | 'birthday' | 'gender' | 'agreeOnAgentTnc' | 'referralCode'>> & {
      token?: string;
    } = {},
  ): Member {
    const id = this.nextId++;
    const member: Member = {
      id,
      memberId: `M${String(id).padStart(6, '0')}`,
      fullName: details.fullName,
      countryId: details.countryId,
      mobile: details.mobile,
      email: details.email,
      password: details.password,
      birthday: extra.birthday,
      gender: extra.gender,
      languageId: 1,
      referralCode: extra.referralCode ?? `ZV${id}`,
      signupReferralCode: details.signupReferralCode,
      referredBy: details.referredBy?.id,
      roles: extra.roles ?? 'Member',
      ranking: extra.ranking,
      pushEnabled: true,
      agreeOnAgentTnc: extra.agreeOnAgentTnc === undefined ? null : extra.agreeOnAgentTnc,
      points: extra.points ?? 0,
      token: extra.token ?? `stand-in-token-${id}-${Math.random().toString(36).slice(2, 12)}`,
      inbox: [],
      pointHistory: [],
      vouchers: [],
    };
    this.members.push(member);
    return member;
  }

  /** Puts a message at the top of the member's inbox. */
  notify(member: Member, title: string, description: string, link = '', params = 0): InboxMessage {
    const at = this.now();
    const message: InboxMessage = {
      id: this.nextMessageId++,
      title,
      description,
      date: dateText(at),
      time: timeText(at),
      link,
      params,
      isRead: false,
    };
    member.inbox.unshift(message);
    return message;
  }

  /** Records a point movement (now, unless it happened `daysAgo`) and changes the balance by it. */
  movePoints(member: Member, points: number, transactionType: string, { status = 'Successful', daysAgo = 0 } = {}): void {
    const at = new Date(this.now().getTime() - daysAgo * 86_400_000);
    member.points += points;
    member.pointHistory.unshift({
      date: dateText(at),
      time: timeText(at),
      transactionType,
      points,
      status,
      type: points >= 0 ? 1 : 2,
    });
    member.pointHistory.sort((a, b) => (a.date === b.date ? 0 : a.date < b.date ? 1 : -1));
  }

  // Sessions

  /** Opens a session for the member: its token is live again. */
  signIn(member: Member): string {
    this.revokedTokens.delete(member.token);
    this.liveTokens.add(member.token);
    return member.token;
  }

  signOut(token: string): void {
    if (this.liveTokens.delete(token)) this.revokedTokens.add(token);
  }

  /**
   * Who a bearer token belongs to: a member with a live session, a session that has ended, or
   * nobody the stand-in knows (no token, or one it never issued).
   */
  sessionOf(
    token: string | undefined,
  ): { readonly kind: 'member'; readonly member: Member } | { readonly kind: 'ended' } | { readonly kind: 'unknown' } {
    if (token === undefined) return { kind: 'unknown' };
    if (this.liveTokens.has(token)) {
      const member = this.members.find((candidate) => candidate.token === token);
      if (member) return { kind: 'member', member };
    }
    if (this.revokedTokens.has(token)) return { kind: 'ended' };
    return { kind: 'unknown' };
  }

  // One-time codes

  /** Sends (records) a new code; an earlier code of the same purpose and number stops counting. */
  issueCode(purpose: CodePurpose, countryId: number | undefined, mobile: string): string {
    const at = this.now().getTime();
    this.codes = this.codes.filter((code) => !(code.purpose === purpose && code.mobile === mobile && code.countryId === countryId));
    const code = String(100_000 + Math.floor(Math.random() * 900_000));
    this.codes.push({ purpose, countryId, mobile, code, issuedAt: at, expiresAt: at + CODE_LIFETIME_MS, verified: false });
    return code;
  }

  /** The last code sent to a number, as the phone would receive it (for tests). */
  lastCodeFor(mobile: string): string | undefined {
    return [...this.codes].reverse().find((code) => code.mobile === mobile)?.code;
  }

  /** Ends the validity of every code sent so far. */
  expireCodes(): void {
    const at = this.now().getTime();
    for (const code of this.codes) code.expiresAt = Math.min(code.expiresAt, at - 1);
  }

  /**
   * Checks a code for a purpose and number; refuses a wrong code and an expired one. A code
   * that passes stays usable (a verified sign-up code is checked again by nothing; the
   * forgotten-password code is checked again when the new password is set) until `consumeCode`.
   */
  checkCode(purpose: CodePurpose, countryId: number | undefined, mobile: string, code: string | undefined): void {
    if (this.codeMode === 'accept') return;
    if (this.codeMode === 'refuse' || code === undefined) throw refused(400, SERVER_MESSAGES.invalidCode, 1004);
    const issued = this.codes.find(
      (candidate) =>
        candidate.purpose === purpose &&
        candidate.mobile === mobile &&
        (countryId === undefined || candidate.countryId === undefined || candidate.countryId === countryId),
    );
    // The wire carries the code as an integer (a code sent as 012345 arrives as 12345), so the
    // two are compared as numbers.
    if (!issued || !/^\d+$/.test(code) || Number(issued.code) !== Number(code)) throw refused(400, SERVER_MESSAGES.invalidCode, 1004);
    if (issued.expiresAt < this.now().getTime()) throw refused(400, SERVER_MESSAGES.expiredCode, 1005);
    issued.verified = true;
  }

  consumeCode(purpose: CodePurpose, mobile: string): void {
    this.codes = this.codes.filter((code) => !(code.purpose === purpose && code.mobile === mobile));
  }
}
