import { flag, integer, text } from '../../helper/json/kinds';
import { defineRecord, type RecordType } from '../../helper/json/record';

/** The member's profile, kept by the account slice and persisted with it. */
export const UserProfileB2C = defineRecord('UserProfileB2C', {
  id: integer,
  member_id: text,
  full_name: text,
  /** "male" or "female", in any letter case. */
  gender: text,
  /** The country of the mobile number: a `CountryResponse` id. */
  country_id: integer,
  mobile: text,
  email: text,
  birthday: text,
  referral_code: text,
  point: integer,
  push_enabled: flag,
  language_id: integer,
  /** "Agent" for a partner. */
  roles: text,
  ranking: text,
  team_members: integer,
  point_pending: integer,
  point_expiring: integer,
  point_expiring_date: text,
  voucher_count: integer,
  voucher_expiring_count: integer,
  voucher_expiring_date: text,
  next_appointment_date: text,
  agree_on_agenttnc: flag,
  signup_referral_code: text,
  referred_by_agentcode: text,
  referred_by_fname: text,
});
export type UserProfileB2C = RecordType<typeof UserProfileB2C>;

/** A country with its phone code; the common slice keeps the list and the chosen one. */
export const CountryResponse = defineRecord('CountryResponse', {
  id: integer,
  name: text,
  abbreviation: text,
  sort_order: integer,
  phone_code: text,
});
export type CountryResponse = RecordType<typeof CountryResponse>;

/** An app language; the common slice keeps the list and the chosen one. */
export const LanguageList = defineRecord('LanguageList', {
  id: integer,
  name: text,
  code: text,
});
export type LanguageList = RecordType<typeof LanguageList>;

/** One message teaser of an inbox page. */
export const InboxItem = defineRecord('InboxItem', {
  id: integer,
  title: text,
  description: text,
  date: text,
  is_read: flag,
});
export type InboxItem = RecordType<typeof InboxItem>;

/** One member a point transfer can go to; also the point-transfer screens' route argument. */
export const Data = defineRecord(
  'Data',
  {
    member_id: text,
    name: text,
    phone: text,
  },
  { textForm: 'toJson' },
);
export type Data = RecordType<typeof Data>;

/** One dated entry of an order's delivery tracking. */
export const DescriptionItem = defineRecord('DescriptionItem', {
  datetime: text,
  details: text,
});
export type DescriptionItem = RecordType<typeof DescriptionItem>;
