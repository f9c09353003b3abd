/**
 * What the store needs of the screen, handed in by the app shell: the store reaches the
 * navigator, the dialogs, the loading overlay and the localised texts only through these,
 * so its logic runs, and is tested, without any screen.
 */

/** The localised texts the store shows; the shell passes the current texts (`() => S.current`). */
export interface StoreTexts {
  readonly desc_multi_login_err_msg: string;
  readonly login_err_msg: string;
  readonly mobile_number_taken_err_msg: string;
  readonly update_password_err_msg: string;
  readonly forgot_password_err_msg: string;
  readonly otp_err_msg: string;
  readonly update_new_password_err_msg: string;
  readonly product_added_to_wishlist_err_msg: string;
  readonly point_redeem_is_not_valid_err_msg: string;
}

export interface StoreNavigator {
  /**
   * Replaces the whole route stack with the one route `path`, pushed without arguments; a
   * returned promise settles once the new page is in place (what the store shows next waits).
   */
  replaceAll(path: string): void | Promise<void>;
}

/** The one loading overlay: shown while requests are outstanding. */
export interface LoadingView {
  show(): void;
  hide(): void;
}

export interface StoreServices {
  readonly navigator: StoreNavigator;
  /**
   * The app-wide error dialog with `description`; `errorCode` is passed along for the dialog's
   * own use. Resolves when the member has closed it.
   */
  readonly showErrorMessage: (description: string, errorCode?: number) => Promise<void>;
  readonly loadingView: LoadingView;
  /** The texts of the current locale, read each time they are needed. */
  readonly texts: () => StoreTexts;
  /** Where the store's console lines go; the console when absent. */
  readonly log?: (line: string) => void;
}

export function logOf(services: Pick<StoreServices, 'log'>): (line: string) => void {
  return services.log ?? ((line) => console.log(line));
}
