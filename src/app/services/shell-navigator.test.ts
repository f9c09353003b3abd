/*
 * Checks that isMemberLoggedIn reads the store afresh on each call and counts only a login with a
 * non-empty string token as a member. The tests install a small fake store through setStore; its
 * state can be replaced later, which plays a login and a logout.
 */
import { describe, expect, it } from 'vitest';
import type { AppState } from '../../logic/store/state/app-state';
import type { AppStore } from '../../logic/store/store-types';
import { setStore } from '../app-store';
import { isMemberLoggedIn } from './shell-navigator';

function storeWith(accountState: Partial<AppState['accountState']>): {
  store: AppStore;
  set(next: Partial<AppState['accountState']>): void;
} {
  let state = { accountState } as AppState;
  return {
    store: { getState: () => state } as unknown as AppStore,
    set(next) {
      // Replaces the variable that getState closes over, so the store already installed serves the
      // new state without a second setStore.
      state = { accountState: next } as AppState;
    },
  };
}

describe('isMemberLoggedIn', () => {
  it('follows the store: a login makes a member, none a guest', () => {
    const fake = storeWith({});
    setStore(fake.store);
    expect(isMemberLoggedIn()).toBe(false);
    fake.set({ login: { token: 'abc', tokenType: 'bearer' } });
    expect(isMemberLoggedIn()).toBe(true);
    fake.set({ login: undefined });
    expect(isMemberLoggedIn()).toBe(false);
  });

  it.each([
    ['a login whose token was not found', { tokenType: 'bearer' }],
    ['a login with a null token', { token: null, tokenType: 'bearer' }],
    ['a login with an empty token', { token: '', tokenType: 'bearer' }],
  ])('counts %s as a guest', (_, login) => {
    setStore(storeWith({ login } as Partial<AppState['accountState']>).store);
    expect(isMemberLoggedIn()).toBe(false);
  });
});
