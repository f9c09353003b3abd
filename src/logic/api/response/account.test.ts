/*
 * Exercises the account records in three directions: parsing JSON text into typed values, writing
 * them back as a map or as text, and printing the text form. Parsing is strict, so a wrong kind
 * anywhere inside a response throws `JsonReadError` for the whole of it. Absent and null fields
 * read as absent and are written as null, whereas null list elements keep their place. Each case
 * builds its own values, so the order of the cases does not matter.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../helper/json/record';
import { JsonReal } from '../../helper/json/json-text';
import { CountryResponse, Data, LanguageList, UserProfileB2C } from '../model/account';
import { ProfileQuery } from '../request/account';
import {
  CountryListResponse,
  InboxDetailsResponse,
  InboxListResponse,
  LoginResponse,
  MemberListResponse,
  ProfileResponse,
  TransferPointResponse,
  UserReset,
} from './account';

describe('LoginResponse text form', () => {
  it.each([
    ['a token', { token: 'eyJhbGciOi.secret-part', tokenType: 'Bearer', expiresIn: 3600 }, '{token: token is true, expiresIn: 3600}'],
    ['no token', { expiresIn: 3600 }, '{token: token is false, expiresIn: 3600}'],
    ['an empty token', { token: '' }, '{token: token is false, expiresIn: null}'],
  ])('with %s says only whether one is there', (_, login: LoginResponse, expected) => {
    const printed = LoginResponse.toText(login);
    expect(printed).toBe(expected);
    // The guard is needed because every string contains the empty string, so the check could never
    // pass for the empty token.
    if (login.token) expect(printed).not.toContain(login.token);
  });

  it('still writes the token to JSON, for the credential store to take', () => {
    expect(LoginResponse.encode({ token: 't0k', tokenType: 'Bearer', expiresIn: 60 })).toBe(
      '{"token":"t0k","token_type":"Bearer","expires_in":60}',
    );
  });
});

describe('text forms that print their writer’s map', () => {
  // Values print without quotes, so the comma in the text "1,200" looks like a separator but
  // belongs to the value. A null list element prints as null, not as a record full of nulls.
  it.each([
    ['Data', Data.toText({ memberId: 'M001', name: 'Aisha', phone: '0123' }), '{member_id: M001, name: Aisha, phone: 0123}'],
    [
      'MemberListResponse',
      MemberListResponse.toText({ pointAvailable: '1,200', fromTeam: true, list: [{ memberId: 'M001', name: 'Aisha' }, null] }),
      '{point_available: 1,200, from_team: true, list: [{member_id: M001, name: Aisha, phone: null}, null]}',
    ],
    [
      'TransferPointResponse',
      TransferPointResponse.toText({ message: 'Done', transferredPoints: 50 }),
      '{message: Done, point_available: null, to_member: null, transferred_points: 50, transfer_date: null}',
    ],
  ])('%s', (_, printed, expected) => {
    expect(printed).toBe(expected);
  });

  it('a verified one-time code never prints its security code', () => {
    // `UserReset` declares no text form of its own, so this covers what such a record prints by
    // default.
    expect(UserReset.toText({ id: 1, securityCode: '493817' })).not.toContain('493817');
  });
});

describe('profile', () => {
  it('reads a null profile as absent', () => {
    // `toEqual` ignores keys whose value is undefined, so this holds whether the profile key is
    // missing or set to undefined.
    expect(ProfileResponse.parse('{"wish":2,"cart":1,"profile":null}')).toEqual({ wish: 2, cart: 1 });
  });

  it.each([
    ['a profile sent as a list', '{"profile":[]}'],
    ['a real point balance', '{"profile":{"point":10.0}}'],
    ['a mobile number sent as a number', '{"profile":{"mobile":60123456789}}'],
    ['a flag sent as 1', '{"profile":{"push_enabled":1}}'],
  ])('fails the whole response for %s', (_, json) => {
    // The faults sit in the nested profile, yet the outer parse throws. 10.0 is refused for an
    // integer even though its value is whole, so the written form of a number counts, and the flag
    // 1 is not taken for true.
    expect(() => ProfileResponse.parse(json)).toThrow(JsonReadError);
  });

  it('a change of mobile number writes the five other entries as null', () => {
    // All seven keys go out whatever was set: the two given values, then null for the other five.
    expect(ProfileQuery.toJson({ countryId: 2, mobile: '0123456789' })).toEqual(
      new Map<string, unknown>([
        ['full_name', null],
        ['country_id', 2],
        ['mobile', '0123456789'],
        ['email', null],
        ['birthday', null],
        ['gender', null],
        ['language_id', null],
      ]),
    );
  });
});

describe('inbox', () => {
  it.each([
    ['an integer id', '12', 12],
    ['a real id', '12.0', new JsonReal(12)],
  ])('keeps %s as it came', (_, idText, id) => {
    // `idText` goes in unquoted, so the parser meets the literal 12 or 12.0. A JavaScript number
    // cannot tell these apart, hence the `JsonReal` wrapper for the second. The text comparison
    // below works only because this JSON lists every key in the order in which the record declares
    // them.
    const json = `{"id":${idText},"title":null,"description":null,"date":null,"time":null,"link":"/inbox","is_read":false,"params":7}`;
    const message = InboxDetailsResponse.parse(json);
    expect(message.id).toEqual(id);
    expect(InboxDetailsResponse.encode(message)).toBe(json);
  });

  it('reads the messages under "message", keeping null elements', () => {
    const page = InboxListResponse.parse('{"current_page":1,"has_more_pages":true,"message":[null,{"id":3,"is_read":true}]}');
    expect(page).toEqual({ currentPage: 1, hasMorePages: true, message: [null, { id: 3, isRead: true }] });
  });
});

describe('one-time-code verification', () => {
  it('reads a date-time without a zone as local time and writes it back in ISO form', () => {
    const reset = UserReset.parse('{"created_at":"2021-03-05 14:07:09","last_update":null}');
    // Months count from 0, so 2 is March. The expected value is built from local parts as well,
    // which makes the case independent of the machine's time zone.
    expect(reset.createdAt).toEqual(new Date(2021, 2, 5, 14, 7, 9));
    // The written form puts a T for the space and adds milliseconds, but gains no zone suffix, so
    // it reads back as local time again.
    expect(UserReset.toJson(reset).get('created_at')).toBe('2021-03-05T14:07:09.000');
    expect(UserReset.toJson(reset).get('last_update')).toBeNull();
  });

  it('fails the response for a date-time that does not parse', () => {
    // A slash date could mean 5 March or May 3, and it is refused rather than read either way or
    // treated as absent.
    expect(() => UserReset.parse('{"last_update":"05/03/2021"}')).toThrow(JsonReadError);
  });
});

describe('records kept in the persisted document', () => {
  const profile =
    '{"id":7,"member_id":"M007","full_name":"Aisha Tan","gender":"Female","country_id":1,"mobile":"0123","email":"a@b.my","birthday":"1990-01-01",' +
    '"referral_code":"AT7","point":1200,"push_enabled":true,"language_id":2,"roles":"Agent","ranking":"Gold Style","team_members":4,"point_pending":0,' +
    '"point_expiring":10,"point_expiring_date":"31 Dec 2021","voucher_count":1,"voucher_expiring_count":0,"voucher_expiring_date":null,' +
    '"next_appointment_date":null,"agree_on_agenttnc":false,"signup_referral_code":null,"referred_by_agentcode":"P1","referred_by_fname":"Ben"}';

  it.each([
    ['UserProfileB2C', UserProfileB2C, profile],
    ['LoginResponse', LoginResponse, '{"token":null,"token_type":"Bearer","expires_in":86400}'],
    ['CountryResponse', CountryResponse, '{"id":1,"name":"Malaysia","abbreviation":"MY","sort_order":1,"phone_code":"+60"}'],
    ['LanguageList', LanguageList, '{"id":2,"name":"中文","code":"cn"}'],
  ] as const)('%s reads back what it writes', (_, definition, json) => {
    const record = definition.parse(json);
    // Equality of the texts needs each sample to hold every key in declared order, with null for
    // absent values. A field added to one of these records therefore has to be added to its sample
    // too.
    expect(definition.encode(record)).toBe(json);
    expect(definition.parse(definition.encode(record))).toEqual(record);
  });

  it('a country list keeps an absent country at its position', () => {
    expect(CountryListResponse.parse('{"country":[{"id":1},null,{"id":3}]}').country).toEqual([{ id: 1 }, null, { id: 3 }]);
  });
});
