import { AssetSite } from '../assets';
import { fixtureText } from '../fixtures';
import { AccountBook, type Member } from './account-state';
import { AppointmentBook } from './appointment-state';
import { dateText } from '../salon-time';
import { PartnerBook, type Bank } from './partner-state';
import { SalonVisitBook } from './salon-visit-state';

/** The country ids the app knows: 1 for Malaysia ("+60"), 2 for Singapore ("+65"). */
export const Countries = { malaysia: 1, singapore: 2 } as const;

/** The seeded members' sign-in details, for tests and for trying the app. */
export const SEEDED = {
  /** A member who is not a partner; signed up with Ben's referral code. */
  amy: {
    countryId: Countries.malaysia,
    mobile: '0123456789',
    password: 'secret',
    token: 'stand-in-token-0123456789abcdef',
    referralCode: 'SALON88',
  },
  /** A partner with a team, cash back and a saved bank account. */
  ben: {
    countryId: Countries.malaysia,
    mobile: '0198765432',
    password: 'secret',
    token: 'stand-in-token-partner-fedcba987654',
    referralCode: 'BEN2024',
  },
  /** A member in Singapore, where salon appointments are offered: her bookings and salon visits are seeded. */
  eva: {
    countryId: Countries.singapore,
    mobile: '81234567',
    password: 'secret',
  },
  /**
   * A member in Singapore with a current booking of each status pill (today's, one the salon has
   * still to confirm, one it has confirmed) and a cancelled and a completed one in her history.
   */
  lina: {
    countryId: Countries.singapore,
    mobile: '81239876',
    password: 'secret',
  },
} as const;

/** The ten link texts an inbox message may carry, each with the params it is sent with. */
export const INBOX_LINKS: readonly (readonly [link: string, params: number, title: string])[] = [
  ['/my-order-list-screen', 3, 'Your order is on its way'],
  ['/appointment-list-screen', 0, 'Appointment confirmed'],
  ['/zelvo-wallet-screen', 0, 'Points added to your wallet'],
  ['/agent-status-screen', 0, 'Partner application update'],
  ['/agent-terms-ncondition-screen', 0, 'Become a partner'],
  ['/agent-transaction-history-screen', 0, 'Cash back received'],
  ['/p2-pmy-team-screen', 0, 'A new team member'],
  ['/zelvo-vouchers-history-screen', 0, 'A voucher for you'],
  ['/zelvo-points-history-screen', 0, 'Your points history'],
  ['/landing-screen', 0, 'New in the shop'],
];

/**
 * Amy's inbox: 23 messages, newest first. The first page holds one message for each link text;
 * the next pages repeat them and end with one whose link the app does not know.
 */
function seedInbox(accounts: AccountBook, amy: Member): void {
  accounts.notify(amy, 'Salon news', 'Our salons open later on public holidays.', '/unknown-screen', 0);
  for (let index = 22; index >= 1; index -= 1) {
    const [link, params, title] = INBOX_LINKS[(index - 1) % INBOX_LINKS.length];
    accounts.notify(amy, `${title} (${index})`, `Message ${index}: tap Check it out to see more.`, link, params);
  }
}

function banksFromFixture(site: AssetSite): Bank[] {
  const parsed = JSON.parse(fixtureText('agent_bank_list')) as { bank_list: { id: number; bank_name: string; image: string }[] };
  return parsed.bank_list.map((bank) => ({ id: bank.id, bankName: bank.bank_name, image: site.localise(bank.image) }));
}

/** The partner's minimum withdrawal, the same figure the landing page tells the app. */
function minWithdrawalFromFixture(): number {
  const parsed = JSON.parse(fixtureText('page_landing')) as { agent_min_withdrawal_amount?: number };
  return parsed.agent_min_withdrawal_amount ?? 0;
}

/**
 * Everything the stand-in server remembers between requests: members and their sessions and
 * codes, bookings, and the partner programme. `reset` goes back to the seeded data.
 */
/** What the version check answers: whether the installed version must, or should, be updated. */
export interface AppVersionVerdict {
  forceUpdate: boolean;
  recommendUpdate: boolean;
}

export class StandInState {
  accounts!: AccountBook;
  appointments!: AppointmentBook;
  partners!: PartnerBook;
  /** The members' salon visits and their reviews. */
  salonVisits!: SalonVisitBook;
  /** The version check's answer for every platform and version, until a test sets another. */
  appVersion!: AppVersionVerdict;

  constructor(
    readonly now: () => Date = () => new Date(),
    readonly site: AssetSite = new AssetSite(),
  ) {
    this.reset();
  }

  reset(): void {
    this.appVersion = { forceUpdate: false, recommendUpdate: false };
    this.accounts = new AccountBook(this.now);
    this.appointments = new AppointmentBook(this.now);
    this.salonVisits = new SalonVisitBook(this.appointments, this.now);
    this.partners = new PartnerBook(this.accounts, banksFromFixture(this.site), minWithdrawalFromFixture(), this.now);
    this.seed();
  }

  private seed(): void {
    const { accounts, partners, appointments } = this;
    const today = this.now();
    const ben = accounts.add(
      {
        fullName: 'Ben Lim',
        countryId: SEEDED.ben.countryId,
        mobile: SEEDED.ben.mobile,
        email: 'ben.lim@example.test',
        password: SEEDED.ben.password,
      },
      {
        token: SEEDED.ben.token,
        referralCode: SEEDED.ben.referralCode,
        points: 300,
        birthday: '02-Nov-1985',
        gender: 'Male',
        agreeOnAgentTnc: true,
        ranking: 'Silver Style',
      },
    );
    partners.makePartner(ben, 25_000);
    const amy = accounts.add(
      {
        fullName: 'Amy Tan',
        countryId: SEEDED.amy.countryId,
        mobile: SEEDED.amy.mobile,
        email: 'amy.tan@example.test',
        password: SEEDED.amy.password,
        referredBy: ben,
        signupReferralCode: SEEDED.ben.referralCode,
      },
      {
        token: SEEDED.amy.token,
        referralCode: SEEDED.amy.referralCode,
        points: 0,
        // No date of birth yet: the details screen offers to set it.
        gender: 'Female',
        // Her partner application is approved; the partner terms wait for her answer.
        agreeOnAgentTnc: false,
      },
    );
    const chen = accounts.add({
      fullName: 'Chen Wei',
      countryId: Countries.malaysia,
      mobile: '0134455667',
      email: 'chen.wei@example.test',
      password: 'secret',
      referredBy: ben,
    });
    partners.makePartner(chen, 0);
    accounts.add({
      fullName: 'Dina Rahman',
      countryId: Countries.malaysia,
      mobile: '0145566778',
      email: 'dina@example.test',
      password: 'secret',
      referredBy: ben,
    });
    const eva = accounts.add({
      fullName: 'Eva Ong',
      countryId: SEEDED.eva.countryId,
      mobile: SEEDED.eva.mobile,
      email: 'eva.ong@example.test',
      password: SEEDED.eva.password,
      referredBy: chen,
    });

    partners.seedApproved(amy, '14-Jul-1992', 2);
    seedWallet(accounts, amy, today);
    seedInbox(accounts, amy);
    // A member outside Malaysia: her wallet shows the vouchers card too.
    seedWallet(accounts, eva, today);
    accounts.notify(ben, 'Welcome, partner', 'Your partner dashboard is ready.', 'home');

    partners.earn(ben, 1_250, 'Commission');
    partners.earn(ben, 500, 'Invite bonus');
    partners.addTeamOrder(amy, {
      id: 1,
      poNumber: 'PO-1001',
      date: dateText(today, -3),
      lines: [{ productName: 'Scalp tonic', quantity: 2, unitPrice: '45.00' }],
    });
    partners.saveBankAccount(ben, {
      bank_id: partners.bankList()[0].id,
      account_type: 1,
      account_no: '1122334455',
      account_holder_name: 'Ben Lim',
      ic_number: '850101-10-1234',
      email: 'ben.lim@example.test',
    });

    appointments.addPast(amy.id, 11, 111, 10, '11:00am', [2]);
    // Eva's salon life: a past visit in the history, two visits to review (one with two stylists).
    appointments.addPast(eva.id, 12, 121, 20, '02:00pm', [1, 3]);
    this.salonVisits.add(eva.id, 11, [111, 112], 3);
    this.salonVisits.add(eva.id, 12, [121], 20);
    // Lina's bookings, at the Penang salon, which the booking tests leave alone.
    const lina = accounts.add({
      fullName: 'Lina Koh',
      countryId: SEEDED.lina.countryId,
      mobile: SEEDED.lina.mobile,
      email: 'lina.koh@example.test',
      password: SEEDED.lina.password,
    });
    const penang = { storeId: 21, stylistId: 211, serviceIds: [1, 2] };
    appointments.seed(lina.id, { ...penang, daysAhead: 0, salonConfirmed: true });
    appointments.seed(lina.id, { ...penang, daysAhead: 2, time: '10:00am', salonConfirmed: false });
    appointments.seed(lina.id, { ...penang, daysAhead: 4, time: '02:00pm', salonConfirmed: true });
    appointments.seed(lina.id, { ...penang, daysAhead: -3, time: '11:00am', salonConfirmed: true, status: 'cancelled' });
    appointments.addPast(lina.id, 21, 211, 10, '03:00pm', [3]);
  }
}

function seedWallet(accounts: AccountBook, member: Member, today: Date): void {
  // Spread over three months, so that a range of months leaves some out.
  const movements: [number, string, number][] = [
    [500, 'Referral Rewards', 70],
    [250, 'E-commerce Purchases', 40],
    [-100, 'E-commerce Purchases', 40],
    [300, 'Salon Purchases', 2],
    [250, 'Salon Purchases', 0],
  ];
  movements.forEach(([points, type, daysAgo]) => accounts.movePoints(member, points, type, { daysAgo }));
  member.vouchers.push(
    {
      voucherId: 301,
      code: 'SALON10',
      name: 'RM10 Salon Voucher',
      value: 10,
      receivedDate: dateText(today, -20),
      redeemEndDate: dateText(today, 40),
      type: 1,
    },
    {
      voucherId: 302,
      code: 'TREAT20',
      name: 'RM20 Treatment Voucher',
      value: 20,
      receivedDate: dateText(today, -5),
      redeemEndDate: dateText(today, 25),
      type: 1,
    },
    {
      voucherId: 303,
      code: 'WELCOME5',
      name: 'RM5 Welcome Voucher',
      value: 5,
      receivedDate: dateText(today, -30),
      redeemEndDate: dateText(today, -1),
      redeemedDate: dateText(today, -12),
      type: 2,
    },
    {
      voucherId: 304,
      code: 'SOON15',
      name: 'RM15 Birthday Voucher',
      value: 15,
      receivedDate: dateText(today, 1),
      redeemEndDate: dateText(today, 60),
      type: 1,
    },
  );
}
