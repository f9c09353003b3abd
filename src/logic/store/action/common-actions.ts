import type { CountryResponse } from '../../api/model/account';
import type {
  CheckValidityResponse,
  MemberListResponse,
  ShareReferralContentResponse,
  TransferPointResponse,
  UserReset,
} from '../../api/response/account';
import type { StoreDetailsResponse, StoreListResponse } from '../../api/response/appointment';
import type { AgreeOnAgentTncResponse } from '../../api/response/partner';
import type { AppDispatch, AsyncAction } from '../store-types';
import { getAllProfileAction } from './account-actions';
import { asyncAction, type Completer } from './async-action';
import { RequestSMSOTPSuccess, ResetPasswordSuccess, VerifyOTPSuccess } from './plain-actions';
import { SaveUserDetails } from './success/common';
import { ProfileSuccess } from './success/account';
import { amountMoved, writeWithReadBack } from './unclear-write';
import type { Maybe } from '../../helper/maybe';

/**
 * The calls of the sign-up, forgotten-password and change-of-mobile flows (one-time codes,
 * the password reset, the referral-code and e-mail checks, the details typed before
 * registering), the salons, the point transfer with its member search, the referral page and
 * the answer to the partner terms. Failures reach the caller's completer alone. The one-time
 * code and the new password go to the server in the query string, which the request log
 * masks; no action prints them.
 */

export interface RequestSMSOTPArguments {
  readonly completer?: Maybe<Completer<void>>;
  readonly countryId?: Maybe<number>;
  readonly mobile?: Maybe<string>;
  /** The SMS code retriever's app signature (the common slice's `smsKey`). */
  readonly signature?: Maybe<string>;
  /** The code's purpose (`OTPType`): 1 sign-up, 2 forgotten password, 3 change of mobile number. */
  readonly type?: Maybe<number>;
}

/** Asks the server to send a one-time code by SMS; the completer gets no value. */
export function requestSMSOTPAction({ completer, countryId, mobile, signature, type }: RequestSMSOTPArguments): AsyncAction {
  return asyncAction({
    completer,
    async run({ api, dispatch }) {
      await api.requestSMSOTP({ type, signature, countryId, mobile });
      dispatch(RequestSMSOTPSuccess());
    },
  });
}

export interface VerifyOTPArguments {
  readonly completer?: Maybe<Completer<UserReset>>;
  readonly countryId?: Maybe<number>;
  readonly mobile?: Maybe<string>;
  readonly otp?: Maybe<number>;
  readonly type?: Maybe<number>;
}

/** Checks a one-time code; the completer gets the server's `UserReset`, which is not stored. */
export function verifyOTPAction({ completer, countryId, mobile, otp, type }: VerifyOTPArguments): AsyncAction {
  return asyncAction<UserReset>({
    completer,
    async run({ api, dispatch }) {
      const reset = await api.verifyOTP({ type, otp, countryId, mobile });
      dispatch(VerifyOTPSuccess());
      return reset;
    },
  });
}

export interface ResetPasswordArguments {
  readonly completer?: Maybe<Completer<void>>;
  readonly countryId?: Maybe<number>;
  readonly mobile?: Maybe<string>;
  readonly otp?: Maybe<number>;
  readonly password?: Maybe<string>;
  readonly passwordConfirmation?: Maybe<string>;
}

/**
 * Sets a new password with a forgotten-password code. It logs nobody in: the server's login
 * answer is dropped, and the member logs in with the new password afterwards.
 */
export function resetPasswordAction({
  completer,
  countryId,
  mobile,
  otp,
  password,
  passwordConfirmation,
}: ResetPasswordArguments): AsyncAction {
  return asyncAction({
    completer,
    async run({ api, dispatch }) {
      await api.resetPassword({ otp, countryId, mobile, password, passwordConfirmation });
      dispatch(ResetPasswordSuccess());
    },
  });
}

/**
 * Asks whether a referral code is valid (and a partner's); a "not valid" answer is a success.
 * With `showLoading` false no overlay covers the screen, so a field being typed in keeps its focus.
 */
export function getValidateReferralCodeAction({
  completer,
  referralCode,
  showLoading,
}: {
  readonly completer?: Maybe<Completer<CheckValidityResponse>>;
  readonly referralCode?: Maybe<string>;
  readonly showLoading?: Maybe<boolean>;
}): AsyncAction {
  return asyncAction<CheckValidityResponse>({
    completer,
    loading: { showLoading },
    run: ({ api }) => api.validateReferralCode({ referralCode }),
  });
}

/** Asks whether an e-mail address is still free. */
export function getVerifyUniqueEmailAction({
  completer,
  email,
}: {
  readonly completer?: Maybe<Completer<CheckValidityResponse>>;
  readonly email?: Maybe<string>;
}): AsyncAction {
  return asyncAction<CheckValidityResponse>({ completer, run: ({ api }) => api.verifyUniqueEmail({ email }) });
}

export interface SaveUserDetailsArguments {
  readonly countryCode?: Maybe<CountryResponse>;
  readonly email?: Maybe<string>;
  readonly isAgentCode?: Maybe<boolean>;
  readonly mobile?: Maybe<string>;
  readonly name?: Maybe<string>;
}

/**
 * Keeps what the member typed before registering in the common slice (a value not given keeps
 * the saved one): the change is done when dispatch returns. No request, no overlay.
 */
export function saveUserDetailsAction({ countryCode, email, isAgentCode, mobile, name }: SaveUserDetailsArguments) {
  return (dispatch: AppDispatch) =>
    dispatch(
      SaveUserDetails({
        name: name ?? undefined,
        email: email ?? undefined,
        countryCode: countryCode ?? undefined,
        mobile: mobile ?? undefined,
        isAgentCode: isAgentCode ?? undefined,
      }),
    );
}

/** The salons, of one brand when `brandId` is given (else no "brand_id" is sent). */
export function getStoreListAction({
  brandId,
  completer,
}: {
  readonly brandId?: Maybe<number>;
  readonly completer?: Maybe<Completer<StoreListResponse>>;
}): AsyncAction {
  return asyncAction<StoreListResponse>({ completer, run: ({ api }) => api.getStoreList({ brandId }) });
}

export function getStoreDetailsAction({
  completer,
  storeId,
}: {
  readonly completer?: Maybe<Completer<StoreDetailsResponse>>;
  readonly storeId?: Maybe<number>;
}): AsyncAction {
  return asyncAction<StoreDetailsResponse>({ completer, run: ({ api }) => api.postStoreDetails({ storeId }) });
}

export interface GetMemberListArguments {
  readonly completer?: Maybe<Completer<MemberListResponse>>;
  readonly countryCode?: Maybe<number>;
  /** Without a search (and a country) the server lists the member's own team. */
  readonly search?: Maybe<string>;
  /** With the overlay unless false (a search while the member types keeps the field's focus). */
  readonly showLoading?: Maybe<boolean>;
}

export function getMemberListAction({ completer, countryCode, search, showLoading }: GetMemberListArguments): AsyncAction {
  return asyncAction<MemberListResponse>({
    completer,
    loading: { showLoading },
    run: ({ api }) => api.getMemberList({ countryCode, search }),
  });
}

export interface PostTransferPointArguments {
  readonly completer?: Maybe<Completer<TransferPointResponse>>;
  readonly point?: Maybe<number>;
  /** The receiving member's id. */
  readonly toMember?: Maybe<string>;
}

/**
 * Transfers points to another member; the balance shown afterwards comes from the answer or a
 * profile read. When the transfer's outcome is unclear, the profile is read again and its
 * balance, against the one held before, gives the verdict (`UnclearWriteError`).
 */
export function postTransferPointAction({ completer, point, toMember }: PostTransferPointArguments): AsyncAction {
  return asyncAction<TransferPointResponse>({
    completer,
    run: ({ api, dispatch, state, log }) => {
      const before = state().accountState.profile?.point;
      return writeWithReadBack(
        () => api.postTransferPoint({ toMember, point }),
        async () => {
          const response = await api.getProfile();
          dispatch(ProfileSuccess({ profile: response.profile }));
          return { finding: amountMoved(before, response.profile?.point, point ?? 0) };
        },
        log,
        { touches: ['points'] },
      );
    },
  });
}

export function getShareReferralContentAction({
  completer,
}: {
  readonly completer?: Maybe<Completer<ShareReferralContentResponse>>;
}): AsyncAction {
  return asyncAction<ShareReferralContentResponse>({ completer, run: ({ api }) => api.getShareReferralContent() });
}

export interface UpdateAgentTermsArguments {
  /** 1 accepts the partner terms, 2 declines them. */
  readonly agreeDecline?: Maybe<number>;
  readonly completer?: Maybe<Completer<AgreeOnAgentTncResponse>>;
}

/**
 * Sends the answer to the partner terms, then refreshes the profile (with its own overlay and
 * no completer) and waits for it, so the screens show the new state; the completer then gets
 * the server's answer, also when the refresh failed (the refresh reports nothing).
 */
export function updateAgentTermsAction({ agreeDecline, completer }: UpdateAgentTermsArguments): AsyncAction {
  return asyncAction<AgreeOnAgentTncResponse>({
    completer,
    async run({ api, dispatch }) {
      const response = await api.agreeDeclineOnAgentTnc({ agreeOnAgentTnc: agreeDecline });
      await dispatch(getAllProfileAction({}));
      return response;
    },
  });
}
