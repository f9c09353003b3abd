import type { SliceKey } from '../state/app-state';
import type { AppStore } from '../store-types';

/** What the payment page needs of the session: the login token it hands to the payment gateway. */
export interface PaymentSessionVM {
  readonly accessToken: string | undefined;
}

export const PaymentSessionVM = {
  slices: ['accountState'] as const satisfies readonly SliceKey[],
  fromStore(store: AppStore): PaymentSessionVM {
    return { accessToken: store.getState().accountState.login?.token ?? undefined };
  },
};
