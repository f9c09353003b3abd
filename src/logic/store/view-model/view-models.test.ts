// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { SEEDED } from '../../../../server/state/stand-in-state';
import type { UserAddress } from '../../api/model/cart';
import { getLandingScreenDetailsAction } from '../action/home-actions';
import type { AppStore } from '../store-types';
import { recording, testStore, withStandInServer } from '../../../../test/support/store/stand-in-harness';
import { AccountVM } from './account-vm';
import { AgentVM } from './agent-vm';
import { AppointmentVM } from './appointment-vm';
import { CommonVM } from './common-vm';
import { HomeVM } from './home-vm';
import { InboxVM } from './inbox-vm';
import { LoginViewModel } from './login-view-model';

/**
 * The tests below read this server's log from its start, so each one relies on finding only its
 * own requests there. Being signed in as Ben is what makes the last test read back the name Ben
 * Lim.
 */
const standIn = withStandInServer({ signedInAs: SEEDED.ben });

/**
 * The keys become the test names through `%s`; a view model that is not listed here misses the
 * rebuild check.
 */
const viewModels = { HomeVM, InboxVM, LoginViewModel, CommonVM, AccountVM, AppointmentVM, AgentVM };

describe('every view model', () => {
  it.each(Object.entries(viewModels))('%s: two builds from one state are two objects, with the same state values', (_, definition) => {
    const { store } = testStore();
    const first = definition.fromStore(store) as unknown as Record<string, unknown>;
    const second = definition.fromStore(store) as unknown as Record<string, unknown>;
    expect(first).not.toBe(second);
    for (const [field, value] of Object.entries(first)) {
      // `toBe` compares by identity, so a list that `fromStore` copied or filtered on each build
      // would fail here even with equal contents. Functions and the nested `eCommerceVM` are
      // exempt, as the test only promises the same state values.
      if (typeof value !== 'function' && field !== 'eCommerceVM') expect(second[field]).toBe(value);
    }
  });

  it('keeps the state it was built from, while its operations act on the store as it is now', async () => {
    const { store } = testStore();
    // Built before either search, and used for both of them: its own list has to stay empty while
    // the store's list grows.
    const kept = AccountVM.fromStore(store);
    await kept.getSearchItems({ searchItem: 'scalp tonic' });
    await kept.getSearchItems({ searchItem: 'shampoo' });
    expect(kept.searchItems).toEqual([]);
    // The newest search comes first: 'scalp tonic' was looked up before 'shampoo', so it ends up
    // second. Only a fresh build shows this.
    expect(AccountVM.fromStore(store).searchItems).toEqual(['shampoo', 'scalp tonic']);
    kept.clearAllSearchItems();
    expect(AccountVM.fromStore(store).searchItems).toEqual([]);
  });
});

/**
 * The two default flags differ on purpose of the check: billing must arrive as '1' and delivery as
 * '0', so swapping them fails. The id 501 is expected only in the path of an edit, and
 * `isSelected` in no request.
 */
const address: UserAddress = {
  id: 501,
  receiverName: 'Ben Lim',
  addressName: 'Home',
  floorUnitNumber: '12-3',
  address: '1 Jalan Ampang',
  postcode: '50450',
  contactNo: '0198765432',
  email: 'ben.lim@example.test',
  defaultBillingAddress: true,
  defaultDeliveryAddress: false,
  isSelected: true,
};

/**
 * The query is a list of pairs, not an object, so the order of the parameters and any repeated one
 * count in the comparison.
 */
type Case = readonly [name: string, call: (store: AppStore) => unknown, path: string, query: readonly (readonly [string, string])[]];

const forwarding: readonly Case[] = [
  [
    'AccountVM.addAddress without a country sends 2 and the flags as 1 and 0',
    (store) => AccountVM.fromStore(store).addAddress({ addressDetails: address }),
    '/account/newaddress',
    [
      ['receiver_name', 'Ben Lim'],
      ['address_name', 'Home'],
      ['floor_unit_number', '12-3'],
      ['address', '1 Jalan Ampang'],
      ['postcode', '50450'],
      ['country_id', '2'],
      ['contact_no', '0198765432'],
      ['email', 'ben.lim@example.test'],
      ['default_billing_address', '1'],
      ['default_delivery_address', '0'],
    ],
  ],
  [
    'AccountVM.editAddress sends the id in the path and no country of its own',
    (store) => AccountVM.fromStore(store).editAddress({ addressDetails: address }),
    '/account/editaddress/501',
    [
      ['receiver_name', 'Ben Lim'],
      ['address_name', 'Home'],
      ['floor_unit_number', '12-3'],
      ['address', '1 Jalan Ampang'],
      ['postcode', '50450'],
      ['contact_no', '0198765432'],
      ['email', 'ben.lim@example.test'],
      ['default_billing_address', '1'],
      ['default_delivery_address', '0'],
    ],
  ],
  ['AccountVM.getStoreList sends no brand', (store) => AccountVM.fromStore(store).getStoreList(), '/common/storelist', []],
  ['AppointmentVM.getStoreList sends no brand', (store) => AppointmentVM.fromStore(store).getStoreList(), '/common/storelist', []],
  [
    'CommonVM.getStoreList passes the brand',
    (store) => CommonVM.fromStore(store).getStoreList({ brandId: 1 }),
    '/common/storelist',
    [['brand_id', '1']],
  ],
  [
    'HomeVM.getShop passes page, order and category only',
    (store) => HomeVM.fromStore(store).getShop({ category: 'Hair Care', orderBy: 'price', page: 2 }),
    '/page/shop',
    [
      ['page', '2'],
      ['orderby', 'price'],
      ['category', 'Hair Care'],
    ],
  ],
  [
    'AgentVM.getCoinsTransactionList asks for type 1',
    (store) => AgentVM.fromStore(store).getCoinsTransactionList({ page: 2 }),
    '/agent/transaction',
    [
      ['type', '1'],
      ['page', '2'],
    ],
  ],
  [
    'AgentVM.getCashBackTransactionList asks for type 2',
    (store) => AgentVM.fromStore(store).getCashBackTransactionList({ page: 2 }),
    '/agent/transaction',
    [
      ['type', '2'],
      ['page', '2'],
    ],
  ],
  [
    'LoginViewModel.login passes all its arguments',
    (store) =>
      LoginViewModel.fromStore(store).login({
        countryId: 60,
        mobile: SEEDED.ben.mobile,
        password: 'secret',
        deviceToken: 'push-1',
        model: 'Pixel 8',
        osType: 'android',
        osVersion: '14',
      }),
    '/account/login',
    [
      ['country_id', '60'],
      ['mobile', SEEDED.ben.mobile],
      ['password', 'secret'],
      ['device_token', 'push-1'],
      ['os_type', 'android'],
      ['os_version', '14'],
      ['model', 'Pixel 8'],
    ],
  ],
];

describe('operations pass their arguments on', () => {
  it.each(forwarding)('%s', async (_, call, path, query) => {
    const { store } = testStore();
    await call(store);
    // Only the first request is looked at, whatever else the operation sends after it.
    // `toMatchObject` ignores further fields of the recorded request but compares arrays in full,
    // so an extra, missing or reordered parameter fails; that is how an empty query proves that no
    // brand was sent.
    expect(standIn.requests()[0]).toMatchObject({ path, query });
  });
});

describe('operations with fixed values', () => {
  it.each([
    ['succeeds', undefined],
    ['fails', 500],
  ])('CommonVM.getProductDetail never opens a loading bracket when it %s', async (_, status) => {
    const { store, loading } = testStore();
    // The fault has to be set before the call; the row with `undefined` skips it and gets the
    // normal answer.
    if (status) await standIn.fault('/page/productdetails/7', { status });
    const { completer, heard } = recording();
    await CommonVM.fromStore(store).getProductDetail(7, completer);
    expect(standIn.calls()).toEqual(['GET /page/productdetails/7']);
    // One call to the completer is expected on success and on failure alike; what it hears is not
    // compared here.
    expect(heard).toHaveLength(1);
    expect(loading()).toEqual([]);
  });

  it('CommonVM.appSetup returns at once, lasting two seconds at least; the completer hears of the end', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { store } = testStore();
      const { completer, heard } = recording();
      // Nothing is returned to wait for, so the completer is the only way to learn that the set-up
      // has ended.
      expect(CommonVM.fromStore(store).appSetup(completer)).toBeUndefined();
      const turn = () => new Promise((resolve) => setImmediate(resolve));
      // Real turns of the event loop pass until the country list has arrived, and only then is the
      // fake clock moved.
      while (store.getState().commonState.countryCodeList?.length === 0) await turn();
      // At 1,999 ms the completer must still be silent; one more millisecond makes the 2,000. The
      // loop after that gives the remaining promises real turns to settle.
      await vi.advanceTimersByTimeAsync(1_999);
      expect(heard).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      while (heard.length === 0) await turn();
      expect(heard).toEqual([{ success: undefined }]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('AgentVM.agentMinWithdrawalAmount is 0 until the home page has been loaded', async () => {
    const { store } = testStore();
    expect(AgentVM.fromStore(store).agentMinWithdrawalAmount).toBe(0);
    // The amount comes with the landing screen's answer. A view model keeps the state it was built
    // from, so the check after this needs a new build to see 2 in place of 0.
    await store.dispatch(getLandingScreenDetailsAction({}));
    expect(AgentVM.fromStore(store).agentMinWithdrawalAmount).toBe(2);
  });

  it('AccountVM carries a shop view model of the same moment', () => {
    const { store } = testStore();
    const vm = AccountVM.fromStore(store);
    // Identity rather than equality: both view models must hold the very same objects from the
    // state, not copies.
    expect(vm.eCommerceVM.orderSummary).toBe(vm.orderSummary);
    expect(vm.eCommerceVM.landingScreenResponse).toBe(vm.landingScreenResponse);
  });

  it('InboxVM.getProfile shows the overlay and keeps the profile; AgentVM.getAgentStatus can leave it out', async () => {
    const { store, loading } = testStore();
    await InboxVM.fromStore(store).getProfile();
    await AgentVM.fromStore(store).getAgentStatus({ showLoading: false });
    // A single bracket for two operations: the profile raises the count to 1 and lowers it to 0,
    // and the agent status adds nothing. Without `showLoading: false` being honoured there would
    // be further entries.
    expect(loading()).toEqual(['Loading count: 1', 'Loading count: 0']);
    expect(InboxVM.fromStore(store).profile?.fullName).toBe('Ben Lim');
    expect(AgentVM.fromStore(store).agentStatusResponse?.ranking).toBe('Silver Style');
  });
});
