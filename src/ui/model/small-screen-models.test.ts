/*
 * Checks the list builders behind several screens: the date strip, the app-wide shared lists, and
 * the order, profile, rank and product lists. The date cases freeze the clock first, because both
 * the helpers and `getAppointmentDate` read the current time. The shared-list cases depend on
 * module state: each list lives in a closure of its module, so only a reset of the module registry
 * followed by a fresh dynamic import yields an unbuilt one. The remaining cases call the
 * statically imported builders directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { white } from '../../ui/theme/palette';
import { AgentModel, buildAgentRanks, findAgentRank } from './agent-model';
import { getAppointmentDate } from './appointment-tabs';
import { bottomNavigationList } from './bottom-navigation-model';
import { buildOrderCardDetailsList, type OrderCardActionArgs } from './order-card-details';
import { orderListTabs, profileOrderSettings, profileReviewSettings } from './profile-setting';
import { generateProductCardList } from './product-card-model';

/**
 * Builds the text from local date fields, since `toISOString` would give the UTC day, which can
 * differ from the local one. `setDate` carries over month ends: on 31 March, `day(1)` sets day 32
 * and yields "2024-04-01".
 */
const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('getAppointmentDate', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // Drops the time of day, so these cases compare only the calendar day and the flag.
  const strip = (dates: string[]) => getAppointmentDate(dates).map((d) => [d.date.toDateString(), d.isAvailable] as const);
  // Adding fixed 24-hour steps is sound here because the cases start at noon: a one-hour clock
  // change still lands on the same calendar day.
  const expected = (availability: boolean[]) =>
    availability.map((available, i) => [new Date(Date.now() + i * 86_400_000).toDateString(), available] as const);

  // The strip's length comes from the last offset, not from the number of offers: offsets 1, 2 and
  // 10 give 10 + 1 = 11 days, with only indexes 1, 2 and 10 available.
  it.each([
    ['today, tomorrow and the day after', [0, 1, 2], [true, true, true]],
    ['one, two and ten days ahead', [1, 2, 10], [false, true, true, false, false, false, false, false, false, false, true]],
    ['today and the day after tomorrow', [0, 2], [true, false, true]],
    ['only today', [0], [true]],
  ])('at noon, %s: every day from today through the last offered one', (_case, offsets, availability) => {
    // Must run before `offsets.map(day)` and `expected`, which both read the clock. Months count
    // from 0, so 2 is March.
    vi.setSystemTime(new Date(2024, 2, 5, 12, 0, 0));
    expect(strip(offsets.map(day))).toEqual(expected(availability));
  });

  it('reaches the last offered day late in the evening too, and keeps the time of day', () => {
    // From here to midnight at the start of 3 April is only two days and 30 seconds. Counting
    // elapsed days would lose the last one; counting calendar days gives 3 + 1 = 4 entries.
    vi.setSystemTime(new Date(2024, 2, 31, 23, 59, 30));
    const days = getAppointmentDate([day(1), day(3)]);
    expect(days.map((d) => d.date)).toEqual([
      new Date(2024, 2, 31, 23, 59, 30),
      new Date(2024, 3, 1, 23, 59, 30),
      new Date(2024, 3, 2, 23, 59, 30),
      new Date(2024, 3, 3, 23, 59, 30),
    ]);
    expect(days.map((d) => d.isAvailable)).toEqual([false, true, false, true]);
  });

  // The last text alone decides the range: 4 March against 5 March gives a count of -1 + 1 = 0,
  // and "soon" empties the strip although 6 March is readable.
  it.each([
    ['no offered days', []],
    ['a last day before today', ['2024-03-01', '2024-03-04']],
    ['an unreadable last day', ['2024-03-06', 'soon']],
  ])('gives no days for %s', (_case, dates) => {
    vi.setSystemTime(new Date(2024, 2, 5, 12, 0, 0));
    expect(getAppointmentDate(dates)).toEqual([]);
  });
});

describe('shared lists', () => {
  afterEach(() => {
    vi.resetModules();
  });

  it('keep the language of their first use', async () => {
    // After the reset, `S` has to be imported dynamically as well, so that the test loads
    // languages into the same instance that the list modules read.
    vi.resetModules();
    const { S } = await import('../../l10n/texts');
    const { editAddressTabsList } = await import('./edit-address-tabs');
    const { salonRatings } = await import('./stylist-model');
    const { p2pMyTeamTabsList } = await import('./p2p-my-team-tabs');
    await S.load('en');
    // This first call fixes the English names, so it has to come after `S.load('en')` and before
    // the switch.
    const tabs = editAddressTabsList();
    expect(tabs.map((t) => [t.name, t.id, t.isSelected])).toEqual([
      ['Delivery', 0, false],
      ['Billing', 1, false],
    ]);
    await S.load('cn');
    expect(editAddressTabsList()).toBe(tabs);
    expect(editAddressTabsList().map((t) => t.name)).toEqual(['Delivery', 'Billing']);
    // First used after the switch: Chinese.
    expect(salonRatings()[0].name).toBe(S.current.cleanliness);
    expect(salonRatings()[0].name).not.toBe('Cleanliness');
    expect(p2pMyTeamTabsList().map((t) => t.name)).toEqual([S.current.byMe, S.current.byFriend]);
  });

  it('are shared: what one screen sets, the next one sees', async () => {
    const { salonRatings, stylistRatings, newStylistRatings } = await import('./stylist-model');
    expect(salonRatings().map((r) => [r.id, r.score])).toEqual([
      [1, null],
      [2, null],
      [3, null],
      [4, null],
    ]);
    // Writes through the `value` accessor, which stores into `score` on the shared entry.
    salonRatings()[2].value = 4;
    expect(salonRatings()[2].score).toBe(4);
    const own = newStylistRatings();
    expect(own.map((r) => [r.id, r.name, r.score])).toEqual(stylistRatings().map((r) => [r.id, r.name, 0]));
    // The copies are new `Rating` objects, so this 5 stays out of the shared list, whose score is
    // still null.
    own[0].score = 5;
    expect(stylistRatings()[0].score).toBeNull();
  });

  it('the home tabs: five pages in tab order, inactive icons tinted white', () => {
    const tabs = bottomNavigationList();
    expect(tabs.map((t) => t.screen)).toEqual(['MainScreen', 'AppointmentScreen', 'WishListScreen', 'CartScreen', 'ProfileScreen']);
    expect(tabs.every((t) => !t.isSelected && t.activeIcon.tint === null && t.inactiveIcon.tint === white)).toBe(true);
    // The home tab uses one logo for both states; only the tint tells them apart.
    expect(tabs[0].activeIcon.asset).toBe(tabs[0].inactiveIcon.asset);
    expect(tabs[3].activeIcon).toMatchObject({ asset: 'assets/images/cart-icon-active.svg', size: 30, padding: 10 });
    expect(bottomNavigationList()).toBe(tabs);
  });
});

describe('screen model builders', () => {
  it('profile order entries open the order list on their own tab', () => {
    const entries = profileOrderSettings();
    expect(entries.map((e) => [e.id, e.arguments?.tabId, e.route])).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((id) => [id, id, '/my-order-list-screen']),
    );
    expect(entries.map((e) => e.text)).toEqual(orderListTabs().map((t) => t.text));
    expect(orderListTabs().every((t) => t.icon === '' && t.route === '' && t.arguments === null)).toBe(true);
    expect(profileReviewSettings().map((e) => [e.route, e.id])).toEqual([
      ['/e-commerce-review-screen', null],
      ['/salon-stylist-review-screen', null],
    ]);
  });

  it('order cards: buttons on to pay, delivered, cancelled and return refund only', () => {
    const calls: string[] = [];
    const record = (name: string) => (args: OrderCardActionArgs) => calls.push(`${name}:${args.orderId}`);
    const cards = buildOrderCardDetailsList({
      payNow: record('pay'),
      writeAReview: record('review'),
      addToCart: record('again'),
      contactUs: record('mail'),
    });
    expect(cards.map((c) => c.hasButton)).toEqual([true, false, false, true, false, true, true]);
    expect(cards.filter((c) => !c.hasButton).every((c) => c.buttonTitle === '' && c.onTap === null)).toBe(true);
    // `?.` skips the three cards whose `onTap` is null, so the four recorded calls also prove
    // which action sits on which card.
    for (const card of cards) card.onTap?.({ currency: 'RM', orderId: 9, poNumber: 'PO9', totalPrice: 1 });
    expect(calls).toEqual(['pay:9', 'review:9', 'again:9', 'mail:9']);
  });

  it('partner ranks are found by the exact server text, else an empty rank', () => {
    const ranks = buildAgentRanks();
    // `toBe` compares identity: the result is the entry of the given list, not a copy.
    expect(findAgentRank(ranks, 'Gold Style')).toBe(ranks[2]);
    expect(findAgentRank(ranks, 'Gold Style').svg).toBe('assets/images/style-yellow.svg');
    for (const ranking of ['gold style', '', null, undefined]) {
      const none = findAgentRank(ranks, ranking);
      expect(none).toBeInstanceOf(AgentModel);
      expect([none.name, none.icon]).toEqual([null, null]);
    }
  });

  it('product cards pair the localised titles with the product texts', () => {
    // A null text still produces its card, so the list keeps three entries in fixed order.
    const cards = generateProductCardList({ uses: 'Apply daily', benefits: null, ingredients: 'Argan oil' });
    expect(cards.map((c) => c.content)).toEqual(['Apply daily', null, 'Argan oil']);
    expect(cards.every((c) => c.title.length > 0)).toBe(true);
  });
});
