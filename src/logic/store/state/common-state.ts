import { flag, list, text } from '../../helper/json/kinds';
import { defineRecord, type RecordType } from '../../helper/json/record';
import { CountryResponse, LanguageList } from '../../api/model/account';
import { LandingScreenResponse } from '../../api/response/shop';

/**
 * What the app keeps apart from the member: the country and language lists, the app version,
 * the SMS app signature, the details typed during sign-up (`countryCode` is the chosen country)
 * and the server link.
 */
const CommonStateRecord = defineRecord(
  'CommonState',
  {
    name: text,
    email: text,
    countryCode: CountryResponse,
    mobile: text,
    version: text,
    countryCodeList: list(CountryResponse),
    languageList: list(LanguageList),
    landingScreenResponse: LandingScreenResponse,
    smsKey: text,
    isAgentCode: flag,
    urlLink: text,
    language: LanguageList,
  },
  {
    textForm: [
      'name',
      'email',
      'countryCode',
      'mobile',
      'version',
      'countryCodeList',
      'landingScreenResponse',
      'smsKey',
      'isAgentCode',
      'urlLink',
    ],
  },
);
export type CommonState = RecordType<typeof CommonStateRecord>;

export const CommonState = Object.assign(CommonStateRecord, {
  initial(urlLink?: string | null): CommonState {
    return { name: '', email: '', mobile: '', version: '', smsKey: '', urlLink: urlLink ?? '', countryCodeList: [], languageList: [] };
  },
});
