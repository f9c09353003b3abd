/*
 * Answers the account requests from member records held in memory. Login and register are open to
 * anyone; the other handlers are wrapped by `memberRoute`, which hands them the signed-in member.
 * A handler reads its query parameters, checks them, partly through helpers that throw a refusal,
 * and only then changes anything, so a refused request leaves no half-made edit. The member object
 * is the stored record itself, so assigning to its fields is what saves an edit, and later answers
 * are built from the same object.
 */
import { refused } from '../refusal';
import { SERVER_MESSAGES, type Member } from '../state/account-state';
import { pageOf } from '../state/paging';
import type { StandInState } from '../state/stand-in-state';
import { dateRange, groupedByDate, intParam, json, listType, numberParam, requiredText, textParam } from './request-helpers';
import type { RouteHandler, RouteRequest } from './route-types';
import type { StandInRoutes } from './stand-in-routes';
import { statementAnswer } from '../fixtures';

/** Sign-in answers last a year, as the server's do. */
const TOKEN_LIFETIME_S = 31_536_000;
const INBOX_PAGE = 10;
const HISTORY_PAGE = 10;
const MIN_PASSWORD = 6;

/**
 * Login and register both answer with this, so a new member is signed in at once. The lifetime is
 * in seconds: 365 days of 86,400.
 */
export const loginAnswer = (token: string) => json({ token, token_type: 'Bearer', expires_in: TOKEN_LIFETIME_S });

/** The member's profile as the server sends it; the team and the referrer come from the other accounts. */
export function profileJson(state: StandInState, member: Member): Record<string, unknown> {
  // `referredBy` holds an account id, not a member. With no referrer, or an id that finds nobody,
  // the name below is answered as null.
  const referrer = member.referredBy === undefined ? undefined : state.accounts.byId(member.referredBy);
  const teamSize = state.partners.directTeam(member).length + state.partners.indirectTeam(member).length;
  // Optional fields fall back to null because JSON leaves out undefined ones, and the key would
  // then vanish from the answer. The voucher count takes type 1 only, the type the voucher history
  // calls "Available".
  return {
    id: member.id,
    member_id: member.memberId,
    full_name: member.fullName,
    gender: member.gender ?? null,
    country_id: member.countryId,
    mobile: member.mobile,
    email: member.email,
    birthday: member.birthday ?? null,
    referral_code: member.referralCode,
    point: member.points,
    push_enabled: member.pushEnabled,
    language_id: member.languageId,
    roles: member.roles,
    ranking: member.ranking ?? null,
    team_members: teamSize,
    point_pending: 0,
    point_expiring: 0,
    point_expiring_date: null,
    voucher_count: member.vouchers.filter((voucher) => voucher.type === 1).length,
    voucher_expiring_count: 0,
    voucher_expiring_date: null,
    next_appointment_date: null,
    agree_on_agenttnc: member.agreeOnAgentTnc,
    signup_referral_code: member.signupReferralCode ?? null,
    referred_by_agentcode: member.signupReferralCode ?? null,
    referred_by_fname: referrer?.fullName ?? null,
  };
}

/** The profile with the badges of the member's wishlist and cart. */
const profileAnswer = (routes: StandInRoutes, member: Member) =>
  json({ ...routes.badgesOf(member), profile: profileJson(routes.standIn, member) });

/** A new password as the server takes it: long enough, and confirmed by the same text. */
export function requirePassword(password: string | undefined, confirmation: string | undefined): string {
  // Length is judged before the confirmation, so a short password gets this message even when the
  // two texts also differ. A missing password counts as too short.
  if (password === undefined || password.length < MIN_PASSWORD)
    throw refused(422, `The password must be at least ${MIN_PASSWORD} characters.`);
  if (password !== confirmation) throw refused(422, SERVER_MESSAGES.confirmationMismatch);
  return password;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The address a sign-up or an edit sends, as the server keeps it: the blanks typed around it are trimmed. */
function requireFreeEmail(state: StandInState, typed: string, self?: Member): string {
  const email = typed.trim();
  if (!EMAIL.test(email)) throw refused(422, 'The email must be a valid email address.');
  const owner = state.accounts.byEmail(email);
  // `self` is the member being edited, who may send their own address again. A sign-up passes no
  // `self`, so any owner is a conflict.
  if (owner && owner !== self) throw refused(400, 'The email has already been taken.');
  return email;
}

/**
 * The country is part of the lookup together with the number. As with the email, `self` lets a
 * member resend the number they already have.
 */
function requireFreeMobile(state: StandInState, countryId: number | undefined, mobile: string, self?: Member): void {
  const owner = state.accounts.find(countryId, mobile);
  if (owner && owner !== self) throw refused(400, SERVER_MESSAGES.mobileTaken, 1003);
}

/** The head every wallet history page starts with: its type, paging and date range. */
function historyHeader(type: number, range: ReturnType<typeof dateRange>, page: ReturnType<typeof pageOf>) {
  return {
    type,
    current_page: page.currentPage,
    last_page: page.lastPage,
    has_more_pages: page.hasMorePages,
    start_date: range.startDate,
    end_date: range.endDate,
    min_date: range.minDate,
    max_date: range.maxDate,
    total_list: page.total,
  };
}

/**
 * The date range is worked out from the dates of all the member's movements, of whichever type,
 * before the list is narrowed to the type asked for.
 */
function pointHistory(request: RouteRequest, member: Member) {
  const type = listType(request.query);
  const range = dateRange(
    request.query,
    member.pointHistory.map((movement) => movement.date),
  );
  // Filtering comes before paging so that the total and the last page count only the movements
  // that match.
  const movements = member.pointHistory.filter((movement) => movement.type === type && range.within(movement.date));
  const page = pageOf(movements, intParam(request.query, 'page'), HISTORY_PAGE);
  // Only the current page is grouped, so a day whose movements run over a page end appears on both
  // pages. A gain of 50 is written "+50"; a loss already carries its minus sign.
  return json({
    ...historyHeader(type, range, page),
    point: groupedByDate(
      page.items,
      (movement) => movement.date,
      (movement) => ({
        date: movement.date,
        time: movement.time,
        transaction_type: movement.transactionType,
        points: `${movement.points > 0 ? '+' : ''}${movement.points}`,
        status: movement.status,
      }),
    ),
  });
}

function voucherHistory(request: RouteRequest, member: Member) {
  const type = listType(request.query);
  const range = dateRange(
    request.query,
    member.vouchers.map((voucher) => voucher.receivedDate),
  );
  // The range applies to the day a voucher was received, for used vouchers as well, not to the day
  // it was redeemed or runs out.
  const vouchers = member.vouchers.filter((voucher) => voucher.type === type && range.within(voucher.receivedDate));
  const page = pageOf(vouchers, intParam(request.query, 'page'), HISTORY_PAGE);
  // Unlike points, vouchers are a flat list. The redeem times run from the first second of the
  // received day to the last second of the end day, in UTC, so the end day counts in full.
  return json({
    ...historyHeader(type, range, page),
    total_vouchers: page.total,
    voucher: page.items.map((voucher) => ({
      voucher_id: voucher.voucherId,
      code: voucher.code,
      name: voucher.name,
      description: `${voucher.name}, valid at every salon.`,
      category: 'Salon',
      subcategory: 'Voucher',
      discount_type: 1,
      value: voucher.value,
      min_spend: 0,
      max_discount_per_order: voucher.value,
      limit_use_per_customer: 1,
      display_value: `RM${voucher.value}`,
      redeem_start_date: `${voucher.receivedDate}T00:00:00.000Z`,
      redeem_end_date: `${voucher.redeemEndDate}T23:59:59.000Z`,
      redeemed_date: voucher.redeemedDate ?? null,
      status: voucher.type === 1 ? 'Available' : 'Used',
    })),
  });
}

function memberListItem(member: Member) {
  return { member_id: member.memberId, name: member.fullName, phone: member.mobile };
}

/**
 * A name's position is the month number JavaScript dates use, counted from 0: "Mar" is 2.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Whether the text is a real calendar date written as the app sends it, "05-Mar-1990". */
function isBirthDate(text: string): boolean {
  // The form is strict: "5-Mar-1990" and "05-mar-1990" both fail.
  const match = /^(\d{2})-([A-Z][a-z]{2})-(\d{4})$/.exec(text);
  if (!match) return false;
  const month = MONTHS.indexOf(match[2]);
  if (month < 0) return false;
  const day = Number(match[1]);
  // An impossible day rolls over instead of failing: 31 February 1990 becomes 3 March, so the
  // month read back no longer matches and the text is rejected. Building and reading both in UTC
  // keeps the machine's time zone from shifting the day.
  const date = new Date(Date.UTC(Number(match[3]), month, day));
  return day >= 1 && date.getUTCMonth() === month && date.getUTCDate() === day;
}

/**
 * The account family with memory: sign-up and login by country, mobile number and password,
 * sessions ended by logout, the profile and its edits, passwords, the push switch, the inbox
 * in pages (a message is read once opened), the points and vouchers histories, and point
 * transfers between members.
 */
export function registerAccountRoutes(routes: StandInRoutes): void {
  const state = routes.standIn;
  // Registers a handler that needs a session. Login and register call `routes.add` directly, as
  // their callers have no session yet.
  const member = (key: string, handler: (request: RouteRequest, member: Member) => ReturnType<RouteHandler>) =>
    routes.add(key, routes.memberRoute(handler));

  routes.add('POST /account/login', (request) => {
    const found = state.accounts.find(intParam(request.query, 'country_id'), requiredText(request.query, 'mobile'));
    // An unknown number and a wrong or absent password get the same refusal, so the answer does
    // not tell which one failed.
    if (!found || found.password !== textParam(request.query, 'password')) throw refused(400, SERVER_MESSAGES.invalidCredentials, 1001);
    return loginAnswer(state.accounts.signIn(found));
  });
  routes.add('POST /account/register', (request) => {
    const fullName = requiredText(request.query, 'name');
    const countryId = intParam(request.query, 'country_id');
    if (countryId === undefined) throw refused(422, 'The country id field is required.');
    const mobile = requiredText(request.query, 'mobile');
    const typedEmail = requiredText(request.query, 'email');
    const password = requirePassword(textParam(request.query, 'password'), textParam(request.query, 'password_confirmation'));
    // The mobile number is checked before the email, so when both are taken the caller gets code
    // 1003.
    requireFreeMobile(state, countryId, mobile);
    const email = requireFreeEmail(state, typedEmail);
    const referralCode = textParam(request.query, 'referral_code');
    // An empty referral code counts as none, while one that matches nobody is refused below,
    // before the account is created.
    const referrer = referralCode ? state.accounts.byReferralCode(referralCode) : undefined;
    if (referralCode && !referrer) throw refused(400, 'Invalid referral code.');
    const created = state.accounts.add({
      fullName,
      countryId,
      mobile,
      email,
      password,
      referredBy: referrer,
      signupReferralCode: referralCode || undefined,
    });
    state.accounts.notify(created, 'Welcome to Zelvo', 'Thank you for signing up.', 'home');
    return loginAnswer(state.accounts.signIn(created));
  });
  member('POST /account/logout', (request, signedIn) => {
    state.accounts.signOut(signedIn.token);
    return json({ message: 'Success' });
  });
  member('GET /account/profile', (_, signedIn) => profileAnswer(routes, signedIn));
  member('PUT /account/editprofile', (request, signedIn) => {
    const fullName = textParam(request.query, 'full_name');
    const countryId = intParam(request.query, 'country_id');
    const mobile = textParam(request.query, 'mobile');
    const typedEmail = textParam(request.query, 'email');
    const birthday = textParam(request.query, 'birthday');
    const gender = intParam(request.query, 'gender');
    const languageId = intParam(request.query, 'language_id');
    // A parameter that was not sent is undefined and leaves its field as it is. Every check stands
    // before the first assignment; moving one below would let a refused edit change part of the
    // profile.
    if (fullName !== undefined && fullName.trim() === '') throw refused(422, 'The full name field is required.');
    // When a new country is sent too, the number is checked in that country, not in the one the
    // member is leaving.
    if (mobile !== undefined) requireFreeMobile(state, countryId ?? signedIn.countryId, mobile, signedIn);
    const email = typedEmail === undefined ? undefined : requireFreeEmail(state, typedEmail, signedIn);
    if (birthday !== undefined && !isBirthDate(birthday)) throw refused(422, 'The birthday must be a date (dd-MMM-yyyy).');
    if (gender !== undefined && gender !== 1 && gender !== 2) throw refused(422, 'The gender must be 1 or 2.');
    if (fullName !== undefined) signedIn.fullName = fullName;
    if (countryId !== undefined) signedIn.countryId = countryId;
    if (mobile !== undefined) signedIn.mobile = mobile;
    if (email !== undefined) signedIn.email = email;
    if (birthday !== undefined) signedIn.birthday = birthday;
    // The edit takes a number but the record keeps the word, which is also what the profile
    // answers.
    if (gender !== undefined) signedIn.gender = gender === 1 ? 'Male' : 'Female';
    if (languageId !== undefined) signedIn.languageId = languageId;
    return profileAnswer(routes, signedIn);
  });
  member('POST /account/checkcurrentpassword', (request, signedIn) => {
    if (textParam(request.query, 'current_password') !== signedIn.password) throw refused(400, SERVER_MESSAGES.wrongCurrentPassword, 1002);
    return json({ messages: 'Current password is correct.' });
  });
  member('PUT /account/changepassword', (request, signedIn) => {
    // The current password is checked again here, so this does not depend on an earlier call to
    // checkcurrentpassword.
    if (textParam(request.query, 'current_password') !== signedIn.password) throw refused(400, SERVER_MESSAGES.wrongCurrentPassword, 1002);
    const password = requirePassword(textParam(request.query, 'password'), textParam(request.query, 'password_confirmation'));
    if (password === signedIn.password) throw refused(400, SERVER_MESSAGES.samePassword, 1006);
    signedIn.password = password;
    return json({ ...routes.badgesOf(signedIn), category: [], messages: 'Password has been changed.' });
  });
  member('POST /account/enable_push_notification', (request, signedIn) => {
    const enabled = intParam(request.query, 'enabled_push');
    // A missing value is refused as well, not taken as switching off.
    if (enabled !== 0 && enabled !== 1) throw refused(422, 'The enabled push must be 0 or 1.');
    signedIn.pushEnabled = enabled === 1;
    return json({ message: 'Success' });
  });
  member('GET /account/inbox', (request, signedIn) => {
    const page = pageOf(signedIn.inbox, intParam(request.query, 'page'), INBOX_PAGE);
    return json({
      current_page: page.currentPage,
      last_page: page.lastPage,
      has_more_pages: page.hasMorePages,
      total_list: page.total,
      message: page.items.map((message) => ({
        id: message.id,
        title: message.title,
        description: message.description,
        date: message.date,
        is_read: message.isRead,
      })),
    });
  });
  member('GET /account/inboxdetails', (request, signedIn) => {
    const id = intParam(request.query, 'message_id');
    // Only the member's own inbox is searched, so the id of another member's message is answered
    // as not found.
    const message = signedIn.inbox.find((candidate) => candidate.id === id);
    if (!message) throw refused(404, 'Message not found.');
    // This marks the stored message, so the next inbox page shows it as read. Listing the inbox
    // marks nothing.
    message.isRead = true;
    return json({
      id: message.id,
      title: message.title,
      description: message.description,
      date: message.date,
      time: message.time,
      link: message.link,
      is_read: true,
      params: message.params,
    });
  });
  // The PDF is answered before any type, date or page is read, so those parameters have no effect
  // on it.
  member('GET /account/point', (request, signedIn) =>
    request.query.get('export') === 'pdf' ? statementAnswer() : pointHistory(request, signedIn),
  );
  member('GET /account/voucher', (request, signedIn) => voucherHistory(request, signedIn));
  member('GET /account/memberlist', (request, signedIn) => {
    const search = textParam(request.query, 'search');
    const countryCode = intParam(request.query, 'country_code');
    const available = `${signedIn.points}`;
    // Without a search the list is the member's direct referrals, and `from_team` tells the caller
    // which of the two lists it got.
    if (search === undefined || search.trim() === '') {
      const team = state.accounts.all().filter((candidate) => candidate.referredBy === signedIn.id);
      return json({ point_available: available, from_team: true, list: team.map(memberListItem) });
    }
    const needle = search.trim().toLowerCase();
    // Part of a mobile number is enough, but a member id must match in full, in either case: for
    // the id "AB12", "ab12" finds it and "ab1" does not.
    const found = state.accounts
      .all()
      .filter((candidate) => candidate !== signedIn && (countryCode === undefined || candidate.countryId === countryCode))
      .filter((candidate) => candidate.mobile.includes(needle) || candidate.memberId.toLowerCase() === needle);
    return json({ point_available: available, from_team: false, list: found.map(memberListItem) });
  });
  member('POST /account/transferpoint', (request, signedIn) => {
    const to = state.accounts.byMemberId(requiredText(request.query, 'to_member'));
    if (!to) throw refused(404, 'Member not found.');
    if (to === signedIn) throw refused(400, 'You cannot transfer points to yourself.');
    const point = numberParam(request.query, 'point');
    // A fraction such as 1.5 is refused, not rounded. The whole balance may be sent, since only a
    // larger amount is refused below.
    if (point === undefined || !Number.isInteger(point) || point <= 0) throw refused(422, 'The point must be a whole number more than 0.');
    if (point > signedIn.points) throw refused(400, 'Insufficient points.');
    // Two opposite movements, one in each member's history, keep the sum of points unchanged. They
    // come before the answer because it reads the sender's new balance and takes the transfer date
    // from the newest entry, at the head of the history.
    state.accounts.movePoints(signedIn, -point, 'E-commerce Point Transfer', { status: `Transferred to ${to.fullName}` });
    state.accounts.movePoints(to, point, 'E-commerce Point Transfer', { status: `Transferred from ${signedIn.fullName}` });
    return json({
      message: 'Points transferred.',
      point_available: `${signedIn.points}`,
      to_member: to.fullName,
      transferred_points: point,
      transfer_date: signedIn.pointHistory[0].date,
    });
  });
}
