import { flag, integer, isoDateTime, list, number, text } from '../../helper/json/kinds';
import { defineRecord, type RecordType } from '../../helper/json/record';
import { CountryResponse, Data, InboxItem, UserProfileB2C } from '../model/account';
import { ProductCategory } from '../model/product';

/**
 * The result of login, sign-up and password reset; the account slice keeps it as the login.
 * Its text form only says whether a token is there: the token itself never reaches a log.
 */
export const LoginResponse = defineRecord(
  'LoginResponse',
  {
    token: text,
    token_type: text,
    expires_in: integer,
  },
  {
    textForm: [
      ['token', (login) => `token is ${typeof login.token === 'string' && login.token.length > 0}`],
      ['expiresIn', 'expires_in'],
    ],
  },
);
export type LoginResponse = RecordType<typeof LoginResponse>;

/** The member's profile with the wishlist and cart counts. */
export const ProfileResponse = defineRecord('ProfileResponse', {
  wish: integer,
  cart: integer,
  profile: UserProfileB2C,
});
export type ProfileResponse = RecordType<typeof ProfileResponse>;

/** The verified one-time-code entry. */
export const UserReset = defineRecord('UserReset', {
  id: integer,
  user_id: integer,
  username: text,
  country_id: integer,
  mobile_no: text,
  email: text,
  security_code: text,
  status: integer,
  last_update: isoDateTime,
  created_at: isoDateTime,
});
export type UserReset = RecordType<typeof UserReset>;

export const ChangePasswordResponse = defineRecord('ChangePasswordResponse', {
  wish: integer,
  cart: integer,
  category: list(ProductCategory),
  /** The server's message. */
  messages: text,
});
export type ChangePasswordResponse = RecordType<typeof ChangePasswordResponse>;

/** A plain reply that carries only the server's message. */
export const MessageResponse = defineRecord('MessageResponse', {
  messages: text,
});
export type MessageResponse = RecordType<typeof MessageResponse>;

/** One page of the inbox. */
export const InboxListResponse = defineRecord('InboxListResponse', {
  current_page: integer,
  last_page: integer,
  has_more_pages: flag,
  total_list: integer,
  message: list(InboxItem),
});
export type InboxListResponse = RecordType<typeof InboxListResponse>;

/** One whole inbox message. */
export const InboxDetailsResponse = defineRecord('InboxDetailsResponse', {
  /** An integer or a real, as the server sends it, and written back the same way. */
  id: number,
  title: text,
  description: text,
  date: text,
  time: text,
  /** The app link that the message opens. */
  link: text,
  is_read: flag,
  /** The link's parameter. */
  params: integer,
});
export type InboxDetailsResponse = RecordType<typeof InboxDetailsResponse>;

export const TransferPointResponse = defineRecord(
  'TransferPointResponse',
  {
    message: text,
    point_available: text,
    to_member: text,
    transferred_points: integer,
    transfer_date: text,
  },
  { textForm: 'toJson' },
);
export type TransferPointResponse = RecordType<typeof TransferPointResponse>;

/** The members a point transfer can go to. */
export const MemberListResponse = defineRecord(
  'MemberListResponse',
  {
    point_available: text,
    /** The list is the member's own team. */
    from_team: flag,
    list: list(Data),
  },
  { textForm: 'toJson' },
);
export type MemberListResponse = RecordType<typeof MemberListResponse>;

/** The content of the referral sharing page. */
export const ShareReferralContentResponse = defineRecord('ShareReferralContentResponse', {
  image: text,
  title1: text,
  description1: text,
  title2: text,
  description2: text,
  title3: text,
  description3: text,
  /** The text handed to the share sheet. */
  referral_message: text,
});
export type ShareReferralContentResponse = RecordType<typeof ShareReferralContentResponse>;

export const CountryListResponse = defineRecord('CountryListResponse', {
  country: list(CountryResponse),
});
export type CountryListResponse = RecordType<typeof CountryListResponse>;

export const AppVersionResponse = defineRecord('AppVersionResponse', {
  force_update: flag,
  recommend_update: flag,
});
export type AppVersionResponse = RecordType<typeof AppVersionResponse>;

/** The answer of the referral-code check and of the e-mail uniqueness check. */
export const CheckValidityResponse = defineRecord('CheckValidityResponse', {
  is_valid: flag,
  is_agent: flag,
});
export type CheckValidityResponse = RecordType<typeof CheckValidityResponse>;

/** The answer of a picture upload: the stored pictures' addresses, in upload order. */
export const ImageResponse = defineRecord('ImageResponse', {
  status: text,
  url: list(text),
});
export type ImageResponse = RecordType<typeof ImageResponse>;
