import { integer, list, text } from '../../helper/json/kinds';
import { defineRecord, type RecordType } from '../../helper/json/record';
import { UserProfileB2C } from '../../api/model/account';
import { LoginResponse } from '../../api/response/account';

/**
 * The member: the details of sign-up, the device's push token, the login (absent for a guest),
 * the profile and the search history (newest first, at most 10). Its text form leaves out the
 * search history, and the login prints only whether it holds a token.
 */
const AccountStateRecord = defineRecord(
  'AccountState',
  {
    name: text,
    email: text,
    countryId: integer,
    mobile: text,
    firebaseToken: text,
    login: LoginResponse,
    profile: UserProfileB2C,
    searchItems: list(text),
  },
  { textForm: ['name', 'email', 'countryId', 'mobile', 'firebaseToken', 'login', 'profile'] },
);
export type AccountState = RecordType<typeof AccountStateRecord>;

export const AccountState = Object.assign(AccountStateRecord, {
  /** Nobody logged in, an empty search history, and the device's push token when known. */
  initial(firebaseToken?: string | null): AccountState {
    return { searchItems: [], firebaseToken: firebaseToken ?? undefined };
  },
});
