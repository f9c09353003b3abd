/*
 * Defines the actions that fill the `commonState` slice: the landing screen, countries, languages,
 * version, SMS key and the details a user has entered. Each declares the kinds of its payload
 * fields and copies the slice with those values under the same names. Lists are replaced whole,
 * not appended to.
 */
import { flag, list, text } from '../../../helper/json/kinds';
import { CountryResponse, LanguageList } from '../../../api/model/account';
import { LandingScreenResponse } from '../../../api/response/shop';
import { copyWith } from '../../state/copy-with';
import { defineQuickAction } from '../action-definition';

export const GetLandingScreenSuccess = defineQuickAction(
  'GetLandingScreenSuccess',
  'commonState',
  { landingScreenResponse: LandingScreenResponse },
  (state, { landingScreenResponse }) => copyWith(state, { landingScreenResponse }),
);

export const GetCountryListSuccess = defineQuickAction(
  'GetCountryListSuccess',
  'commonState',
  { countryCodeList: list(CountryResponse) },
  (state, { countryCodeList }) => copyWith(state, { countryCodeList }),
);

export const UpdateVersion = defineQuickAction('UpdateVersion', 'commonState', { version: text }, (state, { version }) =>
  copyWith(state, { version }),
);

export const UpdateSmsKey = defineQuickAction('UpdateSmsKey', 'commonState', { smsKey: text }, (state, { smsKey }) =>
  copyWith(state, { smsKey }),
);

/**
 * Holds the one chosen language as a full record of the same type as the entries of
 * `languageList`; choosing does not touch that list.
 */
export const SetLanguageSuccess = defineQuickAction(
  'SetLanguageSuccess',
  'commonState',
  { language: LanguageList },
  (state, { language }) => copyWith(state, { language }),
);

/**
 * Sets the five details in one step, so no state in between holds only some of the new ones.
 * `countryCode` takes a whole country record, not just a code.
 */
export const SaveUserDetails = defineQuickAction(
  'SaveUserDetails',
  'commonState',
  { name: text, email: text, countryCode: CountryResponse, mobile: text, isAgentCode: flag },
  (state, { name, email, countryCode, mobile, isAgentCode }) => copyWith(state, { name, email, countryCode, mobile, isAgentCode }),
);

/** The languages the member can choose among. */
export const UpdateLanguageList = defineQuickAction(
  'UpdateLanguageList',
  'commonState',
  { languageList: list(LanguageList) },
  (state, { languageList }) => copyWith(state, { languageList }),
);
