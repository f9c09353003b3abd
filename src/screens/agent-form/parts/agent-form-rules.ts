import type { CountryResponse, UserProfileB2C } from '../../../logic/api/model/account';
import type { CheckValidityResponse } from '../../../logic/api/response/account';
import type { ErrorHandler } from '../../../logic/store/completion/error-handler';

/** 1 male, 2 female, as the application sends it. */
export type Gender = 1 | 2;

/** What the form starts with, decided once from the profile. */
export interface AgentFormStart {
  readonly name: string;
  readonly mobile: string;
  readonly birthday: string;
  readonly referralCode: string;
  readonly gender: Gender | null;
  /** Editable only when the profile lacks them; decided here once, so a typed value stays editable. */
  readonly nameEditable: boolean;
  readonly mobileEditable: boolean;
  /** Whether referral links may fill the code: only when the profile names no referring partner. */
  readonly listenForLinks: boolean;
}

/** The form's first values: the profile's name, its country's phone code before its mobile, birthday, referral code and gender. */
export function agentFormStart(
  profile: UserProfileB2C | null | undefined,
  countries: readonly (CountryResponse | null)[] = [],
): AgentFormStart {
  const name = profile?.fullName ?? '';
  const phoneCode = countries.find((country) => country?.id != null && country.id === profile?.countryId)?.phoneCode ?? '';
  const mobile = profile?.mobile ? `${phoneCode}${profile.mobile}` : '';
  const referredBy = profile?.referredByAgentcode ?? '';
  const referralCode = referredBy !== '' ? referredBy : (profile?.signupReferralCode ?? '');
  const gender = profile?.gender?.toLowerCase();
  return {
    name,
    mobile,
    birthday: profile?.birthday ?? '',
    referralCode,
    gender: gender === 'male' ? 1 : gender === 'female' ? 2 : null,
    nameEditable: name === '',
    mobileEditable: mobile === '',
    listenForLinks: referredBy === '',
  };
}

/** The last check's answer, with the text it was for. */
export interface ReferralVerdict {
  readonly code: string;
  readonly answer: CheckValidityResponse;
}

/** Whether the code now in the field was checked and found valid: an answer for another text does not count. */
export function isValidFor(verdict: ReferralVerdict | null, code: string): boolean {
  return verdict !== null && verdict.code === code && verdict.answer.isValid === true;
}

/** What Apply does with the form as it stands. */
export type ApplyDecision = 'fill-up-form' | 'invalid-code' | 'send';

export function applyDecision(options: {
  readonly name: string;
  readonly mobile: string;
  readonly birthday: string;
  readonly gender: Gender | null;
  readonly referralCode: string;
  readonly verdict: ReferralVerdict | null;
  readonly ownCode: string | null | undefined;
}): ApplyDecision {
  const { name, mobile, birthday, gender, referralCode, verdict, ownCode } = options;
  if (name === '' || mobile === '' || birthday === '' || gender === null) return 'fill-up-form';
  if (referralCode === '') return 'send';
  if (isValidFor(verdict, referralCode) && referralCode !== (ownCode ?? '')) return 'send';
  return 'invalid-code';
}

/**
 * What a refused application with a referral code tells the member: "already submitted" for the
 * server's own refusal without an error code, the network's message when no answer came (which
 * also carries code "0"), and the server's message for every other refusal.
 */
export function applicationRefusal(handler: ErrorHandler): 'already-submitted' | 'message' {
  return handler.statusCode != null && handler.errorCode === '0' ? 'already-submitted' : 'message';
}
