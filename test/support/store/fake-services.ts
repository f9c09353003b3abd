import type { StoreServices, StoreTexts } from '../../../src/logic/store/services';

/** The English texts the store shows. */
export const ENGLISH_TEXTS: StoreTexts = {
  desc_multi_login_err_msg: 'You have already logged in from another browser or device. You will be forced to logout from this session.',
  login_err_msg: 'Wrong phone number / password detected, please try again',
  mobile_number_taken_err_msg: 'Mobile number has been taken.',
  update_password_err_msg: 'Please enter correct current password.',
  forgot_password_err_msg: 'There is no account with the mobile number you provided!',
  otp_err_msg: 'OTP Code is Incorrect',
  update_new_password_err_msg: 'New password cannot be the same with current password.',
  product_added_to_wishlist_err_msg: 'Product has been added to wishlist',
  point_redeem_is_not_valid_err_msg: 'Points to redeem is not valid!',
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
    texts: () => ENGLISH_TEXTS,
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
