import { UserProfileB2C } from '../../../src/logic/api/model/account';
import { LoginResponse } from '../../../src/logic/api/response/account';
import type { AppState } from '../../../src/logic/store/state/app-state';
import { SEEDED } from '../../../server/state/stand-in-state';

/** The seeded member Amy's profile as the stand-in sends it, with `changes` (JSON keys) over it. */
export function amyProfile(changes: Record<string, unknown> = {}): UserProfileB2C {
  return UserProfileB2C.fromJson({
    id: 1,
    member_id: 'ZV0001',
    full_name: 'Amy Tan',
    gender: 'Female',
    country_id: SEEDED.amy.countryId,
    mobile: SEEDED.amy.mobile,
    email: 'amy@example.test',
    referral_code: SEEDED.amy.referralCode,
    push_enabled: true,
    roles: 'Member',
    agree_on_agenttnc: false,
    ...changes,
  });
}

/** The state of a logged-in member with `profile` (none for `null`), as after the login. */
export function memberState(profile: UserProfileB2C | null = amyProfile()): (initial: AppState) => AppState {
  return (initial) => ({
    ...initial,
    accountState: {
      ...initial.accountState,
      login: LoginResponse.fromJson({ token: SEEDED.amy.token, token_type: 'Bearer' }),
      profile: profile ?? undefined,
    },
  });
}
