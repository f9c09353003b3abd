/** The purpose of a one-time code, sent to the server as the request type 1, 2 or 3. */
export enum OTPType {
  SIGN_UP = 1,
  FORGOT_PASSWORD = 2,
  CHANGE_MOBILE = 3,
}
