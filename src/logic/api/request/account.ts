import { integer, text } from '../../helper/json/kinds';
import { defineRecord, type RecordType } from '../../helper/json/record';

/**
 * The profile update. Unlike the other `...Query` records it holds plain values: each entry of
 * its `toJson` is sent as one query parameter as it stands. A change of mobile number fills
 * only `countryId` and `mobile`; the other five are written as null.
 */
export const ProfileQuery = defineRecord('ProfileQuery', {
  full_name: text,
  country_id: integer,
  mobile: text,
  email: text,
  birthday: text,
  /** 1 male, 2 female. */
  gender: integer,
  language_id: integer,
});
export type ProfileQuery = RecordType<typeof ProfileQuery>;
