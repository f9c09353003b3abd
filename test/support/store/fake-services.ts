import type { StoreServices, StoreTexts } from '../../../src/logic/store/services';

/**
 * The texts the store shows, as the fake services give them: each differs from every message
 * the server sends, so a test sees whether a server message was mapped to its localised text
 * or passed through as it came.
 */
export const TEST_TEXTS: StoreTexts = {
  desc_multi_login_err_msg: '[test] logged in on another device',
  login_err_msg: '[test] wrong phone number or password',
  mobile_number_taken_err_msg: '[test] mobile number taken',
  update_password_err_msg: '[test] wrong current password',
  forgot_password_err_msg: '[test] no account with that number',
  otp_err_msg: '[test] wrong code',
  update_new_password_err_msg: '[test] new password same as current',
  product_added_to_wishlist_err_msg: '[test] already in the wishlist',
  point_redeem_is_not_valid_err_msg: '[test] points not valid',
};

export interface FakeServices {
  readonly services: StoreServices;
  /** Everything the store did to the screen and printed, in order. */
  readonly events: string[];
  /** The console lines alone. */
  readonly lines: string[];
  /** Closes the oldest open dialog. */
  closeDialog(): void;
  readonly openDialogs: () => number;
}

/**
 * Stand-ins for the screen: they record what the store asks of the navigator, the dialog and the
 * loading overlay, and what it prints. Dialogs stay open until `closeDialog` unless `autoClose`.
 */
export function fakeServices({ autoClose = false }: { readonly autoClose?: boolean } = {}): FakeServices {
  const events: string[] = [];
  const lines: string[] = [];
  const open: (() => void)[] = [];
  const services: StoreServices = {
    navigator: {
      replaceAll: (path) => {
        events.push(`replaceAll ${path}`);
      },
    },
    showErrorMessage: (description, errorCode) => {
      events.push(`dialog [${errorCode ?? 'none'}] ${description}`);
      if (autoClose) return Promise.resolve();
      return new Promise<void>((resolve) => open.push(resolve));
    },
    loadingView: { show: () => events.push('overlay shown'), hide: () => events.push('overlay hidden') },
    texts: () => TEST_TEXTS,
    log: (line) => {
      lines.push(line);
      events.push(line);
    },
  };
  return {
    services,
    events,
    lines,
    closeDialog: () => {
      const close = open.shift();
      if (!close) throw new Error('no dialog is open');
      close();
    },
    openDialogs: () => open.length,
  };
}
