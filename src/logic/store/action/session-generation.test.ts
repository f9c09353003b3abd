/*
 * Checks that what an async action brings back is discarded once the session it started in has
 * ended. The shared setup logs a member in and builds an action whose answer the test holds back.
 * Each test dispatches that action, ends the session or lets it go on, and only then releases the
 * answer. It then looks at the cart in the store; two tests also look at the chained action, and
 * one at the saved states and the log.
 */
import { describe, expect, it } from 'vitest';
import type { Cart } from '../../api/model/cart';
import { createAppStore } from '../create-app-store';
import { AppState } from '../state/app-state';
import { fakeServices } from '../../../../test/support/store/fake-services';
import { asyncAction, type AsyncActionDescription } from './async-action';
import { endSession } from './end-session';
import { LoginSuccess } from './success/account';
import { GetCartSuccess } from './success/ecommerce';

function setUp() {
  const fake = fakeServices({ autoClose: true });
  const saved: AppState[] = [];
  const store = createAppStore({
    initialState: AppState.initial(),
    services: fake.services,
    logActions: false,
    persistor: { save: (state) => (saved.push(state), Promise.resolve()) },
    // Saving at once, without a timer, means `saved` is already up to date when a test reads it.
    scheduleSave: (save) => save(),
  });
  store.dispatch(LoginSuccess({ login: { token: 'member-1' } }));
  // The promise executor runs synchronously, so `answer` is assigned before setUp returns; the `!`
  // tells the compiler so.
  let answer!: (cart: Cart[]) => void;
  const pending = new Promise<Cart[]>((resolve) => (answer = resolve));
  const chained: string[] = [];
  const description: AsyncActionDescription<void> = {
    async run({ dispatch }) {
      const cart = await pending;
      dispatch(GetCartSuccess({ cart }));
      // Covers a second route for late effects: a whole new async action started by the old one,
      // not just a plain state change.
      await dispatch(asyncAction({ run: () => void chained.push('chained action ran') }));
    },
  };
  return { fake, store, saved, answer, chained, description };
}

const previousMembersCart: Cart[] = [{ cart_id: 9, supplier_name: 'Salon A' } as Cart];

describe('answers to requests of an earlier session', () => {
  it('are dropped after a logout: neither the state nor the saved document takes them', async () => {
    const { fake, store, saved, answer, chained, description } = setUp();
    const done = store.dispatch(asyncAction(description));
    endSession(store.dispatch);
    // Drops the states saved up to the logout, so the check below sees only later ones. With none
    // saved later, `every` on the empty list also passes.
    saved.length = 0;
    answer(previousMembersCart);
    await done;
    expect(store.getState().ecommerceState.cart).toEqual([]);
    expect(saved.every((state) => (state.ecommerceState.cart ?? []).length === 0)).toBe(true);
    expect(chained).toEqual([]);
    expect(fake.lines.some((line) => line.includes('GetCartSuccess') && line.includes('session'))).toBe(true);
  });

  it('are dropped after a logout and a new login too', async () => {
    const { store, answer, description } = setUp();
    const done = store.dispatch(asyncAction(description));
    endSession(store.dispatch);
    // Someone is logged in again when the answer comes, so a check for a present login alone would
    // let the first member's cart through.
    store.dispatch(LoginSuccess({ login: { token: 'member-2' } }));
    answer(previousMembersCart);
    await done;
    expect(store.getState().ecommerceState.cart).toEqual([]);
  });

  // The control case: without it, the two tests above would also pass if answers never reached the
  // store at all.
  it('land as usual when the session goes on', async () => {
    const { store, answer, chained, description } = setUp();
    const done = store.dispatch(asyncAction(description));
    answer(previousMembersCart);
    await done;
    expect(store.getState().ecommerceState.cart).toEqual(previousMembersCart);
    expect(chained).toEqual(['chained action ran']);
  });
});
